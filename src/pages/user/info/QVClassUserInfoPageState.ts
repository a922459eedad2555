import type { QVAnswer } from "../../../api/qvAsk";
import { userApi } from "../../../api/user";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { qvUserInfoStore } from "../../../app/stores/QVSessionStores";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { mediaService } from "../../../platform/media";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { isJsonObject } from "../../../utils/QVJson";
import { qvPush } from "../../../widgets/QVRouter";
import { QVState } from "../../../widgets/QVState";
import { qvMethodBirthdayText, qvMethodGenderValue } from "./QVClassUserInfoRules";

/** What the profile reaches outside itself; tests give stand-ins. */
export interface QVUserInfoServices {
  updateInfo(map: Record<string, string>): Promise<QVAnswer<QVClassBaseModelEntity>>;
  /** Picks a picture and crops it square; null when the user gave up. */
  pickAvatar(context: object): Promise<File | null>;
  uploadAvatar(context: object, file: File): Promise<QVAnswer<QVClassBaseModelEntity>>;
  toast(text: string): void;
  openNickName(nickName: string): void;
}

/**
 * One picture from the gallery, cropped square on the crop page: the cropped JPEG, or null when
 * nothing was picked. A crop page closed without "确定" never answers, so nothing follows.
 */
async function qvMethodPickAvatar(): Promise<File | null> {
  let file: File | null = null;
  try {
    file = await mediaService.pickImage();
  } catch {
    file = null;
  }
  if (!file) return null;
  const picked = file;
  return new Promise<File | null>((resolve) => void qvPush("cropImage", { file: picked, callback: resolve }));
}

export const qvUserInfoServices: QVUserInfoServices = {
  updateInfo: (map) => userApi.updateInfo(map),
  pickAvatar: qvMethodPickAvatar,
  uploadAvatar: (context, file) => userApi.updateAvatar({ files: [file] }, { context }),
  toast: (text) => QVClassToastUtils.qvMethodShowToast(text),
  openNickName: (nickName) => void qvPush("changeNickName", { nickName }),
};

/**
 * The profile: it keeps no copy of the user's data and draws the session's user record, again on
 * every "userInfo". Each change goes to the server at once and is followed by a reload of the record.
 */
export class QVClassUserInfoPageState extends QVState<Record<string, never>> {
  private readonly services: QVUserInfoServices;
  /** Each change sent is followed by its own reload. */
  private readonly updateSlot = this.qvSlot<QVClassBaseModelEntity>("every");
  private readonly avatarSlot = this.qvSlot<QVClassBaseModelEntity>();

  constructor(widget: Record<string, never>, services: QVUserInfoServices = qvUserInfoServices) {
    super(widget);
    this.services = services;
  }

  initState(): void {
    super.initState();
    // drawn from the user record: a new one redraws the page
    this.addDisposer(qvUserInfoStore.subscribe(() => this.setState()));
  }

  /** Sends one profile field; on success reloads the user record (which fires "userInfo"). */
  async qvMethodChangeUseInfo(map: Record<string, string>): Promise<void> {
    const answer = await this.updateSlot.ask(() => this.services.updateInfo(map));
    if (!answer?.ok) return;
    QVClassApplicaion.qvMethodGetUserInfo({ context: this });
  }

  qvMethodTapNickName(): void {
    const user = QVClassApplicaion.qvProUserInfo;
    if (!user || user.qvProLockNickName === "1") return;
    this.services.openNickName(user.qvProNickName ?? "");
  }

  qvMethodChooseGender(index: number): void {
    void this.qvMethodChangeUseInfo({ gender: qvMethodGenderValue(index) });
  }

  qvMethodChooseBirthday(year: number, month: number, day: number): void {
    void this.qvMethodChangeUseInfo({ birthday: qvMethodBirthdayText(year, month, day) });
  }

  /** The avatar change: refused for approved experts; else pick, crop, upload. */
  async qvMethodChangeUserAvater(): Promise<void> {
    if (QVClassApplicaion.qvProUserLoginInfo?.expert_verify_status === "1") {
      this.services.toast("审核专家通过的专家不能修改头像");
      return;
    }
    const file = await this.services.pickAvatar(this);
    if (!file) return;
    // once the page has gone the slot sends nothing
    const answer = await this.avatarSlot.ask(() => this.services.uploadAvatar(this, file));
    if (!answer?.ok) return;
    const data = answer.data.data;
    const url = isJsonObject(data) && typeof data.avatar_url === "string" ? data.avatar_url : "";
    if (url === "") {
      // The upload was taken but its answer names no picture: keep the old one and say so.
      this.services.toast("头像上传失败，请重试");
      return;
    }
    const user = QVClassApplicaion.qvProUserInfo;
    if (user) user.qvProAvatarUrl = url;
    this.setState();
  }
}
