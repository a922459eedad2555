/*
 * Drives the demo server over HTTP and checks the raw JSON answers and pages, without the app's
 * record conversion. Most scenarios are short flows in which a value from one answer, such as a
 * code, a token, a `bind_sid` or an order number, feeds the next request. Control commands stand
 * outside the public routes: they read sent codes, create sessions and set balances or versions.
 * An answer's `code` is the result to look at: 1 for success, 0 for a refusal, 401 for a missing
 * session.
 */
import { describe, expect, it } from "vitest";
import { demoServerForFile } from "../testSupport/demoServer";

/**
 * Tests count on untouched demo data: one of them leaves 13800000000 with the password newpass88,
 * and the next changes it starting from demo123. `base` is a function, called inside the tests to
 * get the address.
 */
const { api, control, url: base } = demoServerForFile();
type Params = Record<string, string>;

/**
 * Gets a session token directly, skipping the code or password steps. The body can choose the
 * phone and the balance; without one, the session belongs to 13800000000, as the password tests
 * below require.
 */
async function loggedIn(body: unknown = {}): Promise<string> {
  return (await control("login-token", body)).login_info.oauth_token;
}

describe("SMS-code login", () => {
  const phone = "13912345678";

  it("logs in with the printed code, once, and the token opens the user record", async () => {
    expect(await api("user/phone/send_code", { phone_number: phone, code_type: "login" })).toMatchObject({
      code: 1,
      msg: "发送成功",
    });
    // The control stands in for the phone: it reveals the code just sent and the purpose it was
    // sent for.
    const { code, code_type } = await control("sms-code", { phone });
    expect(code).toMatch(/^\d{6}$/);
    expect(code_type).toBe("login");

    const login = await api("user/phone/login_by_code", {
      phone_number: phone,
      phone_code: code,
      invite_code: "",
    });
    expect(login.code).toBe(1);
    expect(login.data).toMatchObject({ username: phone, need_bind: false, has_pwd: "0" });
    expect(login.data.oauth_token).toMatch(/^[0-9a-f]{32}$/);

    // The token from the login is used at once to prove it opens a session. The phone comes back
    // masked, first three and last four digits kept: 13912345678 becomes 139****5678.
    const info = await api("sport/user/get_info", { oauth_token: login.data.oauth_token });
    expect(info.data.user_info).toMatchObject({ diamond: "0.00", phone_number: "139****5678" });

    // a code works once
    const again = await api("user/phone/login_by_code", { phone_number: phone, phone_code: code });
    expect(again).toMatchObject({ code: 0, msg: "验证码已失效，请重新获取" });
  });

  it.each([
    ["a wrong code", "000000", "验证码错误"],
    ["no code", "", "请输入验证码"],
  ])("refuses %s", async (_, given, msg) => {
    await api("user/phone/send_code", { phone_number: phone, code_type: "login" });
    const { code } = await control("sms-code", { phone });
    // The real code could happen to be 000000, which would make the "wrong" one right. In that
    // case 111111 is sent instead; the empty code of the other row passes through unchanged.
    const wrong = given === "000000" && code === "000000" ? "111111" : given;
    expect(await api("user/phone/login_by_code", { phone_number: phone, phone_code: wrong })).toMatchObject({
      code: 0,
      msg,
    });
  });

  it("takes no code sent for another purpose, and no malformed phone", async () => {
    await api("user/phone/send_code", { phone_number: phone, code_type: "bind" });
    const { code } = await control("sms-code", { phone });
    // The right digits sent for "bind" are refused as expired rather than as wrong, so a code
    // counts only for its own purpose. The phone in the second half has ten digits, one too few.
    expect((await api("user/phone/login_by_code", { phone_number: phone, phone_code: code })).msg).toBe(
      "验证码已失效，请重新获取",
    );
    expect((await api("user/phone/send_code", { phone_number: "1381234567", code_type: "login" })).msg).toBe(
      "请输入正确的手机号",
    );
  });
});

describe("password login, reset and change", () => {
  // Columns are user name, password, expected code and message. An unknown account and a wrong
  // password are told apart by their messages.
  it.each([
    ["13800000000", "demo123", 1, "登录成功"],
    ["13800000000", "wrong-pass", 0, "账号或密码错误"],
    ["13911112222", "demo123", 0, "该账号未注册"],
    ["13800000000", "", 0, "请输入密码"],
  ])("%s / %s → code %s %s", async (username, pwd, code, msg) => {
    expect(await api("user/user/login", { username }, { pwd })).toMatchObject({ code, msg });
  });

  it("resets a forgotten password by SMS code; old sessions end", async () => {
    // This session must be opened before the reset, because the last expectation is that the reset
    // has ended it.
    const old = await loggedIn();
    await api("user/phone/send_code", { phone_number: "13800000000", code_type: "change_pwd" });
    const { code } = await control("sms-code", { phone: "13800000000" });
    const reset = await api(
      "user/user/change_pwd",
      { phone_number: "13800000000", phone_code: code, change_method: "phone_code" },
      { pwd: "newpass88" },
    );
    expect(reset.code).toBe(1);
    expect((await api("user/user/login", { username: "13800000000" }, { pwd: "demo123" })).code).toBe(0);
    expect((await api("user/user/login", { username: "13800000000" }, { pwd: "newpass88" })).code).toBe(1);
    expect((await api("sport/user/get_info", { oauth_token: old })).code).toBe(401);
  });

  it("changes a password only with the old one", async () => {
    const token = await loggedIn();
    // The wrong password is tried first: once the change succeeds, demo123 is no longer the old
    // password.
    const change = (old_pwd: string) =>
      api(
        "user/user/change_pwd",
        { oauth_token: token, old_pwd, change_method: "old_pwd" },
        { pwd: "another1" },
      );
    expect(await change("nope")).toMatchObject({ code: 0, msg: "原密码错误" });
    expect((await change("demo123")).code).toBe(1);
  });
});

describe("WeChat login", () => {
  it("asks the first time for a phone, binds it, and logs straight in afterwards", async () => {
    // The same `wx_code` is sent again at the end and has to lead to the same account, so it acts
    // as the identity here.
    const first = await api("user/wx/login", { wx_code: "wx-alice" });
    expect(first.data).toMatchObject({ need_bind: true });
    expect(typeof first.data.bind_sid).toBe("string");

    await api("user/phone/send_code", { phone_number: "13700001111", code_type: "bind" });
    const { code } = await control("sms-code", { phone: "13700001111" });
    const bound = await api(
      "user/phone/register",
      { phone_number: "13700001111", phone_code: code, bind_sid: first.data.bind_sid, bind_type: "WX" },
      { pwd: "" },
    );
    expect(bound.data).toMatchObject({ username: "13700001111", need_bind: false });

    // Comparing `user_id` with the bound account shows that the second login found that account
    // and didn't create another.
    const again = await api("user/wx/login", { wx_code: "wx-alice" });
    expect(again.data).toMatchObject({ need_bind: false, user_id: bound.data.user_id });
  });
});

describe("the login rule", () => {
  // Covers three ways of having no session: no token, a made-up token, and an auto-login string
  // the server doesn't know.
  it.each([
    ["sport/user/get_info", {}],
    ["sport/scheme/buy", { scheme_id: "1" }],
    ["pay/center/create_order", { pay_type_key: "weixin", money: "18", is_web: "1" }],
    ["sport/user/msg_list", { page: "1", oauth_token: "not-a-session" }],
    ["user/user/auto_login", { auto_login_str: "forgotten" }],
  ])("%s without a valid session answers code 401", async (path, query) => {
    // The 401 is the `code` field of the JSON answer, not an HTTP status.
    expect((await api(path, query as Params)).code).toBe(401);
  });

  it("leaves open paths open", async () => {
    expect((await api("sport/expert/expert_list", { is_zq_expert: "1", fetch_type: "hot" })).code).toBe(1);
  });
});

describe("buying a tip", () => {
  // Picks the first paid tip and confirms that this user sees it locked, with its text blanked.
  // Without that check, the later "opened after paying" would prove nothing.
  async function lockedTip(token: string) {
    const list = await api("sport/scheme/scheme_list", {
      fetch_type: "newest",
      page: "1",
      match_type: "足球",
    });
    const tip = list.data.scheme_list.find((s: any) => Number(s.diamond) > 0);
    expect(tip).toBeDefined();
    const detail = await api("sport/scheme/scheme_detail", { scheme_id: tip.scheme_id, oauth_token: token });
    expect(detail.data.can_view_all).toBe(0);
    expect(detail.data.scheme.scheme_detail).toBe("");
    return tip as { scheme_id: string; diamond: string };
  }

  it('answers code "200" when the diamonds are short, and opens the tip once paid', async () => {
    const token = await loggedIn({ phone: "13600000001", diamonds: 0 });
    const tip = await lockedTip(token);
    // The shortage is reported as the string "200", unlike the numeric 1 and 0 of other answers,
    // so a strict comparison with a number would miss it.
    const short = await api("sport/scheme/buy", { scheme_id: tip.scheme_id, oauth_token: token });
    expect(short).toMatchObject({ code: "200", msg: "钻石不足，请先充值" });

    await control("set-user", { phone: "13600000001", diamonds: 100 });
    expect((await api("sport/scheme/buy", { scheme_id: tip.scheme_id, oauth_token: token })).code).toBe(1);
    const detail = await api("sport/scheme/scheme_detail", { scheme_id: tip.scheme_id, oauth_token: token });
    expect(detail.data.can_view_all).toBe(1);
    expect(detail.data.scheme.scheme_detail).not.toBe("");
    const info = await api("sport/user/get_info", { oauth_token: token });
    // The balance was set to 100 just before the purchase, so the price must have been taken
    // exactly once: a tip at "18.00" leaves 82. `Number` makes "82.00" and 82 equal.
    expect(Number(info.data.user_info.diamond)).toBe(100 - Number(tip.diamond));
  });
});

describe("payment orders", () => {
  it("a web order waits for its payment page, which credits the diamonds", async () => {
    // Starting from zero makes the final balance equal to what this one order credited.
    const token = await loggedIn({ phone: "13600000002", diamonds: 0 });
    const order = await api("pay/center/create_order", {
      oauth_token: token,
      pay_type_key: "alipay",
      coupon_id: "",
      money: "38",
      is_web: "1",
    });
    expect(order.code).toBe(1);
    const { order_num, url, timestamp } = order.data;
    expect(Number.isInteger(timestamp)).toBe(true);
    // In the template string `\\?` becomes `\?`, a literal question mark in the pattern. The key
    // is 32 hex digits and is needed again to confirm the payment.
    expect(url).toMatch(new RegExp(`^${base()}/pay/${order_num}\\?key=[0-9a-f]{32}$`));
    const key = new URL(url).searchParams.get("key") ?? "";

    const status = () => api("pay/center/get_order_status", { oauth_token: token, order_num });
    expect((await status()).data.status).toBe("0");
    // Opening the page must not pay the order, so the status is read again and still has to be
    // "0". Posting the key to the confirm address is what moves it to "1".
    expect((await fetch(url)).status).toBe(200);
    expect((await status()).data.status).toBe("0");
    const page = `${base()}/pay/${order_num}`;
    expect(
      await (await fetch(`${page}/confirm`, { method: "POST", body: new URLSearchParams({ key }) })).text(),
    ).toContain("已支付");
    expect((await status()).data.status).toBe("1");
    // 38 is a first-payment double amount: 38 × 10 × 2
    const info = await api("sport/user/get_info", { oauth_token: token });
    expect(info.data.user_info.diamond).toBe("760.00");
  });

  it("refuses bad amounts and other users' orders, and cancels", async () => {
    const token = await loggedIn({ phone: "13600000003" });
    const other = await loggedIn({ phone: "13600000004" });
    expect(
      (await api("pay/center/create_order", { oauth_token: token, pay_type_key: "weixin", money: "0" })).msg,
    ).toBe("请输入正确的金额");
    const order = await api("pay/center/create_order", {
      oauth_token: token,
      pay_type_key: "weixin",
      money: "30.0",
      is_web: "0",
    });
    const order_num = order.data.order_num;
    // Another user's order is answered as nonexistent, which doesn't reveal that the number is in
    // use.
    expect((await api("pay/center/get_order_status", { oauth_token: other, order_num })).msg).toBe(
      "订单不存在",
    );
    // Cancelling moves the order to status "2", beside "0" for waiting and "1" for paid.
    await api("pay/center/cancel_order", { oauth_token: token, order_num });
    expect((await api("pay/center/get_order_status", { oauth_token: token, order_num })).data.status).toBe(
      "2",
    );
  });
});

describe("pages", () => {
  // `%2f` isn't a separator to fetch's URL parser, so those paths reach the server as written. The
  // plain `..` in the second one is resolved before sending, so the server is asked for
  // /server/app.ts.
  it.each([
    "/download/..%2f..%2fpackage.json",
    "/download/../server/app.ts",
    "/media/avatar/..%2f..%2fapp.svg",
    "/pay/..%2fconfig.json",
  ])("refuses %s", async (path) => {
    const res = await fetch(`${base()}${path}`);
    expect(res.status).toBeGreaterThanOrEqual(400);
    // `startDemoServer` is a name from the server's source, so finding it in the body would mean
    // that a source file had been served.
    expect(await res.text()).not.toContain("startDemoServer");
  });

  it("serves the update package the version check offers", async () => {
    await control("set-version", { version: "2.1.0", forced: true });
    const check = await api("sport/user/check_update");
    // The raw answer has the numbers 1 and 1 here, where the app's converted record holds
    // booleans.
    expect(check.data).toMatchObject({ need_update: 1, is_forced: 1, app_version: "2.1.0" });
    const apk = await fetch(check.data.download_url);
    expect(apk.headers.get("content-type")).toBe("application/vnd.android.package-archive");
  });

  it("escapes what a share link carries", async () => {
    // Encoding carries the angle brackets intact through the query string. The page must then
    // write them as character references, 60 for `<` and 62 for `>`.
    const res = await fetch(
      `${base()}/share/share.html?invite_code=${encodeURIComponent("<script>x</script>")}`,
    );
    const text = await res.text();
    expect(text).not.toContain("<script>");
    expect(text).toContain("&#60;script&#62;");
  });
});

describe("app-open answer", () => {
  it("is signed, keeps the device id and follows its control", async () => {
    // A device id sent by the app is to come back unchanged.
    const open = await api("log/app/open", { need_sydid: "1", sydid: "SYdevice1" });
    expect(open.data.sydid).toBe("SYdevice1");
    expect(open.data.app_sign).toMatch(/^[0-9a-f]{32}$/);
    expect(open.data.menu_list).toContain("circle");
    // After this the answer is fixed by the control: the next call sends no device id and still
    // gets SYfixed. `toEqual` compares the whole `data`, so an additional field would fail as
    // well.
    await control("set-app-open", { sign: "0".repeat(32), menu_list: ["match"], sydid: "SYfixed" });
    expect((await api("log/app/open", { need_sydid: "1" })).data).toEqual({
      app_sign: "0".repeat(32),
      sydid: "SYfixed",
      menu_list: ["match"],
    });
  });
});
