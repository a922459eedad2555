/** The titles of the two agreements; the agreement page ("agreement" route) shows the one it is opened with. */
export const QV_PRIVACY_TITLE = "隐私协议";
export const QV_USER_AGREEMENT_TITLE = "用户协议";
