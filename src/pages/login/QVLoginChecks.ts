/**
 * The input checks of the login pages, in the order the pages run them. Each answers the toast of
 * the first check that fails, or null when the input may be sent.
 */

export const QV_MSG_SEND_PHONE = "请输入11位正确手机号";
export const QV_MSG_LOGIN_PHONE = "请输入正确11位手机号码!";
export const QV_MSG_CODE = "请输入验证码";
export const QV_MSG_PASSWORD = "请输入密码";
/** The blanks are part of the message, the last one included. */
export const QV_MSG_AGREEMENT = "请阅读并勾选 用户协议 和 隐私政策 ";

export const QV_MSG_OLD_PWD = "原密码不能为空";
export const QV_MSG_NEW_PWD = "新密码不能为空";
export const QV_MSG_PWD_REPEAT = "两次密码不一致";

/** Length of a phone number as the fields count it. */
export const QV_PHONE_LENGTH = 11;

export function qvMethodIsPhoneLength(phone: string): boolean {
  return phone.length === QV_PHONE_LENGTH;
}

/** What a phone field keeps of the typed text: digits only (when asked), at most 11 characters. */
export function qvMethodPhoneInput(text: string, digitsOnly: boolean): string {
  const kept = digitsOnly ? text.replace(/\D+/g, "") : text;
  return kept.slice(0, QV_PHONE_LENGTH);
}

/** The code button. */
export function qvMethodCheckSendCode(phone: string): string | null {
  return qvMethodIsPhoneLength(phone) ? null : QV_MSG_SEND_PHONE;
}

/** "登录" of the SMS-code login. */
export function qvMethodCheckSmsLogin(phone: string, code: string, agreed: boolean): string | null {
  if (!qvMethodIsPhoneLength(phone)) return QV_MSG_LOGIN_PHONE;
  if (code === "") return QV_MSG_CODE;
  if (!agreed) return QV_MSG_AGREEMENT;
  return null;
}

/** "登录" of the password login. */
export function qvMethodCheckPasswordLogin(phone: string, pwd: string, agreed: boolean): string | null {
  if (!qvMethodIsPhoneLength(phone)) return QV_MSG_LOGIN_PHONE;
  if (pwd === "") return QV_MSG_PASSWORD;
  if (!agreed) return QV_MSG_AGREEMENT;
  return null;
}

/** "登录" of the phone page: binding (mode 0) allows an empty password, reset (mode 1) does not. */
export function qvMethodCheckPhonePage(
  phone: string,
  code: string,
  pwd: string,
  mode: number,
): string | null {
  if (!qvMethodIsPhoneLength(phone)) return QV_MSG_LOGIN_PHONE;
  if (code === "") return QV_MSG_CODE;
  if (mode === 1 && pwd === "") return QV_MSG_PASSWORD;
  return null;
}

/** "确定" of the change-password page; the old password is asked only of a user who has one. */
export function qvMethodCheckChangePwd(
  hasPwd: boolean,
  oldPwd: string,
  newPwd: string,
  repeat: string,
): string | null {
  if (hasPwd && oldPwd === "") return QV_MSG_OLD_PWD;
  if (newPwd === "" || repeat === "") return QV_MSG_NEW_PWD;
  if (newPwd !== repeat) return QV_MSG_PWD_REPEAT;
  return null;
}
