/*
 * Walks through the ways to log in (SMS code, password, WeChat with phone binding, one-tap)
 * against the demo server. A test looks at up to three places: the pages and toasts, the app's own
 * login state, and what the server recorded as requests and socket messages. The WeChat and
 * one-tap SDKs are played by hooks on window.__qvTest, so every test goes through start, which
 * waits for those hooks, before it opens the login page.
 */
import { expect, type Page, test } from "./support/fixtures";
import { openApp, tabBar } from "./support/journeys";
import {
  isLoggedIn,
  loginByPassword,
  loginBySms,
  loginPage,
  openLoginPage,
  passwordPage,
  phonePage,
  requestSmsCode,
  tickAgreement,
  toast,
  watchToasts,
} from "./support/login";

const NEW_PHONE = "13912345678";
/**
 * A number that can log in with the password below, whereas NEW_PHONE is used with SMS codes,
 * phone binding and one-tap.
 */
const DEMO_PHONE = "13800000000";
const DEMO_PASSWORD = "demo123";
/**
 * The space at the end belongs to the toast's text; it is compared with toBe, so trimming it here
 * would fail the check.
 */
const AGREEMENT = "请阅读并勾选 用户协议 和 隐私政策 ";

/**
 * Gives the requests the demo server recorded for one path, or an empty list when it has none. The
 * exact counts in the tests need a record that holds only the running test's calls.
 */
async function requestsOf(demo: { control(p: string, b?: unknown): Promise<any> }, path: string) {
  return ((await demo.control("requests", { path }))?.requests ?? []) as {
    query: Record<string, string>;
    form: Record<string, string>;
  }[];
}

/** The token the app announced over the live-event socket, once the demo server has it. */
async function announcedToken(demo: { control(p: string): Promise<any> }): Promise<string> {
  // Filled from inside the poll, so the value that ended the wait is the one returned. Until a
  // user/login message arrives on some socket it stays empty and the poll goes on; with several
  // logins the first one found wins.
  let token = "";
  await expect
    .poll(async () => {
      const sockets = ((await demo.control("sockets"))?.sockets ?? []) as {
        received: { method?: string; param?: { oauth_token?: string } }[];
      }[];
      const login = sockets.flatMap((s) => s.received).find((f) => f.method === "user/login");
      token = login?.param?.oauth_token ?? "";
      return token;
    })
    .not.toBe("");
  return token;
}

async function start(page: Page) {
  await openApp(page);
  // Later steps reach into __qvTest without checking that it exists, so they would throw if they
  // ran before the app had set it up.
  await page.waitForFunction(() => !!(window as any).__qvTest?.session);
}

test("SMS-code login returns to the page that asked and announces the user over the socket", async ({
  page,
  demo,
}) => {
  await start(page);
  // Read before the login page covers the tabs, to compare with the tab selected after the return.
  const selected = await tabBar(page).getByRole("tab", { selected: true }).getAttribute("aria-label");
  await openLoginPage(page);
  await loginBySms(page, demo, NEW_PHONE);
  await expect(page.getByTestId("app-page")).toBeVisible();
  await expect(tabBar(page).getByRole("tab", { selected: true })).toHaveAttribute(
    "aria-label",
    selected ?? "",
  );
  expect(await isLoggedIn(page)).toBe(true);
  // This path expects no 登录成功 toast, unlike phone binding, password reset and one-tap login.
  await expect(toast(page)).not.toHaveText("登录成功");
  const token = await announcedToken(demo);
  // Sent by the test itself and not by the page, so the account is read with nothing but the
  // announced token. The server masks the number's middle: 13912345678 comes back as 139****5678.
  const info = await (await fetch(`${demo.url}/api/sport/user/get_info?oauth_token=${token}`)).json();
  expect(info.data.user_info.phone_number).toBe("139****5678");
});

test("the login page checks its inputs in order and sends nothing until they pass", async ({
  page,
  demo,
}) => {
  await start(page);
  const p = await openLoginPage(page);
  const phone = p.getByPlaceholder("请输入手机号");
  const code = p.getByPlaceholder("请输入验证码");
  // The cases build on each other and their order matters: the phone has 10 digits for the first
  // two, then the full number is filled in, then a code, so each click gets just past the previous
  // check and stops at the next.
  const cases: [string, () => Promise<void>, string][] = [
    ["code button, 10 digits", () => p.getByTestId("login-send-code").click(), "请输入11位正确手机号"],
    ["登录, 10 digits", () => p.getByTestId("login-submit").click(), "请输入正确11位手机号码!"],
    [
      "登录 without a code",
      async () => {
        await phone.fill(NEW_PHONE);
        await p.getByTestId("login-submit").click();
      },
      "请输入验证码",
    ],
    [
      "登录 without the tick",
      async () => {
        await code.fill("123456");
        await p.getByTestId("login-submit").click();
      },
      AGREEMENT,
    ],
    ["微信 without the tick", () => p.getByRole("button", { name: "微信" }).click(), AGREEMENT],
  ];
  // Started before the first click and kept for the whole loop, because a toast may be gone by the
  // time a later line looks for it.
  const toasts = await watchToasts(page);
  await phone.fill("1391234567");
  for (const [i, [name, act, text]] of cases.entries()) {
    await act();
    // After case i there must be exactly i + 1 toasts, so a click that shows two messages fails as
    // well as one that shows none.
    await expect.poll(toasts, { message: name }).toHaveLength(i + 1);
    expect((await toasts())[i], name).toBe(text);
  }
  expect(await requestsOf(demo, "user/phone/send_code")).toHaveLength(0);
  expect(await requestsOf(demo, "user/phone/login_by_code")).toHaveLength(0);
  expect(await page.evaluate(() => (window as any).__qvTest.wechat.authRequests.length)).toBe(0);

  // A wrong code: the server's message, and the inputs stay.
  await code.fill("000000");
  // With 11 digits, a code and now the tick, the page's own checks all pass, so the message that
  // follows comes from the server.
  await tickAgreement(p);
  await p.getByTestId("login-submit").click();
  await expect(toast(page)).toHaveText("验证码已失效，请重新获取");
  await expect(phone).toHaveValue(NEW_PHONE);
  await expect(code).toHaveValue("000000");
  expect(await isLoggedIn(page)).toBe(false);
});

test("password login returns to the root page", async ({ page }) => {
  await start(page);
  const p = await openLoginPage(page);
  await expect(p.getByTestId("login-video")).toHaveAttribute("data-playing", "1");
  await p.getByRole("button", { name: "密码登录" }).click();
  // Its own player, playing from the start.
  await expect(page.getByTestId("password-login-page").getByTestId("login-video")).toBeVisible();
  // Goes back because loginByPassword sets out from the login page, as it does at the end of the
  // reset test.
  await page.getByTestId("password-login-page").getByTestId("qv-tool-bar-back").click();
  await loginByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  await expect(page.getByTestId("app-page")).toBeVisible();
  expect(await isLoggedIn(page)).toBe(true);
});

test("the agreement row stands on one line at 360 wide, on the login and the password page", async ({
  page,
}) => {
  await start(page);
  const login = await openLoginPage(page);
  await login.getByRole("button", { name: "密码登录" }).click();
  const password = passwordPage(page);
  await expect(password).toBeVisible();
  // The password page lies on top of the login page, so it is measured first; going back then
  // uncovers the login page for the second round.
  for (const scope of [password, login]) {
    if (scope === login) await password.getByTestId("qv-tool-bar-back").click();
    const row = scope.getByTestId("login-agree");
    await expect(row).toBeVisible();
    // Listed in the order drawn, with the tick first: the loop below uses it as the reference for
    // the middle line, and the last loop needs the order.
    const parts = [
      row.getByTestId("login-agree-tick"),
      row.getByText("登录即代表同意柯沃体育"),
      row.getByRole("button", { name: "《用户协议》" }),
      row.getByText("和", { exact: true }),
      row.getByRole("button", { name: "《隐私政策》" }),
    ];
    const boxes = [];
    for (const part of parts) boxes.push((await part.boundingBox())!);
    const mid = (b: { y: number; height: number }) => b.y + b.height / 2;
    for (const b of boxes) {
      // one line: every part on the tick's middle, each text a single line of its 12 px size
      expect(Math.abs(mid(b) - mid(boxes[0]!))).toBeLessThan(2);
      // Two lines of 12 px text would take about 24 px, so a smaller height means that the text
      // did not wrap.
      expect(b.height).toBeLessThan(24);
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(360);
    }
    // left to right, in the order drawn
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.x).toBeGreaterThan(boxes[i - 1]!.x);
  }
});

test("a new WeChat user binds a phone and is logged in", async ({ page, demo }) => {
  await start(page);
  await page.evaluate(() => (window as any).__qvTest.wechat.setInstalled(true));
  const p = await openLoginPage(page);
  await tickAgreement(p);
  await p.getByRole("button", { name: "微信" }).click();
  // An answer to somebody else's request changes nothing.
  await page.evaluate(() => (window as any).__qvTest.wechat.deliverAuth("wx-stranger", "another-state"));
  await page.evaluate(() => (window as any).__qvTest.wechat.deliverAuth("wx-new-user"));
  const bind = phonePage(page);
  await expect(bind).toBeVisible();
  await expect(bind).toContainText("绑定手机");
  // Two answers were delivered but only one login request went out, so the one with the foreign
  // state never reached the server.
  expect(await requestsOf(demo, "user/wx/login")).toHaveLength(1);
  // WeChat alone does not log a new user in; that happens only after the phone is bound below.
  expect(await isLoggedIn(page)).toBe(false);

  const code = await requestSmsCode(page, demo, bind, NEW_PHONE);
  // The type tells the server what the code is for: a code asked for on this page goes out as
  // "bind".
  expect((await requestsOf(demo, "user/phone/send_code"))[0].query.code_type).toBe("bind");
  await bind.getByPlaceholder("请输入验证码").fill(code);
  await bind.getByTestId("phone-page-submit").click();
  await expect(toast(page)).toHaveText("登录成功");
  await expect(phonePage(page)).toHaveCount(0);
  // Binding closes the login page underneath too, not just the phone page.
  await expect(loginPage(page)).toHaveCount(0);
  expect(await isLoggedIn(page)).toBe(true);
});

test("reset the password, change it, then log in with the new one", async ({ page, demo }) => {
  await start(page);
  const p = await openLoginPage(page);
  await p.getByRole("button", { name: "密码登录" }).click();
  await page.getByTestId("password-login-page").getByRole("button", { name: "忘记密码" }).click();
  const reset = phonePage(page);
  await expect(reset).toContainText("找回密码");
  const code = await requestSmsCode(page, demo, reset, DEMO_PHONE);
  await reset.getByPlaceholder("请输入验证码").fill(code);
  await reset.getByPlaceholder("请输入密码").fill("newpass1");
  await reset.getByTestId("phone-page-submit").click();
  // Resetting the password also logs the user in, which the change-password step below builds on.
  await expect(toast(page)).toHaveText("登录成功");
  await expect(page.getByTestId("password-login-page")).toHaveCount(0);
  expect(await isLoggedIn(page)).toBe(true);

  await page.evaluate(() => (window as any).__qvTest.loginPages.openChangePwd());
  const change = page.getByTestId("change-pwd-page");
  await change.getByPlaceholder("请输入原密码").fill("newpass1");
  await change.getByPlaceholder("请输入新密码").fill("newpass2");
  // Differs from the new password on purpose. After the toast only this field is filled again, so
  // the other two must have kept their text.
  await change.getByPlaceholder("请确认密码").fill("newpass3");
  await change.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("两次密码不一致");
  await change.getByPlaceholder("请确认密码").fill("newpass2");
  await change.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("修改成功,请重新登录");
  await expect(change).toHaveCount(0);
  // A changed password ends the session, so the new one has to be proved by a fresh login.
  expect(await isLoggedIn(page)).toBe(false);

  await openLoginPage(page);
  await loginByPassword(page, DEMO_PHONE, "newpass2");
  expect(await isLoggedIn(page)).toBe(true);
});

test("a login answer without a token is a failed login: the parse text, the page stays, the next try logs in", async ({
  page,
  demo,
}) => {
  await start(page);
  const p = await openLoginPage(page);
  const code = await requestSmsCode(page, demo, p, NEW_PHONE);
  await p.getByPlaceholder("请输入验证码").fill(code);
  await tickAgreement(p);
  // Set after the SMS code was fetched, and used up by one login request. The answer says success
  // (code 1) and names a user but has no oauth_token.
  await demo.control("fail", {
    path: "user/phone/login_by_code",
    malformed: JSON.stringify({ code: 1, msg: "成功", data: { user_id: "77", username: NEW_PHONE } }),
  });
  await p.getByTestId("login-submit").click();
  await expect(toast(page)).toHaveText("网络异常:解析异常");
  await expect(loginPage(page)).toBeVisible();
  expect(await isLoggedIn(page)).toBe(false);
  expect(await requestsOf(demo, "user/phone/login_by_code")).toHaveLength(1);

  // Nothing is typed again: the phone, the code and the tick are still there, and the same SMS
  // code is accepted on this second request.
  await p.getByTestId("login-submit").click();
  await expect(loginPage(page)).toHaveCount(0);
  expect(await isLoggedIn(page)).toBe(true);
  expect(await requestsOf(demo, "user/phone/login_by_code")).toHaveLength(2);
});

test("one-tap login takes the carrier's token for the number; a bare number is refused", async ({
  page,
  demo,
}) => {
  await start(page);
  // Switched on before the login page opens, where the one-tap button is then expected.
  await page.evaluate(() => (window as any).__qvTest.oneLogin.enable(true));
  const p = await openLoginPage(page);
  const oneTap = p.getByTestId("login-one-tap");
  await expect(oneTap).toBeVisible();

  // a failed attempt (the user left the SDK's page) still goes to the server, which refuses it
  await page.evaluate(() => (window as any).__qvTest.oneLogin.setNextFailure(6002, "用户取消"));
  await oneTap.click();
  await expect.poll(() => requestsOf(demo, "user/jpush/login")).toHaveLength(1);
  await expect(toast(page)).toHaveText("一键登录失败，请使用其他方式登录");
  expect(await isLoggedIn(page)).toBe(false);
  await expect(p).toBeVisible();
  // The next refusal shows the very same text, so this toast must be gone first or it would
  // satisfy that check too early.
  await expect(toast(page)).toHaveCount(0);

  // a token that only names a number, without the carrier vouching for it
  await page.evaluate(() => (window as any).__qvTest.oneLogin.setNextToken("onetap:13800000001"));
  await oneTap.click();
  await expect(toast(page)).toHaveText("一键登录失败，请使用其他方式登录");
  expect(await isLoggedIn(page)).toBe(false);
  await expect(p).toBeVisible();

  const { loginToken } = await demo.control("one-tap-token", { phone: NEW_PHONE });
  // The token is passed as an argument because the function runs in the page and can't see the
  // test's variables.
  await page.evaluate((t) => (window as any).__qvTest.oneLogin.setNextToken(t), loginToken);
  await oneTap.click();
  await expect(toast(page)).toHaveText("登录成功");
  await expect.poll(() => isLoggedIn(page)).toBe(true);
  // the session is the number's: the token the app announced over the socket reads its account
  const token = await announcedToken(demo);
  const info = await fetch(`${demo.url}/api/sport/user/get_info?oauth_token=${token}`);
  expect(((await info.json()) as any).data.user_info.phone_number).toBe("139****5678");
  // One request for each tap: the failed attempt, the bare number and the carrier's token. Counted
  // before the direct call below, which would add to the record.
  expect(await requestsOf(demo, "user/jpush/login")).toHaveLength(3);
  // the token logged in once: sent again, it is refused
  const again = await fetch(`${demo.url}/api/user/jpush/login?loginToken=${encodeURIComponent(loginToken)}`);
  // Code 0 is a refusal, where a successful answer carries 1.
  expect(((await again.json()) as { code: number }).code).toBe(0);
});
