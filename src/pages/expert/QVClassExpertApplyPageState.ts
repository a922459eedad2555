import { expertApi } from "../../api/expert";
import { loginApi } from "../../api/login";
import { userApi } from "../../api/user";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvMethodChangeLoginRecord } from "../../app/stores/QVSessionStores";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { mediaService } from "../../platform/media";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVState } from "../../widgets/QVState";
import {
  QV_APPLY_CODE_TYPE,
  QV_APPLY_COUNTDOWN,
  QV_APPLY_DONE,
  QV_APPLY_PICTURE_UNREADABLE,
  QV_APPLY_SENT,
  QV_APPLY_UPLOAD_BROKEN,
  type QVApplySport,
  qvMethodApplyCheck,
  qvMethodApplyParams,
  qvMethodCanSendCode,
  qvMethodUploadedUrls,
} from "./QVClassExpertApplyRules";

/**
 * The expert application: sport, legal name and ID number, two screenshots, phone and SMS code.
 * The pictures are uploaded once and their addresses kept, so a failed application is sent again
 * without a second upload; a picture picked anew makes the next submit upload both again.
 */
export class QVClassExpertApplyPageState extends QVState<Record<string, never>> {
  /** The user closed the notice strip. */
  noticeClosed = false;
  /** Seconds until another code may be asked for. */
  countdown = 0;
  phone = "";
  realName = "";
  /** The user's nick name, read once when the page opens. */
  nickName: string;
  idNumber = "";
  code = "";
  firstPicture: File | null = null;
  secondPicture: File | null = null;
  /** The server's address of the uploaded first picture; "" until it is uploaded. */
  firstPictureUrl = "";
  secondPictureUrl = "";
  /** The countdown's timer while it runs. */
  countdownTimer: (() => void) | null = null;
  sport: QVApplySport = "足球";

  /** Local previews of the picked pictures. */
  firstPreview: string | null = null;
  secondPreview: string | null = null;
  /** A submit is under way (between its requests no second one starts). */
  private submitting = false;
  /** The SMS code: its answer starts the countdown while the page is shown. */
  private readonly codeSlot = this.qvSlot<QVClassBaseModelEntity>("every");
  /** The pictures' upload: its addresses are kept while the page is shown. */
  private readonly uploadSlot = this.qvSlot<QVClassBaseModelEntity>("every");

  constructor(widget: Record<string, never>) {
    super(widget);
    this.nickName = QVClassApplicaion.qvProUserInfo?.qvProNickName ?? "";
  }

  override initState(): void {
    super.initState();
    this.addDisposer(() => {
      this.stopCountdown();
      for (const url of [this.firstPreview, this.secondPreview]) if (url) URL.revokeObjectURL(url);
    });
  }

  // ---- fields ----------------------------------------------------------------------------------

  closeNotice(): void {
    this.setState(() => {
      this.noticeClosed = true;
    });
  }

  setSport(sport: QVApplySport): void {
    this.setState(() => {
      this.sport = sport;
    });
  }

  setField(field: "phone" | "realName" | "idNumber" | "code", text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  /** A tap on picture tile `index`: a picked picture replaces the tile's and forgets its address. */
  async qvMethodPickPicture(index: 0 | 1): Promise<void> {
    let file: File | null;
    try {
      file = await mediaService.pickImage();
    } catch {
      file = null;
    }
    if (file === null || !this.mounted) return;
    try {
      const size = await mediaService.imageSize(file);
      if (!(size.width > 0 && size.height > 0)) throw new Error("empty picture");
    } catch {
      QVClassToastUtils.qvMethodShowToast(QV_APPLY_PICTURE_UNREADABLE);
      return;
    }
    if (!this.mounted) return;
    const preview = URL.createObjectURL(file);
    this.setState(() => {
      if (index === 0) {
        if (this.firstPreview) URL.revokeObjectURL(this.firstPreview);
        this.firstPicture = file;
        this.firstPreview = preview;
        this.firstPictureUrl = "";
      } else {
        if (this.secondPreview) URL.revokeObjectURL(this.secondPreview);
        this.secondPicture = file;
        this.secondPreview = preview;
        this.secondPictureUrl = "";
      }
    });
  }

  // ---- the code ---------------------------------------------------------------------------------

  private stopCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
  }

  /** A tap on the code button: with 11 characters and no countdown, the code is asked for. */
  async qvMethodDoSendCode(): Promise<void> {
    if (!qvMethodCanSendCode(this.phone, this.countdown)) return;
    const phone = this.phone;
    const answer = await this.codeSlot.ask(
      loginApi.sendCode,
      { phone_number: phone, code_type: QV_APPLY_CODE_TYPE },
      { context: this },
    );
    if (!answer?.ok) return;
    QVClassToastUtils.qvMethodShowToast(QV_APPLY_SENT);
    this.stopCountdown();
    this.setState(() => {
      this.countdown = QV_APPLY_COUNTDOWN;
    });
    this.countdownTimer = this.setPeriodic(1000, () => this.tick());
  }

  private tick(): void {
    if (this.countdown <= 0) {
      this.stopCountdown();
      return;
    }
    this.setState(() => {
      this.countdown -= 1;
    });
  }

  // ---- submitting -------------------------------------------------------------------------------

  /** "提交认证": the checks in order, then the upload when needed, then the application. */
  qvMethodCommit(): void {
    if (this.submitting) return;
    const problem = qvMethodApplyCheck({
      realName: this.realName,
      idNumber: this.idNumber,
      hasFirstPicture: this.firstPicture !== null,
      hasSecondPicture: this.secondPicture !== null,
      phone: this.phone,
      code: this.code,
    });
    if (problem !== null) {
      QVClassToastUtils.qvMethodShowToast(problem);
      return;
    }
    if (this.firstPictureUrl !== "" && this.secondPictureUrl !== "") {
      this.qvMethodCommitInfo();
      return;
    }
    const first = this.firstPicture;
    const second = this.secondPicture;
    if (first === null || second === null) return;
    this.submitting = true;
    void this.uploadSlot
      .ask(
        userApi.uploadFile,
        { files: [first, second], fields: { is_multi: "1", is_private: "1" } },
        { context: this },
      )
      .then((answer) => {
        this.submitting = false;
        if (!answer?.ok) return;
        const urls = qvMethodUploadedUrls(answer.data.data);
        if (urls === null) {
          QVClassToastUtils.qvMethodShowToast(QV_APPLY_UPLOAD_BROKEN);
          return;
        }
        // a picture picked again while the upload ran is not the one uploaded
        if (this.firstPicture !== first || this.secondPicture !== second) return;
        this.setState(() => {
          [this.firstPictureUrl, this.secondPictureUrl] = urls;
        });
        this.qvMethodCommitInfo();
      });
  }

  /**
   * Sends the application with the uploaded addresses. Its success is taken also after the page has
   * closed: the login record then says the application is under review.
   */
  qvMethodCommitInfo(): void {
    if (this.firstPictureUrl === "" || this.secondPictureUrl === "") return;
    this.submitting = true;
    const params = qvMethodApplyParams({
      realName: this.realName,
      idNumber: this.idNumber,
      phone: this.phone,
      code: this.code,
      firstUrl: this.firstPictureUrl,
      secondUrl: this.secondPictureUrl,
      nickName: this.nickName,
      sport: this.sport,
    });
    void expertApi.apply(Object.fromEntries(params), { context: this }).then((answer) => {
      this.submitting = false;
      if (!answer.ok) return;
      qvMethodChangeLoginRecord((record) => {
        record.expert_verify_status = "0";
      });
      QVClassToastUtils.qvMethodShowToast(QV_APPLY_DONE);
      // the page closes itself only while it is still the one shown
      if (this.mounted) QVClassNavigatorUtils.pop(this);
    });
  }
}
