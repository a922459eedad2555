/*
 * Drives the tip page in a browser against the demo server: what a locked tip hides, what a
 * purchase opens, how decided tips are marked, and where the page's buttons lead. Most tests make
 * a tip with makeTip, open the app, log in and go to the tip by its scheme_id. Two take another
 * way in: the malformed answer arrives through a push notice, and the row test starts logged out
 * on the home list. Results are read on both sides, on screen through test ids and at the server
 * through its balance and request log. State such as a tip, a score or a forced failure must be
 * set before the step that reads it.
 */
import { collectConsoleErrors, expect, test } from "./support/fixtures";
import { loggedQueries, openHome, sportPage } from "./support/home";
import { loginAs, openApp, openPushNotice, pressBack } from "./support/journeys";
import { loginPage, toast, watchToasts } from "./support/login";
import { buyTip, makeTip, openTip, schemePage, serverBalance, shanghaiInstant } from "./support/scheme";

/**
 * The bold words of a made tip's article. Tests use them both ways: open tips must show them,
 * locked ones must not have them anywhere in the page's HTML. The same constant in both keeps the
 * absence checks meaningful, since the open tips prove that these are the words the article
 * carries.
 */
const ARTICLE_WORDS = "重点看好主队";

test("a locked tip shows its countdown, price, refund note and buyers, and none of its picks or article", async ({
  page,
  demo,
}) => {
  const tip = await makeTip(demo, { diamond: 28, buyers: 12, can_return: true });
  // The kick-off as milliseconds, so the clock steps below can be written as offsets from it.
  const kickOff = shanghaiInstant(tip.st_time);
  // The fake clock goes in before the app opens, so the page's timers are built on it. From two
  // hours before kick-off it runs on by itself, which leaves nearly 58 minutes of page time for
  // login and navigation before the pause point.
  await page.clock.install({ time: kickOff - 2 * 3600_000 });
  await openApp(page);
  await loginAs(page, demo, { diamonds: 100 });
  const scheme = await openTip(page, tip.scheme_id);

  // Stops the clock 3,723,400 ms before kick-off, which is 1 h 2 min 3.4 s and reads 01, 02, 03.
  // The extra 400 ms keeps the reading away from a second's edge: after one more second 1:02:02.4
  // is left, so only the last box changes.
  await page.clock.pauseAt(kickOff - (3600_000 + 2 * 60_000 + 3_400));
  const boxes = scheme.getByTestId("scheme-countdown").locator("span");
  await expect(boxes).toHaveText(["01", "02", "03"]);
  await page.clock.runFor(1000);
  await expect(boxes).toHaveText(["01", "02", "02"]);

  await expect(scheme.getByTestId("scheme-pay-price")).toHaveText("28");
  await expect(scheme.getByTestId("scheme-pay-bar")).toContainText("不中包退");
  await expect(scheme.getByTestId("scheme-refund")).toContainText("两小时自动返回");
  await expect(scheme.getByTestId("scheme-buyers-count")).toHaveText("12人付费");
  // Twelve people bought, but the row stops at ten buyers and the dots stand for the rest; the
  // count text above still gives the full number.
  await expect(scheme.getByTestId("scheme-buyer")).toHaveCount(10);
  await expect(scheme.getByTestId("scheme-buyers-more")).toHaveText("・・・");
  await expect(scheme.getByTestId("scheme-lock")).toBeVisible();
  // A count of 0 means the element is not in the page at all, which is stricter than hidden. The
  // price and lock checks above have already waited for the tip to render, so the absence is not
  // that of a page still loading.
  await expect(scheme.getByTestId("scheme-picks")).toHaveCount(0);
  await expect(scheme.getByTestId("scheme-article")).toHaveCount(0);
  // Searches the whole HTML, so the article's words may not sit in a hidden element or an
  // attribute either.
  expect(await page.content()).not.toContain(ARTICLE_WORDS);

  // at kick-off the countdown goes
  await page.clock.runFor(3600_000 + 2 * 60_000 + 3_000);
  // With the single second run earlier, 3,724,000 ms have now passed since the pause, 600 ms
  // beyond kick-off. The countdown goes, while the pay bar is still there.
  await expect(scheme.getByTestId("scheme-countdown")).toHaveCount(0);
  await expect(scheme.getByTestId("scheme-pay-bar")).toBeVisible();
});

test("buying with enough diamonds opens the article and the picks and lowers the balance once; the article runs no script and its link leads nowhere", async ({
  page,
  demo,
}) => {
  // Collecting starts before the app opens, so errors during start-up count as well as those from
  // the article.
  const errors = collectConsoleErrors(page);
  // The main pick is "2" and the second pick is "0"; after the purchase they must appear as 主推 on
  // tile 2 and 次推 on tile 0.
  const tip = await makeTip(demo, { diamond: 28, support_which: "2", support_which2: "0" });
  await openApp(page);
  const { login_info } = await loginAs(page, demo, { diamonds: 100 });
  const token = String(login_info.oauth_token);
  const scheme = await openTip(page, tip.scheme_id);
  // Has to be running before the purchase, or the empty list expected afterwards would say nothing
  // about it.
  const toasts = await watchToasts(page);

  // buyTip hands back the text of the confirmation, which must name this tip's own price. The
  // article opening next shows that the purchase was also confirmed.
  expect(await buyTip(page)).toBe("本次购买需消耗28钻石，是否确认购买？");
  const article = scheme.getByTestId("scheme-article");
  await expect(article.locator("strong")).toHaveText(ARTICLE_WORDS);
  await expect(scheme.getByTestId("scheme-tile-2")).toHaveAttribute("data-picked", "1");
  await expect(scheme.getByTestId("scheme-tile-2")).toContainText("主推");
  await expect(scheme.getByTestId("scheme-tile-0")).toContainText("次推");
  await expect(scheme.getByTestId("scheme-pay-bar")).toHaveCount(0);
  await expect(scheme.getByTestId("scheme-lock")).toHaveCount(0);
  // 100 less 28 leaves 72, read from the server and not from the screen. A purchase charged twice
  // would leave 44.
  expect(await serverBalance(demo, token)).toBe(72);
  expect(await toasts()).toEqual([]);

  // the hostile parts of the article: no script ran, no raw markup or link reached the page
  expect(await page.evaluate(() => (window as any).__qvHacked)).toBeUndefined();
  // The title is a second place where a script in the article could leave a trace, beside the
  // window flag.
  expect(await page.title()).not.toBe("hacked");
  await expect(article.locator("a, script, img")).toHaveCount(0);
  // The article's link is drawn as an element of the app's own and not as an anchor, which is why
  // the check above can ask for no "a" at all while the link's words still show.
  const link = article.getByTestId("md-link");
  await expect(link).toHaveText("这里");
  // Taken before the click for comparison. An unchanged address rules out navigation in this page,
  // and a single page in the context rules out a new tab or window.
  const url = page.url();
  await link.click();
  await expect(schemePage(page)).toBeVisible();
  expect(page.url()).toBe(url);
  expect(page.context().pages()).toHaveLength(1);
  // Messages that mention the favicon are left out; any other console error fails the test.
  expect(errors.filter((e) => !e.includes("favicon"))).toEqual([]);
});

test("too few diamonds: one toast, the recharge page, and the tip stays locked", async ({ page, demo }) => {
  // The price of 58 is above the 10 diamonds the account is given below, so the purchase has to be
  // refused.
  const tip = await makeTip(demo, { diamond: 58 });
  await openApp(page);
  const { login_info } = await loginAs(page, demo, { diamonds: 10 });
  const scheme = await openTip(page, tip.scheme_id);
  const toasts = await watchToasts(page);

  await buyTip(page);
  await expect(page.getByTestId("recharge-page")).toBeVisible();
  // Comparing the whole list also proves the number: a repeated or additional toast would fail
  // here.
  expect(await toasts()).toEqual(["钻石不足，请先充值"]);
  // A refused purchase takes nothing, so the server still holds the full 10.
  expect(await serverBalance(demo, String(login_info.oauth_token))).toBe(10);

  // One step back leaves the recharge page for the same tip, which must still be locked after the
  // failed attempt.
  await pressBack(page);
  await expect(page.getByTestId("recharge-page")).toHaveCount(0);
  await expect(scheme.getByTestId("scheme-pay-bar")).toBeVisible();
  await expect(scheme.getByTestId("scheme-article")).toHaveCount(0);
});

test("a tip open to the user has its picks and article and no pay bar", async ({ page, demo }) => {
  // With a price of 0 the tip opens without a purchase. The handicap "1" is shown with its sign as
  // "+1", and the draw odds of 3.10 belong on tile 0.
  const tip = await makeTip(demo, {
    diamond: 0,
    guess_type: "竞彩",
    playing_way: "让球胜平负",
    add_score: "1",
    draw_odds: "3.10",
  });
  await openApp(page);
  await loginAs(page, demo);
  const scheme = await openTip(page, tip.scheme_id);
  await expect(scheme.getByTestId("scheme-article").locator("strong")).toHaveText(ARTICLE_WORDS);
  await expect(scheme.getByTestId("scheme-handicap")).toHaveText("+1");
  await expect(scheme.getByTestId("scheme-tile-0")).toContainText("3.10");
  await expect(scheme.getByTestId("scheme-pay-bar")).toHaveCount(0);
  await expect(scheme.getByTestId("scheme-lock")).toHaveCount(0);
  await expect(scheme.getByTestId("scheme-countdown")).toHaveCount(0);
});

test("a decided tip shows its stamp and the tick on the option that came true", async ({ page, demo }) => {
  // The tip backed "1" and the result was "2", so it lost. The tick must follow the result and not
  // the pick: tile 2 is marked won, and tile 1, though picked, is not.
  const tip = await makeTip(demo, {
    when: "over",
    playing_way: "胜平负",
    support_which: "1",
    is_win: "0",
    which_win: "2",
  });
  await openApp(page);
  await loginAs(page, demo);
  const scheme = await openTip(page, tip.scheme_id);
  await expect(scheme.getByTestId("scheme-stamp")).toHaveAttribute("data-stamp", "qv_result_hei");
  await expect(scheme.getByTestId("scheme-tile-2")).toHaveAttribute("data-won", "1");
  await expect(scheme.getByTestId("scheme-tile-1")).toHaveAttribute("data-won", "0");
});

test("a locked tip on a decided match shows its stamp, and still none of its picks or article", async ({
  page,
  demo,
}) => {
  // The lock is asked for explicitly here. The decided tip in the test above is made without it
  // and shows its tiles, so this case separates "match over" from "open to the user".
  const tip = await makeTip(demo, { when: "over", locked: true, diamond: 28, is_win: "0", which_win: "2" });
  await openApp(page);
  await loginAs(page, demo, { diamonds: 100 });
  const scheme = await openTip(page, tip.scheme_id);
  // The flag, the stamp and the lock are awaited first, so the checks for missing picks and
  // article run on a tip that has already loaded.
  await expect(scheme.getByTestId("scheme-scroll")).toHaveAttribute("data-viewable", "0");
  await expect(scheme.getByTestId("scheme-stamp")).toHaveAttribute("data-stamp", "qv_result_hei");
  await expect(scheme.getByTestId("scheme-lock")).toBeVisible();
  await expect(scheme.getByTestId("scheme-picks")).toHaveCount(0);
  await expect(scheme.getByTestId("scheme-article")).toHaveCount(0);
  expect(await page.content()).not.toContain(ARTICLE_WORDS);
});

test("a total tip of 大 that came true: 大 is picked and ticked under the red stamp", async ({
  page,
  demo,
}) => {
  // 大 as the publishing page sends it, on a 2.5/3 line, and the match ends 3-0
  const tip = await makeTip(demo, {
    when: "over",
    playing_way: "大小球",
    mid_score: "2.75",
    support_which: "2",
  });
  // Three goals in all are above the 2.75 line, so 大 wins. The score is set before the app opens,
  // so the tip is already decided when the page first asks for it.
  await demo.control("set-score", {
    guess_match_id: tip.guess_match_id,
    status: "over",
    is_over: "1",
    score_one: "3",
    score_two: "0",
  });
  await openApp(page);
  await loginAs(page, demo);
  const scheme = await openTip(page, tip.scheme_id);
  await expect(scheme.getByTestId("scheme-stamp")).toHaveAttribute("data-stamp", "qv_result_red");
  // For totals the tile number is not the pick's code: 大 is sent as "2" but sits on tile 1. In the
  // 胜平负 test above, the result "2" is ticked on tile 2.
  const over = scheme.getByTestId("scheme-tile-1");
  await expect(over).toContainText("大");
  await expect(over).toHaveAttribute("data-picked", "1");
  await expect(over).toHaveAttribute("data-won", "1");
  await expect(scheme.getByTestId("scheme-tile-2")).toHaveAttribute("data-picked", "0");
  await expect(scheme.getByTestId("scheme-tile-2")).toHaveAttribute("data-won", "0");
});

test("collect and follow toggle, with 关注成功 only when adding", async ({ page, demo }) => {
  const tip = await makeTip(demo, {});
  await openApp(page);
  await loginAs(page, demo);
  const scheme = await openTip(page, tip.scheme_id);
  // The watch covers all four taps below. Only the two that add, one on collect and one on follow,
  // may give a toast, hence two equal entries at the end and none for the removals.
  const toasts = await watchToasts(page);

  const collect = scheme.getByTestId("scheme-collect");
  await collect.click();
  // Waiting for the new state before tapping again makes the second tap undo a finished change and
  // not overlap with it.
  await expect(collect).toHaveAttribute("data-collected", "1");
  await collect.click();
  await expect(collect).toHaveAttribute("data-collected", "0");

  const follow = scheme.getByTestId("scheme-follow");
  // 关注 is also part of 已关注, so this only shows that the button has its label. The state itself is
  // read from data-following.
  await expect(follow).toHaveText(/关注/);
  await follow.click();
  await expect(follow).toHaveAttribute("data-following", "1");
  await expect(follow).toContainText("已关注");
  await follow.click();
  await expect(follow).toHaveAttribute("data-following", "0");
  await expect(follow).not.toContainText("已关注");
  // the second waits its turn behind the first
  await expect.poll(toasts).toEqual(["关注成功", "关注成功"]);
});

test("report: the report page sends the reason, and once the session has ended the login page opens instead", async ({
  page,
  demo,
}) => {
  const tip = await makeTip(demo, {});
  await openApp(page);
  await loginAs(page, demo);
  const scheme = await openTip(page, tip.scheme_id);

  await scheme.getByTestId("scheme-report").click();
  const report = page.getByTestId("complain-page");
  await expect(report).toBeVisible();
  // The third reason's text and the typed detail reach the server as one string joined by "--", as
  // the complain_reason checked below shows.
  await report.getByTestId("complain-reason").nth(2).click();
  await report.getByTestId("complain-detail").fill("与结果不符");
  await report.getByTestId("complain-submit").click();
  await expect(toast(page)).toHaveText("举报成功");
  await expect(report).toHaveCount(0);
  const sent = await demo.control("requests", { path: "sport/ugc/complain" });
  expect(sent.requests.at(-1).query).toMatchObject({
    complain_type: "scheme",
    complained_id: tip.scheme_id,
    complain_reason: "方案内容与推荐结果不符--与结果不符",
  });

  // the server ends the session on the next request
  await demo.control("fail", { path: "sport/user/add_collect", code: "401", msg: "登录已失效，请重新登录" });
  // Collecting is only the means here: it sends the request that the server answers with 401,
  // which ends the session.
  await scheme.getByTestId("scheme-collect").click();
  // The report button may be tapped only once the app itself knows the session is over; a tap
  // before that would still count as logged in.
  await expect.poll(() => page.evaluate(() => (window as any).__qvTest.session.loggedIn)).toBe(false);
  // The first half of the test already sent a complaint, so the log is not empty. Comparing with
  // this count shows that the second tap sent none.
  const before = (await demo.control("requests", { path: "sport/ugc/complain" })).requests.length;
  await scheme.getByTestId("scheme-report").click();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByTestId("complain-page")).toHaveCount(0);
  expect((await demo.control("requests", { path: "sport/ugc/complain" })).requests.length).toBe(before);
});

test("a malformed tip answer toasts the parse text and opens nothing", async ({ page, demo }) => {
  const tip = await makeTip(demo, {});
  await openApp(page);
  await loginAs(page, demo);
  const toasts = await watchToasts(page);
  // The JSON breaks off after "scheme":, so it cannot be parsed. It is set after login and for the
  // detail path only, which leaves the other requests unaffected.
  await demo.control("fail", {
    path: "sport/scheme/scheme_detail",
    malformed: '{"code":1,"data":{"scheme":',
  });
  // No tip page is expected to open, so the tip is requested through a notice's page_url and not
  // through openTip, whose result the other tests use as an open page.
  await openPushNotice(page, { page_url: `vy_sport://scheme?scheme_id=${tip.scheme_id}` });
  await expect(toast(page)).toHaveText("网络异常:解析异常");
  await expect(schemePage(page)).toHaveCount(0);
  expect(await toasts()).toEqual(["网络异常:解析异常"]);
});

test("a tip row asks for a login before it opens its tip; its avatar opens the expert without one", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openHome(page);
  const row = sportPage(page).getByTestId("home-scheme-list-newest").getByTestId("scheme-item").first();
  // The price place holds either 查看, 免费 or a bare number of diamonds, depending on the tip that
  // happens to be first.
  await expect(row.getByTestId("scheme-item-price")).toHaveText(/^(查看|免费|\d+)$/);
  // The avatar lies inside the row but has its own target: the tap must open the expert and not
  // fall through to the tip.
  await row.getByTestId("scheme-item-avatar").click();
  await expect(page.getByTestId("expert-detail-page")).toBeVisible();
  await expect(schemePage(page)).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId("expert-detail-page")).toHaveCount(0);

  await row.getByTestId("scheme-item-title").click();
  await expect(loginPage(page)).toBeVisible();
  await expect(schemePage(page)).toHaveCount(0);
  // The login check comes before any loading: neither the avatar nor the title tap may have asked
  // the server for a tip's details.
  expect(await loggedQueries(demo, "sport/scheme/scheme_detail")).toEqual([]);
});

test("the tip page logs its view, lists the match's other tips without itself, shares, and opens the match and the expert", async ({
  page,
  demo,
}) => {
  // two tips made to order land on the same match: each is the other's "本场其他推荐"
  const tip = await makeTip(demo, { title: "本方案" });
  const other = await makeTip(demo, { title: "另一篇方案" });
  // A precondition for the rest: on different matches, neither tip would be listed among the
  // other's recommendations.
  expect(other.guess_match_id).toBe(tip.guess_match_id);
  await openApp(page);
  await loginAs(page, demo);
  const scheme = await openTip(page, tip.scheme_id);

  const others = scheme.getByTestId("scheme-others");
  await expect(others).toContainText("本场其他推荐");
  await expect(others.locator(`[data-scheme-id="${other.scheme_id}"]`)).toHaveCount(1);
  // The server is asked by match, and this tip belongs to that match too, so its absence has to be
  // checked separately from the other one's presence.
  await expect(others.locator(`[data-scheme-id="${tip.scheme_id}"]`)).toHaveCount(0);
  const events = await loggedQueries(demo, "log/app/event");
  expect(events).toContainEqual(
    expect.objectContaining({ event_name: "view_scheme", target_id: tip.scheme_id }),
  );
  // The last list request is the one behind 本场其他推荐: the first page of tips for this match,
  // selected by guess_match_id.
  expect((await loggedQueries(demo, "sport/scheme/scheme_list")).at(-1)).toMatchObject({
    guess_match_id: tip.guess_match_id,
    page: "1",
    is_over: "0",
    fetch_type: "guess_match",
  });

  await scheme.getByTestId("scheme-share").click();
  await expect(page.getByTestId("qv-share-view")).toBeVisible();
  expect((await loggedQueries(demo, "sport/conf/share")).at(-1)).toMatchObject({
    type: "scheme",
    scheme_id: tip.scheme_id,
  });
  // Going back closes the share view alone; the tip page beneath stays and takes the next tap.
  await pressBack(page);
  await expect(page.getByTestId("qv-share-view")).toHaveCount(0);

  await scheme.getByTestId("scheme-match").click();
  await expect(page.getByTestId("match-detail-page")).toBeVisible();
  expect((await loggedQueries(demo, "sport/match/data")).at(-1)).toMatchObject({
    guess_match_id: tip.guess_match_id,
    data_keys: "guess_match",
  });
  await pressBack(page);
  await expect(page.getByTestId("match-detail-page")).toHaveCount(0);

  await scheme.getByTestId("scheme-expert").click();
  await expect(page.getByTestId("expert-detail-page")).toBeVisible();
});
