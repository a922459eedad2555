import { takeOneTapToken } from "../data/oneTap";
import {
  closeSessions,
  loginAnswer,
  loginRecord,
  SESSIONS_FULL_MSG,
  sessionOfAutoLogin,
} from "../data/sessions";
import { PHONE, sendSmsCode, smsSendProblem, takeSmsCode } from "../data/sms";
import { guessesLocked, rightGuess, wrongGuess } from "../data/throttle";
import { accountFor, type DemoUser, passwordMatches, setPassword, userByPhone } from "../data/users";
import {
  BINDING_GONE_MSG,
  BINDINGS_FULL_MSG,
  bindingWaits,
  finishBinding,
  startBinding,
  userByWx,
} from "../data/wechat";
import { type ApiRequest, clientAddress, fail, ok, type RouteHandler } from "../http";
import type { DemoState } from "../state";
import { needLogin, sessionUser } from "./guard";

/**
 * Accounts: SMS codes, the four ways in (SMS code, password, WeChat, one-tap), phone binding after
 * WeChat, password reset and change, and the automatic login of a stored session.
 *
 * WeChat: the authorisation code stands for the WeChat identity (the same code is the same person),
 * so a test can log the same WeChat user in twice; its first login asks for a phone (`need_bind`).
 * One-tap: a carrier token the demo issued for a number (signed, short-lived, single use; see
 * `data/oneTap`) logs that number in; any other token is refused.
 * Wrong passwords and codes are throttled per number and client address (see `data/throttle`).
 */

const PWD_LOCKED_MSG = "密码错误次数过多，请10分钟后再试";

const CODE_TYPES = new Set(["login", "bind", "change_pwd", "apply_expert"]);

/** The password rule of the demo server; the app itself checks none. */
function passwordProblem(pwd: string): string | null {
  if (!pwd) return "请输入密码";
  if ([...pwd].length < 6 || [...pwd].length > 20) return "密码长度需为6-20位";
  return null;
}

/** A login's answer: the login record, or the refusal when no session may be opened now. */
function loggedIn(state: DemoState, user: DemoUser, req: ApiRequest, msg = "登录成功") {
  const record = loginAnswer(state, user, clientAddress(req));
  return record ? ok(record, msg) : fail(SESSIONS_FULL_MSG);
}

const sendCode: RouteHandler = (req, { state }) => {
  const phone = (req.params.phone_number ?? "").trim();
  const type = req.params.code_type ?? "";
  if (!PHONE.test(phone)) return fail("请输入正确的手机号");
  if (!CODE_TYPES.has(type)) return fail("验证码类型错误");
  if (type === "change_pwd" && !userByPhone(state, phone)) return fail("该手机号未注册");
  const addr = clientAddress(req);
  const refused = smsSendProblem(state, phone, addr);
  if (refused) return fail(refused);
  sendSmsCode(state, phone, type, addr);
  return ok(null, "发送成功");
};

const loginByCode: RouteHandler = (req, { state }) => {
  const phone = (req.params.phone_number ?? "").trim();
  if (!PHONE.test(phone)) return fail("请输入正确的手机号");
  const problem = takeSmsCode(state, phone, "login", req.params.phone_code ?? "", clientAddress(req));
  if (problem) return fail(problem);
  const user = accountFor(state, phone, clientAddress(req));
  if (typeof user === "string") return fail(user);
  return loggedIn(state, user, req);
};

const loginByPassword: RouteHandler = async (req, { state }) => {
  const username = (req.params.username ?? "").trim();
  const pwd = req.params.pwd ?? "";
  if (!pwd) return fail("请输入密码");
  const user = PHONE.test(username) ? userByPhone(state, username) : null;
  if (!user) return fail("该账号未注册");
  if (!user.pwd) return fail("该账号未设置密码，请使用验证码登录");
  const addr = clientAddress(req);
  if (guessesLocked(state, "pwd", user.phone, addr)) return fail(PWD_LOCKED_MSG);
  // Counted before the hash is compared (which waits), so guesses sent at once cannot all pass.
  const lockedNow = wrongGuess(state, "pwd", user.phone, addr);
  if (!(await passwordMatches(user, pwd))) return fail(lockedNow ? PWD_LOCKED_MSG : "账号或密码错误");
  rightGuess(state, "pwd", user.phone, addr, true);
  return loggedIn(state, user, req);
};

const loginByWx: RouteHandler = (req, { state }) => {
  const code = (req.params.wx_code ?? "").trim();
  if (!code || code.length > 128) return fail("微信授权失败，请重试");
  const openid = `wx:${code}`;
  const user = userByWx(state, openid);
  if (user) return loggedIn(state, user, req);
  const sid = startBinding(state, openid, `微信用户${code.slice(0, 4)}`, clientAddress(req));
  if (!sid) return fail(BINDINGS_FULL_MSG);
  return ok(
    {
      user_id: "",
      username: "",
      user_type: "wx",
      oauth_token: "",
      auto_login_str: "",
      bind_sid: sid,
      unread_msg_num: "0",
      expiration: "",
      expert_verify_status: "",
      expert_match_type: "",
      need_name_auth: false,
      force_name_auth: false,
      is_first_login: true,
      need_bind: true,
      is_pay_user: false,
      ad_id: "",
      expert_type: "",
      has_pwd: "0",
    },
    "请绑定手机号",
  );
};

const register: RouteHandler = async (req, { state }) => {
  const phone = (req.params.phone_number ?? "").trim();
  const sid = req.params.bind_sid ?? "";
  const pwd = req.params.pwd ?? "";
  if (!PHONE.test(phone)) return fail("请输入正确的手机号");
  if (req.params.bind_type !== "WX") return fail("绑定类型错误");
  if (!bindingWaits(state, sid)) return fail(BINDING_GONE_MSG);
  if (pwd) {
    const problem = passwordProblem(pwd);
    if (problem) return fail(problem);
  }
  const problem = takeSmsCode(state, phone, "bind", req.params.phone_code ?? "", clientAddress(req));
  if (problem) return fail(problem);
  const user = finishBinding(state, sid, phone, clientAddress(req));
  if (typeof user === "string") return fail(user);
  if (pwd) await setPassword(user, pwd);
  return loggedIn(state, user, req, "绑定成功");
};

const changePassword: RouteHandler = async (req, ctx) => {
  const { state } = ctx;
  const pwd = req.params.pwd ?? "";
  const method = req.params.change_method ?? "";
  if (method === "phone_code") {
    const phone = (req.params.phone_number ?? "").trim();
    if (!PHONE.test(phone)) return fail("请输入正确的手机号");
    const user = userByPhone(state, phone);
    if (!user) return fail("该手机号未注册");
    const weak = passwordProblem(pwd);
    if (weak) return fail(weak);
    const problem = takeSmsCode(state, phone, "change_pwd", req.params.phone_code ?? "", clientAddress(req));
    if (problem) return fail(problem);
    await setPassword(user, pwd);
    closeSessions(state, user);
    return ok(null, "密码修改成功");
  }
  if (method === "old_pwd") {
    const user = sessionUser(req, ctx);
    if (!user) return needLogin();
    if (user.pwd && !(await passwordMatches(user, req.params.old_pwd ?? ""))) return fail("原密码错误");
    const weak = passwordProblem(pwd);
    if (weak) return fail(weak);
    await setPassword(user, pwd);
    closeSessions(state, user);
    return ok(null, "密码修改成功");
  }
  return fail("修改方式错误");
};

const oneTapLogin: RouteHandler = (req, { state }) => {
  const phone = takeOneTapToken(state, req.params.loginToken ?? "");
  if (!phone) return fail("一键登录失败，请使用其他方式登录");
  const user = accountFor(state, phone, clientAddress(req));
  if (typeof user === "string") return fail(user);
  return loggedIn(state, user, req);
};

const autoLogin: RouteHandler = (req, { state }) => {
  const found = sessionOfAutoLogin(state, req.params.auto_login_str ?? "");
  if (!found) return needLogin();
  return ok(loginRecord(state, found.user, found.session));
};

export const loginRoutes: Record<string, RouteHandler> = {
  "user/phone/send_code": sendCode,
  "user/phone/login_by_code": loginByCode,
  "user/user/login": loginByPassword,
  "user/wx/login": loginByWx,
  "user/phone/register": register,
  "user/user/change_pwd": changePassword,
  "user/jpush/login": oneTapLogin,
  "user/user/auto_login": autoLogin,
};
