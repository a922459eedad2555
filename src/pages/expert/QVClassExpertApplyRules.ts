import type { JsonValue } from "../../utils/QVJson";

export type QVApplySport = "足球" | "篮球";
export const QV_APPLY_SPORTS: readonly QVApplySport[] = ["足球", "篮球"];

/** The flag key an application sends with "1" for its sport. */
export const QV_APPLY_SPORT_FLAG: Record<QVApplySport, string> = {
  足球: "is_zq_expert",
  篮球: "is_lq_expert",
};

export const QV_APPLY_CODE_TYPE = "apply_expert";
export const QV_APPLY_COUNTDOWN = 60;
export const QV_APPLY_SENT = "发送成功";
export const QV_APPLY_DONE = "提交成功";
/** An upload answer without both picture addresses. */
export const QV_APPLY_UPLOAD_BROKEN = "图片上传失败，请重试";
/** A picked file that is not a picture the app can read. */
export const QV_APPLY_PICTURE_UNREADABLE = "图片无法读取，请重新选择";

/** The code button: "获取验证码", or "已发送" + seconds + "s" while the countdown runs. */
export function qvMethodApplyCodeText(countdown: number): string {
  return countdown > 0 ? `已发送${countdown}s` : "获取验证码";
}

/** A code may be asked for with exactly 11 characters typed and no countdown running. */
export function qvMethodCanSendCode(phone: string, countdown: number): boolean {
  return phone.length === 11 && countdown === 0;
}

export interface QVApplyForm {
  realName: string;
  idNumber: string;
  hasFirstPicture: boolean;
  hasSecondPicture: boolean;
  phone: string;
  code: string;
}

/**
 * The checks of a submit, in order; the first that fails gives its toast, null when all pass.
 * Empty means no characters at all: a field of blanks passes.
 */
export function qvMethodApplyCheck(f: QVApplyForm): string | null {
  if (f.realName === "") return "请填写真实姓名";
  if (f.idNumber === "") return "请填写身份证号码";
  if (!f.hasFirstPicture || !f.hasSecondPicture) return "请上传比赛分析";
  if (f.phone === "") return "请填写手机号码";
  if (f.code === "") return "请填写验证码";
  return null;
}

export interface QVApplyFields {
  realName: string;
  idNumber: string;
  phone: string;
  code: string;
  firstUrl: string;
  secondUrl: string;
  nickName: string;
  sport: QVApplySport;
}

/** The application's parameters, in their order. */
export function qvMethodApplyParams(f: QVApplyFields): [string, string][] {
  return [
    ["real_name", f.realName],
    ["id_number", f.idNumber],
    ["phone_number", f.phone.trim()],
    ["phone_code", f.code.trim()],
    ["id_front_url", f.firstUrl],
    ["id_back_url", f.secondUrl],
    ["apply_reason", "新版本不需要填写原因"],
    ["qq_number", "10000"],
    ["nick_name", f.nickName],
    [QV_APPLY_SPORT_FLAG[f.sport], "1"],
  ];
}

/**
 * The two picture addresses of an upload answer's `data`, or null when it does not hold two
 * non-empty texts: the application is never sent with a missing picture.
 */
export function qvMethodUploadedUrls(data: JsonValue | undefined): [string, string] | null {
  if (!Array.isArray(data) || data.length < 2) return null;
  const [a, b] = data;
  if (typeof a !== "string" || typeof b !== "string" || a.trim() === "" || b.trim() === "") return null;
  return [a, b];
}
