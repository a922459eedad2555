import { communityApi } from "../../../api/community";
import { qvInvalidate } from "../../../api/qvInvalidation";
import { userApi } from "../../../api/user";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { mediaService } from "../../../platform/media";
import { QVState } from "../../../widgets/QVState";
import {
  QV_POST_UPLOAD_BROKEN,
  qvMethodJoinImgUrls,
  qvMethodNewPostProblem,
  qvMethodUploadedAddresses,
} from "./QVClassCircleRules";

export interface QVClassNewCircleInfoPageProps {
  /** The topic the post joins; "" from the community page. */
  topicTitle: string;
}

/** The picker's own limit; the commit allows four of them. */
export const QV_MAX_PICKED = 9;

/** A new post: title, text and up to four pictures, uploaded first and then published. */
export class QVClassNewCircleInfoPageState extends QVState<QVClassNewCircleInfoPageProps> {
  title = "";
  content = "";
  pictures: File[] = [];
  uploaded: string[] = [];
  /** Object URLs of the pictures' previews, released with the page. */
  private previews = new Map<File, string>();
  toast: (text: string) => void = () => {};
  close: () => void = () => {};
  private readonly uploadSlot = this.qvSlot<QVClassBaseModelEntity>("every");
  private readonly postSlot = this.qvSlot<QVClassBaseModelEntity>("every");

  override initState(): void {
    super.initState();
    this.addDisposer(() => {
      for (const url of this.previews.values()) URL.revokeObjectURL(url);
      this.previews.clear();
    });
  }

  preview(file: File): string {
    let url = this.previews.get(file);
    if (!url) {
      url = URL.createObjectURL(file);
      this.previews.set(file, url);
    }
    return url;
  }

  setTitle(v: string): void {
    this.setState(() => (this.title = v));
  }

  setContent(v: string): void {
    this.setState(() => (this.content = v));
  }

  async addPicture(): Promise<void> {
    if (this.pictures.length >= QV_MAX_PICKED) {
      this.toast("最多选择九张图片");
      return;
    }
    let file: File | null = null;
    try {
      file = await mediaService.pickImage();
    } catch {
      file = null;
    }
    if (!file) return;
    const picked = file;
    this.setState(() => (this.pictures = [...this.pictures, picked]));
  }

  removePicture(file: File): void {
    this.setState(() => {
      this.pictures = this.pictures.filter((f) => f !== file);
      const url = this.previews.get(file);
      if (url) URL.revokeObjectURL(url);
      this.previews.delete(file);
    });
  }

  /** "提交": the checks in order, the pictures' upload, then the post. */
  readonly qvMethodCommit = async (): Promise<void> => {
    const problem = qvMethodNewPostProblem(this.title, this.content, this.pictures.length);
    if (problem) {
      this.toast(problem);
      return;
    }
    let imgUrls = "";
    if (this.pictures.length > 0) {
      const up = await this.uploadSlot.ask(
        userApi.uploadFile,
        { files: [...this.pictures], fields: { is_multi: "1" } },
        { context: this },
      );
      if (!up?.ok) return;
      const addresses = qvMethodUploadedAddresses(up.data.data, this.pictures.length);
      if (addresses === null) {
        // an answer that gave back no address for a picture: nothing is published, the input stays
        this.toast(QV_POST_UPLOAD_BROKEN);
        return;
      }
      this.uploaded = addresses;
      imgUrls = qvMethodJoinImgUrls(this.uploaded);
    }
    const fields = {
      title: this.title,
      content: this.content,
      img_urls: imgUrls,
      topqv_title: this.widget.topicTitle,
    };
    // a published post is news for the whole app, also when this page has gone meanwhile
    const posted = await this.postSlot.act(communityApi.addCircleInfo, fields, { context: this }, () => {
      this.toast("发布成功");
      qvInvalidate("circle:refresh");
    });
    if (posted?.ok) this.close();
  };
}
