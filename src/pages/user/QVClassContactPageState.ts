import { confApi } from "../../api/conf";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { mediaService } from "../../platform/media";
import { wechatService } from "../../platform/wechat";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { isJsonObject } from "../../utils/QVJson";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { QVState } from "../../widgets/QVState";

const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** The customer-service page: the WeChat account and its QR code from the server. */
export class QVClassContactPageState extends QVState<Record<string, never>> {
  qvProWxId = "";
  qvProQrCode = "";
  private readonly confSlot = this.qvSlot<QVClassBaseModelEntity>();

  initState(): void {
    super.initState();
    void this.qvMethodGetConfCs();
  }

  async qvMethodGetConfCs(): Promise<void> {
    const a = await this.confSlot.ask(confApi.cs, undefined);
    if (!a?.ok) return;
    const data = a.data.data;
    if (!isJsonObject(data)) return;
    this.setState(() => {
      this.qvProWxId = text(data.wx_id);
      this.qvProQrCode = text(data.wx_qrcode);
    });
  }

  /** Downloads the QR picture and saves it to the gallery; always ends with the dialog closed and a toast. */
  async qvMethodSaveQrCode(): Promise<void> {
    const dialog = QVClassDialogUtils.qvMethodShowLoadingDialog(this, "保存中");
    let saved = false;
    try {
      // A plain download of its own, without the API's common parameters.
      const res = await fetch(this.qvProQrCode);
      if (!res.ok) throw new Error(`status ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      const result = await mediaService.saveToGallery(bytes, { name: "kewo_kefu_qrcode", quality: 80 });
      saved = result.isSuccess && result.filePath !== "";
    } catch {
      saved = false;
    }
    dialog.close();
    QVClassToastUtils.qvMethodShowToast(saved ? "保存成功" : "保存失败");
  }

  qvMethodOpenWeChat(): void {
    void wechatService.openWeChatApp().catch(() => false);
  }
}
