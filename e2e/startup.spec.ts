/*
 * These tests drive the app in a browser from a cold start to the running tab shell, and on to
 * what start-up sets off: tab choice, push links, the update dialog and the checks made for a
 * logged-in user. A test usually arranges the demo server's answers through demo.control, enters
 * the app with a journey helper, then compares the page with the server's request log and with the
 * state behind window.__qvTest. Answers that start-up asks for must be arranged before the app
 * opens, or the run uses the default ones. Tests that measure delays pause a fake clock and move
 * it by hand; the others run in real time.
 */
import type { Page } from "@playwright/test";
import { maskSecret } from "../server/requestLog";
import { config } from "../src/config";
import { demoShanghaiDate } from "./support/clock";
import { demoMatchList, shanghaiDay } from "./support/demoMatches";
import { type DemoServer, expect, test } from "./support/fixtures";
import {
  loadAsFirstPage,
  loginAs,
  openApp,
  openPushNotice,
  openTab,
  pressBack,
  seedPreferences,
  tabBar,
  tabTitles,
  throughConsent,
  waitForTabs,
} from "./support/journeys";
import { toast } from "./support/login";
import { serverCaughtUp } from "./support/views";

/**
 * The expression is pasted as text after `window.__qvTest.` and evaluated in the page, so string
 * arguments need their own quotes inside it. A promise it yields is awaited, and the result must
 * survive being serialised back to the test.
 */
const qv = (page: Page, expr: string) => page.evaluate(`window.__qvTest.${expr}`);
/**
 * Gives the raw stored text, or null when the key is absent. Values are stored as JSON, so a
 * string comes back with its quotes ('"show"') and a boolean as "true".
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** A paused fake clock: the app's timers move only when the test moves time on. */
async function pauseClock(page: Page) {
  // The explicit offset fixes the instant, whatever time zone the test machine is in.
  const start = new Date("2026-12-22T09:00:00+08:00");
  await page.clock.install({ time: start });
  // The installed clock keeps running until it is paused, and it can only jump forward. A pause
  // point one second ahead has not been passed yet when this call lands.
  await page.clock.pauseAt(start.getTime() + 1000);
}

test("a first run: the privacy dialog after 1 s, the two agreements, then 同意 → splash → tabs", async ({
  page,
  demo,
}) => {
  // The clock goes in before the page loads, so that the app's first timers are already created on
  // it.
  await pauseClock(page);
  await page.goto("/");
  await expect(page.getByTestId("init-page")).toBeVisible();
  // The two steps bracket the one-second delay: at 990 ms the dialog is still absent, at 1010 ms
  // it is there.
  await page.clock.runFor(990);
  await expect(page.getByTestId("privacy-dialog")).toHaveCount(0);
  await page.clock.runFor(20);
  const dialog = page.getByTestId("privacy-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading", { name: "用户使用及隐私保护政策提示" })).toBeVisible();

  // Neither the back key nor a tap beside it closes the dialog.
  await pressBack(page);
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  // Each row holds the link's text in the dialog, the title of the page it opens, and the heading
  // inside the loaded agreement.
  for (const [link, title, heading] of [
    ["《用户协议》", "用户协议", "柯沃体育用户协议"],
    ["《隐私政策》", "隐私协议", "柯沃体育隐私政策"],
  ]) {
    await dialog.getByRole("button", { name: link }).click();
    const agreement = page.getByTestId("agreement-page");
    // The page's code loads on first use; the clock moves on in small steps until it shows.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return agreement.getByRole("heading", { name: title, exact: true }).count();
      })
      .toBe(1);
    await page.clock.runFor(500);
    await expect(agreement.getByRole("heading", { name: heading })).toBeVisible();
    await agreement.getByRole("button", { name: "返回" }).click();
    await expect(agreement).toHaveCount(0);
    await expect(dialog).toBeVisible();
  }

  // The device id has to be in place before the tap on 同意: it is expected in the preferences right
  // after the tap, and as `did` in the app-open request further down.
  await qv(page, `device.setImei("861234567890123")`);
  await dialog.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByTestId("splash-page")).toBeVisible();
  await expect(page.getByTestId("privacy-dialog")).toHaveCount(0);
  // The preferences may be written a moment after the splash page shows, so they are polled rather
  // than read once.
  await expect.poll(() => pref(page, "isAgreePrivicy")).toBe("true");
  await expect.poll(() => pref(page, "imei")).toBe('"861234567890123"');
  // One inner array means both permissions were asked for in a single request, not one after the
  // other.
  expect(await qv(page, "device.permissionRequests")).toEqual([["phone", "storage"]]);

  // The same bracketing for the splash page's three seconds: nothing at 2990 ms, the tabs after
  // 3010 ms. Real time spent in the checks above does not count, because the clock stands still
  // between steps.
  await page.clock.runFor(2990);
  await expect(page.getByTestId("app-page")).toHaveCount(0);
  await page.clock.runFor(20);
  await waitForTabs(page);
  // The server's signed answer arrived during the splash: every feature it lists is a tab.
  expect(await tabTitles(page)).toEqual(["推荐", "商城", "比分", "热门", "专家", "我的"]);
  // The cached answer is JSON text kept inside a JSON string, so one parse gives the text, which
  // is searched as text. The fallback keeps the parse valid when nothing is stored.
  expect(JSON.parse((await pref(page, "log_json")) ?? '""')).toContain('"menu_list"');
  const opens = (await demo.control("requests", { path: "log/app/open" })).requests;
  expect(opens).toHaveLength(1);
  expect(opens[0].query).toMatchObject({ need_sydid: "1", did: "861234567890123" });
});

test("不同意并退出APP leaves the app: with no page before it, the page says it has closed", async ({
  page,
}) => {
  await loadAsFirstPage(page);
  await page.getByTestId("privacy-dialog").getByRole("button", { name: "不同意并退出APP" }).click();
  await expect(page.getByTestId("app-exited")).toContainText("柯沃体育已退出");
  expect(await qv(page, "app.exited")).toBe(true);
  // Refusing stores nothing: the flag stays absent instead of becoming false.
  expect(await pref(page, "isAgreePrivicy")).toBeNull();
});

test("不同意并退出APP goes back to the page the user came from", async ({ page }) => {
  // This puts an entry with a known title in the tab's history before the app. The charset is
  // declared so that the Chinese title is decoded correctly.
  await page.goto("data:text/html;charset=utf-8,<title>前一页</title><p>前一页</p>");
  await page.goto("/");
  await page.getByTestId("privacy-dialog").getByRole("button", { name: "不同意并退出APP" }).click();
  await expect(page).toHaveTitle("前一页");
  await expect(page.getByText("前一页")).toBeVisible();
});

test("a returning user opens on the splash page; the start-up requests go out in order", async ({
  page,
  demo,
}) => {
  // The stored consent is what makes this a later run: the start goes to the splash page without
  // the init page and its dialog.
  await seedPreferences(page, { isAgreePrivicy: true });
  await page.goto("/");
  await expect(page.getByTestId("splash-page")).toBeVisible();
  await expect(page.getByTestId("init-page")).toHaveCount(0);
  await waitForTabs(page);
  const paths = ((await demo.control("requests")).requests as { path: string }[]).map((r) => r.path);
  const order = ["sport/conf/reward", "log/app/open", "sport/conf/domain_js"].map((p) => paths.indexOf(p));
  // A missing path has index -1 and must be ruled out first: positions such as [-1, 2, 5] are
  // already ascending and would pass the order check below.
  expect(order.every((i) => i >= 0)).toBe(true);
  // Sorting works in place, hence the copy. The numeric comparison matters because the default
  // sort compares text and would put 10 before 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // Nobody is logged in: no automatic login.
  expect(paths).not.toContain("user/user/auto_login");
});

test("a restart keeps the device id in its file and logs the stored user in automatically", async ({
  page,
  demo,
}) => {
  await openApp(page);
  // The id arrives after the tabs may already be showing, so the test waits for it before keeping
  // it for comparison with the next run.
  await expect.poll(() => qv(page, "session.sydid")).toMatch(/^SY/);
  const sydid = await qv(page, "session.sydid");
  await expect
    .poll(() => page.evaluate(`window.__qvTest.deviceFiles.exists("/storage/emulated/0/mzt/107/mzt.txt")`))
    .toBe(true);
  const { login_info } = await loginAs(page, demo);

  // Without the cached answer the id can only come from the device file.
  await page.evaluate(() => localStorage.removeItem("CapacitorStorage.log_json"));
  // The request log still holds the first run. Its length now is the point from which the
  // restart's own requests are cut out.
  const before = ((await demo.control("requests")).requests as unknown[]).length;
  // the order the app sends them in (the server may take them in another: each comes on a
  // connection of its own, and a busy machine can deliver a later one first)
  const startUp = ["sport/conf/reward", "log/app/open", "user/user/auto_login", "sport/conf/domain_js"];
  const sent: string[] = [];
  // The listener is attached before the reload, or the earliest start-up requests would be missed.
  page.on("request", (r) => {
    // The prefix is dropped so that paths read as they do in the server's log, for example
    // /api/log/app/open as log/app/open.
    const path = new URL(r.url()).pathname.replace(/^\/api\//, "");
    if (startUp.includes(path)) sent.push(path);
  });
  await page.reload();
  await waitForTabs(page);
  const requests = () =>
    demo
      .control("requests")
      .then((r) => (r.requests as { path: string; query: Record<string, string> }[]).slice(before));
  // Comparing the whole list checks the sending order and also that none of the four went out
  // twice.
  await expect.poll(() => sent).toEqual(startUp);
  // Both sides are sorted, so this checks that the server got the same four requests, whatever
  // order they arrived in.
  await expect
    .poll(async () =>
      (await requests())
        .filter((r) => startUp.includes(r.path))
        .map((r) => r.path)
        .sort(),
    )
    .toEqual([...startUp].sort());
  const run = await requests();
  expect(run.find((r) => r.path === "log/app/open")?.query.sydid).toBe(sydid);
  // the demo's request log keeps a fingerprint of a secret, never the secret
  expect(run.find((r) => r.path === "user/user/auto_login")?.query.auto_login_str).toBe(
    maskSecret(String(login_info.auto_login_str)),
  );
  expect(await qv(page, "session.loggedIn")).toBe(true);
});

test("a returning user's start opens the live socket as a login does: logged in, notices arrive", async ({
  page,
  demo,
}) => {
  await openApp(page);
  const { login_info } = await loginAs(page, demo);
  const token = String(login_info.oauth_token);
  // Counts only sockets that are open now and carry this user's token, so a closed one or one
  // without a login does not add to the number.
  const open = async () =>
    ((await demo.control("sockets")).sockets as { open: boolean; token: string | null }[]).filter(
      (s) => s.open && s.token === token,
    ).length;
  // the test login takes the record without the login pages, so no socket is open yet
  expect(await open()).toBe(0);
  await page.reload();
  await waitForTabs(page);
  await expect.poll(open).toBe(1);
  const sockets = (await demo.control("sockets")).sockets as {
    token: string | null;
    received: { method?: string }[];
  }[];
  // Other frames may arrive, and in any order; the two named methods must be among those received
  // on this user's socket.
  const mine = sockets.find((s) => s.token === token);
  expect(mine?.received.map((f) => f.method)).toEqual(
    expect.arrayContaining(["user/login", "user/update_setting"]),
  );

  // a notice the server pushes reaches the app
  const [match] = await demoMatchList(demo, "足球", { fetch_type: "all", match_date: shanghaiDay(0) });
  expect((await demo.control("push-notice", { guess_match_id: match?.guess_match_id })).sent).toBe(1);
});

test("a start without a login record opens no live socket", async ({ page, demo }) => {
  await openApp(page);
  await waitForTabs(page);
  // Absence proves something only once start-up has got far enough. An earlier look could find no
  // socket simply because the app had not reached that step.
  await expect.poll(() => qv(page, "session.sydid")).toMatch(/^SY/);
  await serverCaughtUp(page);
  const open = ((await demo.control("sockets")).sockets as { open: boolean }[]).filter((s) => s.open);
  expect(open).toHaveLength(0);
  // The app's own view is checked as well as the server's list of sockets.
  expect(await qv(page, "events.socketOpen")).toBe(false);
});

test.describe("the back key on a root page", () => {
  test("on the first page a press within 4 s of start-up leaves at once, without the toast", async ({
    page,
  }) => {
    await pauseClock(page);
    await page.goto("/");
    await expect(page.getByTestId("init-page")).toBeVisible();
    // (the privacy dialog, which takes every back press itself, comes at 1 s)
    await page.clock.runFor(900);
    await pressBack(page);
    // the browser goes back to the page before the app (the tab's blank first page here)
    await expect(page).toHaveURL("about:blank");
  });

  /** A later run on a paused clock, on until the tab shell has replaced the splash page. */
  async function shellOnPausedClock(page: Page) {
    await seedPreferences(page, { isAgreePrivicy: true });
    await pauseClock(page);
    await page.goto("/");
    await expect(page.getByTestId("splash-page")).toBeVisible();
    // Ten milliseconds past the three-second splash. The shell has then only just appeared, so the
    // time steps in the tests below count, near enough, from its appearance.
    await page.clock.runFor(3010);
    await waitForTabs(page);
  }

  test("on the tab shell a press within 4 s of its appearing leaves at once", async ({ page }) => {
    await shellOnPausedClock(page);
    // About 3.01 s after the shell appeared, still inside the 4 s window, so a single press
    // leaves.
    await page.clock.runFor(3000);
    await pressBack(page);
    await expect(page).toHaveURL("about:blank");
  });

  test("on the tab shell a press 4 s after it appeared warns; a second within 4 s leaves", async ({
    page,
  }) => {
    await shellOnPausedClock(page);
    // At 4.5 s the window since the shell's appearance has passed, so this press only shows the
    // toast.
    await page.clock.runFor(4500);
    await pressBack(page);
    await expect(page.getByText("再按一次退出")).toBeVisible();
    await expect(page.getByTestId("app-page")).toBeVisible();
    expect(await qv(page, "app.exited")).toBe(false);
    // The shell is now about 8.4 s old (4.5 + 3.9), but only 3.9 s have gone by since the warning.
    // The second press is therefore measured from the first one, not from the shell's appearance.
    await page.clock.runFor(3900);
    await pressBack(page);
    await expect(page).toHaveURL("about:blank");
  });
});

/**
 * Arranges the app-open answer, goes through consent as a new user and returns the tab titles. The
 * answer must be set first because start-up requests it. The browser must hold no earlier consent,
 * so a second call in one test needs the storage cleared.
 */
async function firstRunTabs(page: Page, demo: DemoServer, appOpen: Record<string, unknown>) {
  await demo.control("set-app-open", appOpen);
  await throughConsent(page);
  return tabTitles(page);
}

test.describe("tabs from the menu list (Android)", () => {
  test("a signed answer sets the tabs and is cached", async ({ page, demo }) => {
    // The list names the tabs and their order: home gives 推荐, match 比分, expert 专家 and pay 我的.
    expect(await firstRunTabs(page, demo, { menu_list: ["home", "match", "expert", "pay"] })).toEqual([
      "推荐",
      "比分",
      "专家",
      "我的",
    ]);
    // Parsed twice: the outer parse undoes the preference encoding, the inner one reads the
    // answer's own JSON text.
    expect(JSON.parse(JSON.parse((await pref(page, "log_json")) ?? "null")).menu_list).toEqual([
      "home",
      "match",
      "expert",
      "pay",
    ]);
  });

  test("an answer with another signature gives the first-run tabs and is not cached", async ({
    page,
    demo,
  }) => {
    // Neither 推荐 nor 商城 appears, although the answer lists home and shop: a list whose signature
    // does not match is ignored as a whole.
    expect(await firstRunTabs(page, demo, { sign: "0".repeat(32), menu_list: ["home", "shop"] })).toEqual([
      "比分",
      "热门",
      "我的",
    ]);
    expect(await pref(page, "log_json")).toBeNull();
  });

  test("with a cached answer and no app-open answer the built-in list gives the tabs", async ({
    page,
    demo,
  }) => {
    await demo.control("fail", { path: "log/app/open", status: 500 });
    // The cached list holds only circle, which would show as 热门. The tabs expected below do not
    // include 热门, so the cached list is not what sets them.
    await openApp(page, { log_json: JSON.stringify({ sydid: "SYcached", menu_list: ["circle"] }) });
    expect(await tabTitles(page)).toEqual(["推荐", "比分", "专家", "我的"]);
  });

  test("a broken cache and a malformed answer leave the first-run tabs, and the cache stays stored", async ({
    page,
    demo,
  }) => {
    // The body breaks off inside an object, so it cannot be parsed at all. The cached text below
    // cannot be parsed either, which leaves no list from any source.
    await demo.control("fail", { path: "log/app/open", malformed: '{"code":1,"data":{"menu_list":{"a"' });
    await openApp(page, { log_json: "{not json" });
    expect(await tabTitles(page)).toEqual(["比分", "热门", "我的"]);
    // The unreadable cache is neither deleted nor overwritten. It is compared in encoded form
    // because strings are stored as JSON.
    expect(await pref(page, "log_json")).toBe(JSON.stringify("{not json"));
  });

  test("an app-open answer with menu_list of the wrong kind changes nothing", async ({ page, demo }) => {
    // This body does parse, but menu_list is a string instead of an array, so the first-run tabs
    // stay.
    await demo.control("fail", {
      path: "log/app/open",
      malformed: JSON.stringify({ code: 1, msg: "", data: { app_sign: "x", menu_list: "home" } }),
    });
    await openApp(page);
    expect(await tabTitles(page)).toEqual(["比分", "热门", "我的"]);
  });

  test("a stored IMEI that is a refusal text is not sent as did", async ({ page, demo }) => {
    await openApp(page, { imei: "PermissionDenied" });
    const opens = (await demo.control("requests", { path: "log/app/open" })).requests;
    // The parameter is still sent, with an empty value, and the session's copy is empty too.
    expect(opens[0].query.did).toBe("");
    expect(await qv(page, "session.imei")).toBe("");
  });
});

test.describe("tabs from the menu list (iOS)", () => {
  // Holds for this group only. With an iPhone user agent the app behaves as on iOS, which shows in
  // its app_id: 108 here, 107 in the Android runs.
  test.use({
    userAgent:
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  });

  test("an answer signed for iOS sets the tabs; one signed for Android gives the iOS list", async ({
    page,
    demo,
  }) => {
    expect(await firstRunTabs(page, demo, { menu_list: ["match", "circle", "pay"] })).toEqual([
      "比分",
      "热门",
      "我的",
    ]);
    const opens = (await demo.control("requests", { path: "log/app/open" })).requests;
    expect(opens[0].query.app_id).toBe("108");
    // The second half needs a first run again, so the stored consent and the answer cached by the
    // first half are both dropped.
    await page.evaluate(() => localStorage.clear());
    // Here the signature is the one from config that Android accepts. On iOS it does not match, so
    // the two listed tabs give way to the built-in five.
    expect(await firstRunTabs(page, demo, { sign: config.appSign, menu_list: ["match", "circle"] })).toEqual([
      "推荐",
      "商城",
      "比分",
      "专家",
      "我的",
    ]);
  });

  test("an answer with another signature gives the iOS list", async ({ page, demo }) => {
    expect(await firstRunTabs(page, demo, { sign: "f".repeat(32) })).toEqual([
      "推荐",
      "商城",
      "比分",
      "专家",
      "我的",
    ]);
    // The answer's device id is kept in the preferences on iOS, in plain text.
    const sydid = await qv(page, "session.sydid");
    expect(sydid).toMatch(/^SY/);
    await expect.poll(() => pref(page, "ChainSyDid")).toBe(JSON.stringify(sydid));
  });
});

/** A match of today's football list on the demo server. */
async function someMatchId(demo: DemoServer): Promise<string> {
  // Fetched from the test process, not from the page, so listeners on the page do not see this
  // request.
  const res = await fetch(`${demo.url}/api/sport/match/guess_match_list?page=1&fetch_type=all&match_type=1`);
  const body = await res.json();
  // The list must have at least one match, or this throws. The id becomes text because it is later
  // compared with a query parameter.
  return String(body.data.guess_match_list[0].guess_match_id);
}

/**
 * Counts the pages on the stack: 1 is the tab shell alone, 2 means one page was opened on top of
 * it.
 */
const routes = (page: Page) => page.getByTestId("qv-route");

test.describe("push deep links", () => {
  test("a link to a match loads it and opens its detail page; the click is reported", async ({
    page,
    demo,
  }) => {
    await openApp(page);
    const id = await someMatchId(demo);
    await openPushNotice(page, { page_url: `vy_sport://guess_match?guess_match_id=${id}`, push_msg_id: 41 });
    await expect(routes(page)).toHaveCount(2);
    const data = (await demo.control("requests", { path: "sport/match/data" })).requests;
    // The link's id goes into the request unchanged, and only the match's basic data is asked for.
    expect(data[0].query).toMatchObject({ guess_match_id: id, data_keys: "guess_match" });
    const clicks = (await demo.control("requests", { path: "log/app/push_msg_click" })).requests;
    expect(clicks).toHaveLength(1);
    expect(clicks[0].query.push_msg_id).toBe("41");
  });

  test("a web address opens the in-app web page titled with the push's title", async ({ page, demo }) => {
    await openApp(page);
    const url = `${demo.url}/share/share.html?x=1`;
    await openPushNotice(page, { page_url: url }, "今日推荐");
    await expect(routes(page)).toHaveCount(2);
    const top = routes(page).last();
    await expect(top.getByRole("heading", { name: "今日推荐" })).toBeVisible();
    await expect(top.locator("iframe")).toHaveAttribute("src", url);
  });

  test("one link opens one target; links of other schemes go to the web page, which refuses them", async ({
    page,
    demo,
  }) => {
    await openApp(page);
    // The address also contains words that belong to other targets, `invite` and `scheme`. Two
    // routes, not three, show that only the contact page opened.
    await openPushNotice(page, { page_url: "vy_sport://contact_cs?from=invite&next=scheme?scheme_id=1" });
    await expect(routes(page)).toHaveCount(2);
    await page.getByTestId("qv-route").last().getByRole("button", { name: "返回" }).click();
    await expect(routes(page)).toHaveCount(1);
    // The first two have schemes of their own, the third is blank and the fourth names no known
    // target. None of them may leave a page on the stack.
    for (const link of ["javascript:alert(1)", "intent://x#Intent;end", "   ", "vy_sport://nowhere"]) {
      await openPushNotice(page, { page_url: link, push_msg_id: 7 });
    }
    // Five is the contact link plus the four from the loop, so a click is reported even when its
    // link leads nowhere or its push carries no message id.
    await expect
      .poll(async () => (await demo.control("requests", { path: "log/app/push_msg_click" })).requests.length)
      .toBe(5);
    // the two links of other schemes reached the web page, which closed with its toast
    await expect(toast(page)).toHaveText("无法打开该链接");
    await expect(routes(page)).toHaveCount(1);
    await expect(page.locator("iframe")).toHaveCount(0);
    expect((await demo.control("requests", { path: "sport/conf/share" })).requests).toHaveLength(0);
  });

  test("pushes of the wrong shape are dropped and the app keeps running", async ({ page }) => {
    await openApp(page);
    // The methods are called directly so that each payload can break one expectation: extras
    // missing, extras as an array, a numeric title, broken JSON, a JSON array, a numeric page_url.
    // An exception from any of them would fail this evaluate call.
    await page.evaluate(() => {
      const push = (window as any).__qvTest.push;
      push.openMessage({ title: "t" });
      push.openMessage({ title: "t", extras: [] });
      push.openMessage({ title: 3, extras: { "cn.jpush.android.EXTRA": '{"page_url":"https://a.b"}' } });
      push.openNotice("{not json");
      push.openNotice("[1]");
      push.openNotice({ page_url: 12 });
    });
    // Opening a tab shows that the app still responds; the route count shows that none of the
    // pushes opened a page.
    await openTab(page, "比分");
    await expect(routes(page)).toHaveCount(1);
  });

  test("a logged-in user's links: the invite opens the share sheet, a report page is signed in", async ({
    page,
    demo,
  }) => {
    await openApp(page);
    // Kept as plain text because the page is searched for it at the end of this test.
    const token = String((await loginAs(page, demo)).login_info.oauth_token);
    await openPushNotice(page, { page_url: "vy_sport://invite" });
    const sheet = page.getByTestId("qv-share-view");
    await expect(sheet).toBeVisible();
    expect((await demo.control("requests", { path: "sport/conf/share" })).requests).toHaveLength(1);
    await sheet.getByTestId("qv-share-close").click();
    await expect(sheet).toHaveCount(0);

    await openPushNotice(page, { page_url: "vy_sport://dark_horse_analysis" });
    await expect(routes(page)).toHaveCount(2);
    // the frame went through the partner's login with the full parameter set and shows the report
    const frame = routes(page).last().frameLocator("iframe");
    await expect(frame.locator("h1")).toHaveText("黑马分析");
    await expect(frame.getByText("已登录：")).toBeVisible();
    const logins = (await demo.control("requests", { path: "user/dxr/login" })).requests as {
      query: Record<string, string>;
    }[];
    expect(logins).toHaveLength(1);
    expect(logins[0].query).toMatchObject({
      model_type: "coldJudge",
      app_id: "107",
      oauth_token: maskSecret(token),
    });
    // the token sits in no attribute of the page or of the frame's document
    const holders = await page.evaluate((t) => {
      // The search covers the page and the frames whose documents it can reach. A frame from
      // another origin gives null or throws, and is left out either way.
      const docs = [document];
      for (const f of document.querySelectorAll("iframe")) {
        try {
          if (f.contentDocument) docs.push(f.contentDocument);
        } catch {
          // another site's frame: nothing of ours inside
        }
      }
      const found: string[] = [];
      // Every attribute of every element is tested, and a hit is noted as tag and attribute, such
      // as IFRAME[src], so a failure names the place.
      for (const doc of docs)
        for (const el of doc.querySelectorAll("*"))
          for (const a of el.attributes) if (a.value.includes(t)) found.push(`${el.tagName}[${a.name}]`);
      return found;
    }, token);
    expect(holders).toEqual([]);
    // The frame shows the report while its src attribute still says about:blank, so the address it
    // was sent to cannot be read from the markup.
    expect(await routes(page).last().locator("iframe").getAttribute("src")).toBe("about:blank");
  });

  test("a link that needs a login opens the login page instead", async ({ page, demo }) => {
    await openApp(page);
    await openPushNotice(page, { page_url: "vy_sport://apply_expert" });
    await expect(routes(page)).toHaveCount(2);
    // The login check comes before the target's own data request, so that request never goes out.
    expect((await demo.control("requests", { path: "sport/expert/expert_info" })).requests).toHaveLength(0);
  });
});

test.describe("the update check after the first frame", () => {
  test("an optional update can be put off", async ({ page, demo }) => {
    await demo.control("set-version", { version: "2.1.0", desc: "1. 新增电竞比分" });
    await openApp(page);
    const dialog = page.getByTestId("version-dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("发现新版本")).toBeVisible();
    await expect(dialog.getByTestId("version-name")).toHaveText("v2.1.0");
    await expect(dialog.getByTestId("version-desc")).toHaveText("1. 新增电竞比分");
    // Even an optional update ignores the back key; only 暂不升级 puts it off.
    await pressBack(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "暂不升级" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("a forced update cannot be closed; 立即升级 opens the download address", async ({ page, demo }) => {
    await demo.control("set-version", { version: "3.0.0", forced: true });
    await openApp(page);
    await qv(page, "launcher.setSuppress(true)");
    const dialog = page.getByTestId("version-dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button", { name: "暂不升级" })).toHaveCount(0);
    await pressBack(page);
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "立即升级" }).click();
    await expect.poll(() => qv(page, "launcher.launched")).toEqual([`${demo.url}/download/sport-v3.0.0.apk`]);
    // Opening the download does not release the user: a forced update keeps its dialog up
    // afterwards.
    await expect(dialog).toBeVisible();
  });
});

test.describe("立即升级 on Android (the installer's stand-in)", () => {
  const dir = "/storage/emulated/0/Android/data/app/files";
  // The file name carries the version that androidUpdate sets, so the two must change together.
  const packageUrl = (demo: DemoServer) => `${demo.url}/download/sport-v3.0.0.apk`;

  // Opens the app with an optional 3.0.0 update on offer, switches the installer to its Android
  // path and starts recording downloads. The returned array is live: requests made later are added
  // to it, so tests can read it again after each step.
  async function androidUpdate(page: Page, demo: DemoServer) {
    await demo.control("set-version", { version: "3.0.0" });
    await openApp(page);
    const dialog = page.getByTestId("version-dialog");
    await expect(dialog).toBeVisible();
    await qv(page, "launcher.setSuppress(true)");
    await qv(page, "installer.setAndroid(true)");
    const downloads: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/download/")) downloads.push(r.url());
    });
    return { dialog, downloads };
  }

  test("downloads with the progress on the button, a second tap starts nothing, then installs", async ({
    page,
    demo,
  }) => {
    const { dialog, downloads } = await androidUpdate(page, demo);
    // A leftover package under a name without a version. It must not be installed, and the check
    // further down expects it to be gone after the update.
    await qv(page, "installer.plant('sport.apk', 'half a package')");
    // Held back so that the progress label stays on the button long enough to be seen and tapped;
    // a quick download could finish first.
    await qv(page, "downloads.hold()");
    await dialog.getByRole("button", { name: "立即升级" }).click();
    const busy = dialog.getByRole("button", { name: /^下载中:\d+%$/ });
    await expect(busy).toBeVisible();
    await busy.click();
    // The second tap added no request, and nothing is installed while the download is unfinished.
    expect(downloads).toEqual([packageUrl(demo)]);
    expect(await qv(page, "installer.opened")).toEqual([]);
    await qv(page, "downloads.release()");
    await expect.poll(() => qv(page, "installer.opened")).toEqual([`${dir}/sport-v3.0.0.apk`]);
    await expect(dialog.getByRole("button", { name: "立即升级" })).toBeVisible();
    expect(await qv(page, `installer.exists("${dir}/sport.apk")`)).toBe(false);
    expect(await qv(page, "installer.permissionRequests")).toBe(1);
    expect(downloads).toHaveLength(1);
    expect(await qv(page, "launcher.launched")).toEqual([]);
    await expect(dialog).toBeVisible();
  });

  test("a package already downloaded for the version installs at once, without a download", async ({
    page,
    demo,
  }) => {
    const { dialog, downloads } = await androidUpdate(page, demo);
    // The name matches the offered version exactly, which is what lets the app skip the download,
    // unlike the plain sport.apk in the test above.
    await qv(page, "installer.plant('sport-v3.0.0.apk')");
    await dialog.getByRole("button", { name: "立即升级" }).click();
    await expect.poll(() => qv(page, "installer.opened")).toEqual([`${dir}/sport-v3.0.0.apk`]);
    expect(downloads).toEqual([]);
  });

  test("a failed download: its dialog offers the browser and the button stays at its progress", async ({
    page,
    demo,
  }) => {
    const { dialog, downloads } = await androidUpdate(page, demo);
    await qv(page, "downloads.failNext()");
    await dialog.getByRole("button", { name: "立即升级" }).click();
    const fail = page.getByTestId("qv-confirm-dialog");
    await expect(fail).toContainText("下载失败，请跳转外部浏览器下载！");
    // The failure dialog lies on top and hides the button from the accessibility tree, hence
    // includeHidden. Once that dialog is closed, the same button is found without it.
    await expect(dialog.getByRole("button", { name: "下载中:100%", includeHidden: true })).toBeVisible();
    await fail.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => qv(page, "launcher.launched")).toEqual([packageUrl(demo)]);
    await expect(fail).toHaveCount(0);
    // The button keeps its progress label after a failure, and tapping it in that state starts no
    // second download.
    await dialog.getByRole("button", { name: "下载中:100%" }).click();
    expect(downloads).toHaveLength(1);
    expect(await qv(page, "installer.opened")).toEqual([]);
    await expect(dialog).toBeVisible();
  });

  test("with the storage permission refused: the toast and the install failure, nothing opened", async ({
    page,
    demo,
  }) => {
    const { dialog } = await androidUpdate(page, demo);
    await qv(page, "installer.setPermission('denied')");
    await dialog.getByRole("button", { name: "立即升级" }).click();
    await expect(page.getByTestId("qv-toast")).toHaveText("权限不足，请检查文件权限");
    const fail = page.getByTestId("qv-confirm-dialog");
    await expect(fail).toContainText("安装失败，请跳转外部浏览器下载安装！");
    // Cancelling must not fall through to the browser, which the empty launcher list below
    // confirms.
    await fail.getByRole("button", { name: "取消" }).click();
    await expect(fail).toHaveCount(0);
    await expect(dialog).toBeVisible();
    expect(await qv(page, "installer.opened")).toEqual([]);
    expect(await qv(page, "launcher.launched")).toEqual([]);
    // The refusal stops only the install: the package was downloaded and stays on the device.
    expect(await qv(page, `installer.exists("${dir}/sport-v3.0.0.apk")`)).toBe(true);
  });
});

test.describe("a logged-in user", () => {
  test("the badge on 我的 shows the unread count as soon as the user record is saved", async ({
    page,
    demo,
  }) => {
    await openApp(page);
    // A locator is looked up afresh on each use, so this one serves both before and after the
    // login.
    const mine = tabBar(page).getByRole("tab", { name: "我的" });
    await expect(mine.getByTestId("qv-nav-badge")).toHaveCount(0);
    // No reload comes between the login and the check, so saving the record must be enough to
    // bring up the badge.
    await loginAs(page, demo, { unread: 3 });
    await expect(mine.getByTestId("qv-nav-badge")).toBeVisible();
  });

  test("我的 without a login opens the login page and the bar keeps the current tab", async ({ page }) => {
    await openApp(page);
    await tabBar(page).getByRole("tab", { name: "我的" }).click();
    await expect(routes(page)).toHaveCount(2);
    // The shell now lies under the login page, so its bar is hidden from the accessibility tree.
    await expect(tabBar(page).getByRole("tab", { name: "推荐", includeHidden: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  test("tab events: tab:expert selects 专家, login:out and tab:home the first tab", async ({
    page,
    demo,
  }) => {
    await openApp(page);
    await loginAs(page, demo);
    // Starts from another tab, so that the selection of 专家 can only come from the event.
    await openTab(page, "我的");
    await qv(page, `session.fire("tab:expert")`);
    await expect(tabBar(page).getByRole("tab", { name: "专家" })).toHaveAttribute("aria-selected", "true");
    await qv(page, `session.fire("login:out")`);
    await expect(tabBar(page).getByRole("tab", { name: "推荐" })).toHaveAttribute("aria-selected", "true");
    // Leaves the first tab again; otherwise 推荐 would still be selected from login:out and the last
    // check would pass without tab:home doing anything.
    await openTab(page, "比分");
    await qv(page, `session.fire("tab:home")`);
    await expect(tabBar(page).getByRole("tab", { name: "推荐" })).toHaveAttribute("aria-selected", "true");
  });

  test("the new-user offer comes on the second check of a day, and never again", async ({ page, demo }) => {
    await openApp(page);
    const { login_info } = await loginAs(page, demo);
    const offer = page.getByTestId("new-user-dialog");
    const today = demoShanghaiDate();

    // First check of the day (this start): the day is recorded, nothing shown.
    await page.reload();
    await waitForTabs(page);
    // The day is stored under a key that ends in the user's id, so it is kept per user. The
    // dialog_register flag checked below has no id in its key.
    await expect.poll(() => pref(page, `dialog_turn${login_info.user_id}`)).toBe(JSON.stringify(today));
    // Gives the app time to show the offer by mistake before its absence is checked.
    await serverCaughtUp(page);
    await expect(offer).toHaveCount(0);

    // Second check on the same day: the offer; its picture leads to the welfare page.
    await page.reload();
    await waitForTabs(page);
    await expect(offer).toBeVisible();
    expect(await pref(page, "dialog_register")).toBe('"show"');
    await pressBack(page);
    await expect(offer).toBeVisible();
    await offer.getByTestId("new-user-offer").click();
    await expect(offer).toHaveCount(0);
    await expect(routes(page)).toHaveCount(2);

    // Never again on this install.
    await page.reload();
    await waitForTabs(page);
    await serverCaughtUp(page);
    await expect(offer).toHaveCount(0);
  });
});
