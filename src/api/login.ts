import { QVResult } from "../model/QVClassBaseModelEntity";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { QV_API_PATHS as P } from "./QVApiPaths";
import type { QVParams } from "./QVClassBaseApi";
import { qvEndpoint, qvGet, qvPost } from "./qvEndpoint";

/** A POST's two field sets: the query string's and the form body's. */
export interface QVPostFields {
  query: QVParams;
  body: QVParams;
}

const loginRecord = () => QVResult.prototype(new QVClassUserLoginInfo());

/**
 * Logging in and the phone account: every request here sends the full parameter set, and all but
 * the automatic login show the loading dialog over `options.context` and toast a failure.
 */
export const loginApi = {
  /** Automatic login with the stored auto-login text; no dialog, no toast. */
  autoLogin: qvEndpoint((p: { auto_login_str: string | null }) =>
    qvGet(P.userAutoLogin, {
      isBaseParams: false,
      queryParameters: { auto_login_str: p.auto_login_str },
      result: loginRecord(),
    }),
  ),
  /** Password login: `username` in the query, `pwd` in the form body. */
  login: qvEndpoint((p: QVPostFields, o) =>
    qvPost(P.userLogin, { context: o.context, isBaseParams: false, ...p, result: loginRecord() }),
  ),
  /** SMS code; `code_type` "login", "bind", "change_pwd" or "apply_expert". */
  sendCode: qvEndpoint((p: { phone_number: string; code_type: string }, o) =>
    qvGet(P.sendCode, {
      context: o.context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: { phone_number: p.phone_number, code_type: p.code_type },
    }),
  ),
  /** Login by SMS code (an empty `invite_code` goes along). */
  loginByCode: qvEndpoint((p: { phone_number: string; phone_code: string }, o) =>
    qvGet(P.loginByCode, {
      context: o.context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: { phone_number: p.phone_number, phone_code: p.phone_code, invite_code: "" },
      result: loginRecord(),
    }),
  ),
  /** WeChat login with the code the WeChat app gave. */
  wxLogin: qvEndpoint((p: { wx_code: string }, o) =>
    qvGet(P.loginByWx, {
      context: o.context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: { wx_code: p.wx_code },
      result: loginRecord(),
    }),
  ),
  /** Password change or reset: `pwd` in the form body. */
  changePwd: qvEndpoint((p: QVPostFields, o) =>
    qvPost(P.changePwd, { context: o.context, isBaseParams: false, ...p }),
  ),
  /** Phone binding of a WeChat account: `pwd` in the form body. */
  register: qvEndpoint((p: QVPostFields, o) =>
    qvPost(P.register, { context: o.context, isBaseParams: false, ...p, result: loginRecord() }),
  ),
  /** One-tap carrier login with its `loginToken` (the caller's fields). */
  jpushLogin: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.oneClickLogin, {
      context: o.context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: fields,
      result: loginRecord(),
    }),
  ),
};
