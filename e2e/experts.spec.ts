/*
 * Drives the app in a browser against a demo server and checks the expert features: leaderboards,
 * search, following, the expert page and the application to become an expert. Most tests act on
 * the page, then compare two things: the texts shown and the requests the demo logged, read back
 * through requestsOf. The leaderboard timing tests install a fake clock before the app opens and
 * freeze it afterwards, so each delay passes only when runFor moves it. Routes that delay or
 * replace answers must be in place before the request they target, and listeners are started
 * before the action that triggers them.
 */
import {
  chooseBoard,
  choosePeriod,
  expertHome,
  expertPage,
  freezeClock,
  type LoggedRequest,
  leaderboard,
  openExpert,
  openExpertTab,
  queuePick,
  requestsOf,
} from "./support/experts";
import { type DemoServer, expect, type Page, test } from "./support/fixtures";
import { loginAs, openApp, openPushNotice } from "./support/journeys";
import { loginPage, toast } from "./support/login";

const LIST = "sport/expert/expert_list";

/** The leaderboards' requests (the home tab's hot experts ask the same path without a page). */
async function boardRequests(demo: DemoServer): Promise<LoggedRequest[]> {
  // The home tab's hot experts send no page, so page "1" leaves them out; followed lists and
  // searches use the same path and are dropped by their own parameters. The log's order is kept,
  // so callers can pick the nth board load by index.
  return (await requestsOf(demo, LIST)).filter(
    (r) => r.query.page === "1" && r.query.fetch_type !== "my_following" && r.query.search_key === undefined,
  );
}

/** Holds back the answers of the requests `match` picks for `ms` (real time). */
async function slowDown(page: Page, match: (url: string) => boolean, ms: number): Promise<void> {
  // The route stays for the rest of the page's life, so it must be set before the requests it
  // should delay.
  await page.route("**/sport/expert/expert_list?*", async (route) => {
    // This timer runs in the test process, so a fake clock installed in the page neither stops nor
    // speeds it up.
    if (match(route.request().url())) await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/**
 * Holds back the requests `match` picks (the others go through) until the returned function is
 * called.
 */
async function holdBack(page: Page, match: (url: string) => boolean): Promise<() => void> {
  // The empty function only satisfies the type until the promise below hands over its resolver.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so open already holds the resolver when holdBack
    // returns it.
    open = resolve;
  });
  await page.route("**/sport/expert/expert_list?*", async (route) => {
    // Once released, the promise stays resolved: later matching requests pass without waiting, and
    // a second call of the release does nothing.
    if (match(route.request().url())) await opened;
    await route.continue();
  });
  return open;
}

/**
 * Locators look the page up anew at each use, so these helpers can be called before a load and
 * still see the rows that come after it.
 */
const rows = (page: Page) => leaderboard(page).getByTestId("leaderboard-row");
const values = (page: Page) => leaderboard(page).getByTestId("leaderboard-value");

test("leaderboards: each load waits 1 s; boards and periods ask for their own rankings and show their own value texts", async ({
  page,
  demo,
}) => {
  // The fake clock has to be there before the app starts its timers; freezeClock comes after the
  // app has opened, so that opening it is not held up.
  await page.clock.install();
  await openApp(page);
  await freezeClock(page);
  await openExpertTab(page, { frozen: true });
  // while the first load waits the board is coming, not empty
  await expect(leaderboard(page).getByTestId("qv-ball-header")).toContainText("刷新中...");
  await expect(leaderboard(page).getByTestId("qv-no-data")).toHaveCount(0);

  // the first load goes out 1 s after the football page shows, not before
  await page.clock.runFor(900);
  // At 900 ms the one-second wait is still running. The next 300 ms bring the total to 1200, past
  // the second, and the request may go out.
  expect(await boardRequests(demo)).toHaveLength(0);
  await page.clock.runFor(300);
  // The page's time is fake but the request travels in real time, so its arrival in the log is
  // polled for.
  await expect.poll(async () => (await boardRequests(demo)).length).toBe(1);
  const [first] = await boardRequests(demo);
  expect(first.query).toMatchObject({
    order_key: "correct_rate",
    page: "1",
    ranking_type: "近30天",
    is_zq_expert: "1",
  });
  // toMatchObject ignores extra keys, so a parameter that must be absent needs a check of its own.
  expect(first.query.is_lq_expert).toBeUndefined();
  await expect(rows(page).first()).toBeVisible();
  // medals for the first three, then the rank as a number
  for (const rank of [1, 2, 3])
    await expect(
      rows(page)
        .nth(rank - 1)
        .locator(`img[data-medal="${rank}"]`),
    ).toBeVisible();
  // Index 3 is the fourth row, the first one without a medal.
  await expect(rows(page).nth(3).getByTestId("leaderboard-rank")).toHaveText("4");
  await expect(values(page).first()).toHaveText(/^\d+%$/);

  // 连红榜: back to 近期, rows cleared at once, the current streaks 1 s later
  await chooseBoard(leaderboard(page), "连红榜");
  await expect(leaderboard(page).getByTestId("leaderboard-period")).toHaveText("近期");
  // The clock has not moved since the board was chosen, so the rows must go with the tap itself
  // and not with the new answer.
  await expect(rows(page)).toHaveCount(0);
  await expect(leaderboard(page).getByTestId("qv-no-data")).toHaveCount(0);
  // 1300 ms clears the one-second wait with 300 ms to spare; the same step follows each later
  // change of board, period or sport.
  await page.clock.runFor(1300);
  await expect.poll(async () => (await boardRequests(demo)).length).toBe(2);
  // Index 1 is the second board load. Each step below reads the next index after polling for the
  // matching count, so one extra or lost request makes the steps after it fail too.
  const streak = (await boardRequests(demo))[1].query;
  expect(streak).toMatchObject({ fetch_type: "current_red_num", page: "1", is_zq_expert: "1" });
  // 近期 on this board asks for current streaks by fetch_type alone; the ranking parameters belong
  // to the other kind of request.
  expect(streak.order_key).toBeUndefined();
  expect(streak.ranking_type).toBeUndefined();
  await expect(values(page).first()).toHaveText(/^\d+连红$/);

  // its menu offers 近期 and 全周期; 全周期 ranks by the longest streak
  await leaderboard(page).getByTestId("leaderboard-period").click();
  await expect(page.getByTestId("leaderboard-period-menu").getByRole("button")).toHaveText([
    "近期",
    "全周期",
  ]);
  await page.getByTestId("leaderboard-period-menu").getByRole("button", { name: "全周期" }).click();
  await page.clock.runFor(1300);
  await expect.poll(async () => (await boardRequests(demo)).length).toBe(3);
  // The same board changes its kind of request with the period: 全周期 goes by order_key and
  // ranking_type, yet the values still read as 连红.
  expect((await boardRequests(demo))[2].query).toMatchObject({
    order_key: "max_red_num",
    ranking_type: "全周期",
  });
  await expect(values(page).first()).toHaveText(/^\d+连红$/);

  // 近期 on 回报率 is the last ten tips
  await chooseBoard(leaderboard(page), "回报率");
  await page.clock.runFor(1300);
  await expect.poll(async () => (await boardRequests(demo)).length).toBe(4);
  // The menu's label and the value sent differ: 近期 is sent as 近10场 here, while on 连红榜 it became a
  // fetch_type. The period is back at 近期 although 全周期 was chosen before the board changed.
  expect((await boardRequests(demo))[3].query).toMatchObject({
    order_key: "profit_sum",
    ranking_type: "近10场",
  });
  // A return can be negative, hence the optional minus that the win rate's pattern does not allow.
  await expect(values(page).first()).toHaveText(/^-?\d+%$/);
  await choosePeriod(page, leaderboard(page), "近30天");
  await page.clock.runFor(1300);
  await expect.poll(async () => (await boardRequests(demo)).length).toBe(5);
  expect((await boardRequests(demo))[4].query).toMatchObject({ ranking_type: "近30天" });

  // basketball asks only once its pill is first shown
  await expertHome(page).getByRole("tab", { name: "篮球" }).click();
  await page.clock.runFor(1300);
  await expect.poll(async () => (await boardRequests(demo)).length).toBe(6);
  // The basketball board starts from its own defaults, win rate over 近30天, and does not take over
  // the 回报率 chosen for football.
  expect((await boardRequests(demo))[5].query).toMatchObject({
    order_key: "correct_rate",
    ranking_type: "近30天",
    is_lq_expert: "1",
  });
  await expect(leaderboard(page, "is_lq_expert").getByTestId("leaderboard-row").first()).toBeVisible();

  // back on 足球 nothing reloads: same board, period and rows
  await expertHome(page).getByRole("tab", { name: "足球" }).click();
  // Enough time passes for a delayed load to go out, so the unchanged count of six below shows
  // that none was started.
  await page.clock.runFor(1300);
  await expect(leaderboard(page).getByRole("tab", { name: "回报率" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(leaderboard(page).getByTestId("leaderboard-period")).toHaveText("近30天");
  expect(await boardRequests(demo)).toHaveLength(6);
});

test("leaderboards: 暂无数据 shows once a board's answer holds no rows, not while its load waits", async ({
  page,
}) => {
  // Only the current-streak request gets an empty list; the win-rate board still loads from the
  // demo, which gives the test rows that can be seen to vanish.
  await page.route("**/sport/expert/expert_list?*", async (route) => {
    if (route.request().url().includes("fetch_type=current_red_num"))
      await route.fulfill({ json: { code: 1, msg: "成功", data: { expert_list: [] } } });
    else await route.continue();
  });
  await page.clock.install();
  await openApp(page);
  await freezeClock(page);
  await openExpertTab(page, { frozen: true });
  await page.clock.runFor(1300);
  await expect(rows(page).first()).toBeVisible();
  await chooseBoard(leaderboard(page), "连红榜");
  await expect(rows(page)).toHaveCount(0);
  // 900 ms is just short of the second, so the board is empty but still waiting, and 暂无数据 must not
  // show yet.
  await page.clock.runFor(900);
  await expect(leaderboard(page).getByTestId("leaderboard-period")).toHaveText("近期");
  await expect(leaderboard(page).getByTestId("qv-no-data")).toHaveCount(0);
  // Together with the 900 ms before, this makes 1300 ms: the load has gone out and its empty
  // answer may now be reported.
  await page.clock.runFor(400);
  await expect(leaderboard(page).getByTestId("qv-no-data")).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test("leaderboards: a slow answer for a former board never fills the board chosen since", async ({
  page,
  demo,
}) => {
  // Set before the app opens, so that the first board's request is caught however early it is
  // sent.
  const release = await holdBack(page, (url) => url.includes("order_key=correct_rate"));
  await page.clock.install();
  await openApp(page);
  await freezeClock(page);
  await openExpertTab(page, { frozen: true });
  // The listener is started before the clock moves; started afterwards, it could miss the request
  // and wait in vain.
  const former = page.waitForRequest((r) => r.url().includes("order_key=correct_rate"));
  await page.clock.runFor(1100);
  // The board may change only once the first request is really under way. Changed earlier, there
  // would be no former answer to arrive late.
  await former;
  // the board changes while the first board's answer is still held back
  await chooseBoard(leaderboard(page), "连红榜");
  await expect(rows(page)).toHaveCount(0);
  // the former board's answer arrives while the new board's load still waits its second
  const answered = page.waitForResponse((r) => r.url().includes("order_key=correct_rate"));
  // The response listener above is already waiting when the hold ends, so a quick answer cannot
  // slip past it.
  release();
  // finished() waits for the whole body, not just the headers, so the page has had the full answer
  // before its rows are checked.
  await (await answered).finished();
  // Two short steps give the page a chance to handle the answer. They add up to 200 ms, well
  // inside the new board's one-second wait, so rows seen now could only come from the former
  // board.
  await page.clock.runFor(100);
  await page.clock.runFor(100);
  // dropped: the new board still waits for its own answer (so it is not "暂无数据" either)
  await expect(rows(page)).toHaveCount(0);
  await expect(leaderboard(page).getByTestId("qv-no-data")).toHaveCount(0);
  // the new board's own answer fills it
  await page.clock.runFor(1300);
  // Two requests are expected: the held one, which reaches the demo only after its release, and
  // the new board's own.
  await expect.poll(async () => (await boardRequests(demo)).length).toBe(2);
  await expect(values(page).first()).toHaveText(/^\d+连红$/);
  // Win rates end in a percent sign and streaks do not, so a single % would betray a row of the
  // former board.
  await expect(values(page).filter({ hasText: "%" })).toHaveCount(0);
});

test("follow: logged out a tap opens the login page and sends nothing; logged in it follows and unfollows", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openExpertTab(page);
  // first() is resolved anew on each use, so after the login it means whichever row is then on
  // top.
  const row = rows(page).first();
  await expect(row).toBeVisible();
  const follow = row.getByTestId("leaderboard-follow");
  await expect(follow).toHaveText("关注");
  await follow.click();
  await expect(loginPage(page)).toBeVisible();
  expect(await requestsOf(demo, "sport/expert/follow_expert")).toHaveLength(0);
  // Either kind of back button will do; first() keeps the click from failing when both match.
  await page
    .getByTestId("qv-tool-bar-back")
    .or(loginPage(page).getByRole("button", { name: "返回" }))
    .first()
    .click();
  await expect(loginPage(page)).toBeHidden();

  await loginAs(page, demo);
  // The id is read from the row itself, so the check does not depend on which expert the ranking
  // puts first.
  const id = await row.getAttribute("data-expert-id");
  await follow.click();
  await expect(toast(page)).toHaveText("关注成功");
  await expect(follow).toHaveText("已关注");
  await follow.click();
  await expect(follow).toHaveText("关注");
  const sent = await requestsOf(demo, "sport/expert/follow_expert");
  // is_del "0" follows and "1" unfollows. The exact list also shows that the tap made while logged
  // out was not sent later, after the login.
  expect(sent.map((r) => [r.query.expert_uid, r.query.is_del])).toEqual([
    [id, "0"],
    [id, "1"],
  ]);
  // the row did not open the expert's page
  await expect(expertPage(page)).toHaveCount(0);
});

test("search: every change searches quietly, only the latest answer shows; a submit that finds nobody says so", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openExpertTab(page);
  // the football board has loaded, so the slow answer below is the search's
  await expect(rows(page).first()).toBeVisible();
  await expertHome(page).getByTestId("expert-search").click();
  const search = page.getByTestId("search-expert-page");
  const input = search.getByTestId("search-expert-input");
  await expect(input).toBeFocused();

  // the answer for "老" comes late, after the one for "老K"
  await slowDown(page, (url) => /search_key=%E8%80%81(&|$)/.test(url), 2000);
  // The browser's own send order is recorded here, because the demo's log would show it reversed:
  // 老 is held back for two seconds and gets there after 老K.
  const asked: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    const key = url.searchParams.get("search_key");
    if (url.pathname.endsWith("/sport/expert/expert_list") && key !== null) asked.push(key);
  });
  // The pattern ends at & or the end of the address, so it matches 老 alone and not 老K, whose
  // encoded key goes on with a K.
  const late = page.waitForResponse((r) => /search_key=%E8%80%81(&|$)/.test(r.url()));
  await input.fill("老");
  await input.fill("老K");
  await expect(search.getByTestId("search-expert-name")).toHaveText(["老K说球"]);
  await late;
  // A turn of the event loop after the late answer, so that a wrong update of the list would have
  // a chance to show before the names are read again.
  await page.waitForTimeout(0);
  await expect(search.getByTestId("search-expert-name")).toHaveText(["老K说球"]);
  const searches = async () => (await requestsOf(demo, LIST)).filter((r) => r.query.search_key !== undefined);
  expect(asked).toEqual(["老", "老K"]);
  expect(await searches()).toHaveLength(2);
  // Searching while typing is quiet: it must not put up the loading dialog.
  await expect(page.getByTestId("qv-loading-dialog")).toHaveCount(0);
  await expect(search.getByTestId("search-expert-rate").first()).toHaveText(/^胜率\d+%$/);

  // the clear button sends nothing and leaves the results
  await search.getByTestId("search-expert-clear").click();
  await expect(input).toHaveValue("");
  await expect(search.getByTestId("search-expert-name")).toHaveText(["老K说球"]);
  // Enter on the emptied input sends nothing either, so the count stays at two.
  await input.press("Enter");
  expect(await searches()).toHaveLength(2);

  // a submitted search for nobody empties the list and says so
  await input.fill("无此专家");
  // Typing alone has already searched and emptied the list; the toast is looked for only after the
  // submit.
  await expect(search.getByTestId("search-expert-row")).toHaveCount(0);
  await input.press("Enter");
  await expect(toast(page)).toHaveText("暂无相关数据");
  // Two searches from before, one for typing the new name and one for Enter make four, so a submit
  // asks again even though the text has not changed.
  expect(await searches()).toHaveLength(4);

  await search.getByTestId("search-expert-cancel").click();
  await expect(search).toHaveCount(0);
});

test("expert page: chart labels, league tabs, tiles, open and decided tips, the view event", async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Asked straight from the test process, these answers give the expected names, leagues and
  // counts, so the checks follow the demo's data and not fixed values.
  const info = await (await fetch(`${demo.url}/api/sport/expert/expert_info?expert_uid=1001`)).json();
  const tips = await (
    await fetch(`${demo.url}/api/sport/scheme/scheme_list?expert_uid=1001&page=1&fetch_type=expert`)
  ).json();
  const expert = await openExpert(page, "1001");
  await expect(expert.getByTestId("expert-name")).toHaveText(info.data.expert_info.nick_name);

  const chart = expert.getByTestId("win-rate-chart");
  await expect(chart.getByTestId("win-rate-chart-x")).toHaveText([
    "近10场",
    "近7场",
    "近5场",
    "近3场",
    "近2场",
  ]);
  await expect(chart.getByTestId("win-rate-chart-y")).toHaveText(["0%", "25%", "50%", "75%", "100%"]);
  const leagues: { league_name: string; recent10?: string }[] = info.data.expert_info.expert_leagues_recent;
  await expect(expert.getByTestId("expert-chart-tabs").getByRole("tab")).toHaveText([
    "全部",
    ...leagues.map((l) => l.league_name),
  ]);
  await expect(expert.getByTestId("expert-tile-current")).toContainText("最近连红");

  // a tap on a point shows its tooltip, gone after 3 s
  await chart.getByTestId("win-rate-chart-point").first().click();
  await expect(chart.getByTestId("win-rate-chart-tooltip")).toContainText("近期胜率");
  await expect(chart.getByTestId("win-rate-chart-tooltip")).toContainText("近10场");
  // No fake clock is installed in this test, so the three seconds pass in real time and the
  // timeout leaves two more as margin.
  await expect(chart.getByTestId("win-rate-chart-tooltip")).toBeHidden({ timeout: 5000 });

  // a league without results has an empty chart
  const bare = leagues.findIndex((l) => !l.recent10);
  if (bare >= 0) {
    await expert
      .getByTestId("expert-chart-tabs")
      .getByRole("tab")
      .nth(bare + 1)
      .click();
    await expect(expert.getByTestId("win-rate-chart-x")).toHaveCount(0);
    // An empty chart keeps its five percentage labels and loses only those along the x axis.
    await expect(expert.getByTestId("win-rate-chart-y")).toHaveCount(5);
  }

  const list: { is_over: string; is_win: string }[] = tips.data.scheme_list;
  // Anything but "1" counts as open, so a tip falls into exactly one of the two lists.
  const open = list.filter((t) => t.is_over !== "1");
  const decided = list.filter((t) => t.is_over === "1");
  if (open.length > 0)
    await expect(expert.getByTestId("expert-current").getByText(`本专家方案(${open.length})`)).toBeVisible();
  else await expect(expert.getByTestId("expert-current")).toHaveCount(0);
  if (decided.length > 0) {
    await expect(expert.getByTestId("expert-history-row")).toHaveCount(decided.length);
    // A decided tip gets a stamp only when is_win is "0", "1" or "2". Three decided tips with "1",
    // "0" and an empty is_win would give three rows but two stamps.
    await expect(expert.getByTestId("expert-stamp")).toHaveCount(
      decided.filter((t) => ["0", "1", "2"].includes(t.is_win)).length,
    );
  } else await expect(expert.getByTestId("expert-history")).toHaveCount(0);

  const events = await requestsOf(demo, "log/app/event");
  // The event has to be among those logged; other events may stand beside it.
  expect(events.map((e) => [e.query.event_name, e.query.target_id])).toContainEqual(["view_expert", "1001"]);
});

test("expert page: a one-result record shows the point twice, the second unlabelled", async ({
  page,
  demo,
}) => {
  await openApp(page);
  const info = await (await fetch(`${demo.url}/api/sport/expert/expert_info?expert_uid=1008`)).json();
  // Checks the premise first: if the demo's data changed, the test would stop here and not at a
  // puzzling chart failure.
  expect(info.data.expert_info.last_10_result).toHaveLength(1);
  const expert = await openExpert(page, "1008");
  await expect(expert.getByTestId("win-rate-chart-x")).toHaveText(["近1场", ""]);
  // Two points come from a single result, and the empty second label above belongs to the repeated
  // one.
  await expect(expert.getByTestId("win-rate-chart-point")).toHaveCount(2);
});

test("expert page: follow from the header, once and back", async ({ page, demo }) => {
  await openApp(page);
  await loginAs(page, demo);
  const expert = await openExpert(page, "1002");
  const follow = expert.getByTestId("expert-follow");
  await expect(follow).toHaveText("关注");
  await follow.click();
  await expect(toast(page)).toHaveText("关注成功");
  await expect(follow).toHaveText("已关注");
  await follow.click();
  await expect(follow).toHaveText("关注");
  // The exact list fails on a doubled request as well as on a wrong order, since each tap may send
  // just one.
  expect((await requestsOf(demo, "sport/expert/follow_expert")).map((r) => r.query.is_del)).toEqual([
    "0",
    "1",
  ]);
});

test("followed pill: logged out it links to the login page; logged in it shows the two lists", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openExpertTab(page);
  await expertHome(page).getByRole("tab", { name: "关注" }).click();
  const followed = expertHome(page).getByTestId("followed-page");
  await expect(followed).toHaveAttribute("data-logged-in", "0");
  await followed.getByTestId("followed-login").click();
  await expect(loginPage(page)).toBeVisible();
  await loginAs(page, demo);
  // The back button may be gone by now; the catch lets the test go on, and the next check decides
  // whether the list is showing the logged-in state.
  await page
    .getByTestId("qv-tool-bar-back")
    .first()
    .click()
    .catch(() => {});
  await expect(followed).toHaveAttribute("data-logged-in", "1");
  await expect(followed.getByTestId("followed-tabs").getByRole("tab")).toHaveText(["关注专家", "关注方案"]);
  await expect(followed.getByTestId("followed-tabs").getByRole("tab", { name: "关注专家" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("application: checks in order, the code countdown, one upload kept across a failed application, then 提交成功", async ({
  page,
  demo,
}) => {
  // With the clock faked, runFor can push toasts and the code countdown forward without a real
  // minute's wait.
  await page.clock.install();
  await openApp(page);
  await loginAs(page, demo);
  await openPushNotice(page, { page_url: "vy_sport://apply_expert" });
  const form = page.getByTestId("expert-apply-page");
  await expect(form).toBeVisible();
  const submit = form.getByTestId("apply-submit");
  const expectToast = async (text: string) => {
    await expect(toast(page)).toHaveText(text);
    // Each toast is driven off the screen before the next step, so a later check cannot be met by
    // the toast of an earlier one.
    await page.clock.runFor(3000);
    await expect(toast(page)).toHaveCount(0);
  };

  await submit.click();
  await expectToast("请填写真实姓名");
  // A single space is enough to pass the name check: the next toast already asks for the id
  // number.
  await form.getByTestId("apply-name").fill(" ");
  await submit.click();
  await expectToast("请填写身份证号码");
  await form.getByTestId("apply-id").fill("110101199001011234");
  await submit.click();
  await expectToast("请上传比赛分析");
  for (const i of [0, 1]) {
    // The pick is queued before the tap, so that it is ready when the tap asks for a picture.
    await queuePick(page);
    await form.getByTestId(`apply-picture-${i}`).click();
    await expect(form.getByTestId(`apply-picture-${i}`)).toHaveAttribute("data-picked", "1");
  }
  await submit.click();
  await expectToast("请填写手机号码");
  // Picking a picture uploads nothing. The upload waits until the form passes its checks, and here
  // the phone number is still missing.
  expect(await requestsOf(demo, "sport/user/upload_file")).toHaveLength(0);

  // the code button needs exactly 11 characters
  const code = form.getByTestId("apply-send-code");
  // Ten characters, one short: the tap changes no label and sends nothing.
  await form.getByTestId("apply-phone").fill("1380000000");
  await code.click();
  await expect(code).toHaveText("获取验证码");
  expect(await requestsOf(demo, "user/phone/send_code")).toHaveLength(0);
  await form.getByTestId("apply-phone").fill(" 13800000000");
  await form.getByTestId("apply-phone").fill("13800000000");
  await code.click();
  await expect(code).toHaveText("已发送60s");
  await expect(toast(page)).toHaveText("发送成功");
  await page.clock.runFor(1000);
  await expect(code).toHaveText("已发送59s");
  // A tap during the countdown must be ignored; the list of sends below, with its single entry,
  // proves it.
  await code.click();
  // From 59 s, 58 seconds more leave 1 s, and the following second brings the button's first text
  // back.
  await page.clock.runFor(58_000);
  await expect(code).toHaveText("已发送1s");
  await page.clock.runFor(1000);
  await expect(code).toHaveText("获取验证码");
  const sends = await requestsOf(demo, "user/phone/send_code");
  expect(sends.map((r) => [r.query.phone_number, r.query.code_type])).toEqual([
    ["13800000000", "apply_expert"],
  ]);

  await submit.click();
  await expectToast("请填写验证码");
  const sms = await demo.control("sms-code", { phone: "13800000000" });
  // The code is typed with a space on either side, and the application must still go through with
  // it.
  await form.getByTestId("apply-code").fill(` ${sms.code} `);
  await form.getByTestId("apply-name").fill("张三");

  // the first application fails: the pictures stay uploaded
  await demo.control("fail", { path: "sport/expert/apply", code: "0", msg: "系统繁忙，请稍后再试" });
  await submit.click();
  await expect(toast(page)).toHaveText("系统繁忙，请稍后再试");
  await expect(form).toBeVisible();
  // Both pictures travel in a single upload request, hence one and not two.
  expect(await requestsOf(demo, "sport/user/upload_file")).toHaveLength(1);
  await page.clock.runFor(3000);

  await submit.click();
  await expect(toast(page)).toHaveText("提交成功");
  await expect(form).toHaveCount(0);
  // Still one: the second try reuses the addresses from the first upload, as the equal
  // id_front_url below confirms.
  expect(await requestsOf(demo, "sport/user/upload_file")).toHaveLength(1);
  const applies = await requestsOf(demo, "sport/expert/apply");
  // The demo logs the failed application too, so index 0 is the failed try and index 1 the
  // accepted one.
  expect(applies).toHaveLength(2);
  expect(applies[1].query.id_front_url).toBe(applies[0].query.id_front_url);
  expect(applies[1].query.id_front_url).toMatch(/^http/);
  expect(applies[1].query.id_back_url).toMatch(/^http/);
  // The test never enters a reason or a qq_number, so these are values the app sends by itself.
  expect(applies[1].query).toMatchObject({
    phone_number: "13800000000",
    apply_reason: "新版本不需要填写原因",
    qq_number: "10000",
    is_zq_expert: "1",
  });
});

test("a malformed expert answer toasts the parse text and opens nothing; the next tap opens the expert", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openExpertTab(page);
  const row = rows(page).first();
  await expect(row).toBeVisible();
  // The text is valid JSON but has a number where a list of leagues belongs, so it is the check of
  // the answer's shape that must fail. It applies to one request, which is why the second tap
  // works.
  await demo.control("fail", {
    path: "sport/expert/expert_info",
    malformed: '{"code":1,"msg":"","data":{"expert_info":{"user_id":"1001","expert_leagues_recent":7}}}',
  });
  await row.click();
  await expect(toast(page)).toHaveText("网络异常:解析异常");
  await expect(expertPage(page)).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  await row.click();
  await expect(expertPage(page)).toBeVisible();
  // textContent can be null, and the empty string then keeps the argument a string for toHaveText.
  await expect(expertPage(page).getByTestId("expert-name")).toHaveText(
    (await row.getByTestId("leaderboard-name").textContent()) ?? "",
  );
});

test.describe("expert page: a record without leagues", () => {
  for (const leagues of ["absent", "null"] as const) {
    test(`expert_leagues_recent ${leagues}: the page opens with 全部 alone and an empty league strip`, async ({
      page,
    }) => {
      await page.route("**/sport/expert/expert_info?*", async (route) => {
        // The demo's real answer is fetched and changed in this one field, so the leagues are the
        // only thing that can make the page behave differently.
        const answer = await (await route.fetch()).json();
        if (leagues === "absent") delete answer.data.expert_info.expert_leagues_recent;
        else answer.data.expert_info.expert_leagues_recent = null;
        await route.fulfill({ json: answer });
      });
      await openApp(page);
      const expert = await openExpert(page, "1001");
      await expect(expert.getByTestId("expert-chart-tabs").getByRole("tab")).toHaveText(["全部"]);
      // Only the label is left, with no league after it.
      await expect(expert.getByTestId("expert-leagues")).toHaveText("擅长联赛:");
      // A toast here would mean that the answer had been refused, as happens with the malformed
      // one above.
      await expect(toast(page)).toHaveCount(0);
    });
  }
});

test("expert page: its title bar and the result stamps' names", async ({ page }) => {
  await openApp(page);
  const expert = await openExpert(page, "1001");
  const title = expert.getByRole("heading", { name: "专家详情" });
  await expect(title).toHaveCSS("font-size", "19px");
  await expect(title).toHaveCSS("font-weight", "400");
  const arrow = expert.getByTestId("qv-tool-bar-back").locator("img, [role=img], svg, span").first();
  const box = await arrow.boundingBox();
  // With 0 digits toBeCloseTo allows less than half a pixel either way. An arrow without a box
  // gives undefined, which fails too.
  expect(box?.x).toBeCloseTo(15, 0);
  // evaluateAll does not wait for elements; without this check the loop could run over an empty
  // list and prove nothing.
  await expect(expert.getByTestId("expert-stamp").first()).toBeVisible();
  for (const alt of await expert
    .getByTestId("expert-stamp")
    .evaluateAll((els) => els.map((e) => e.getAttribute("alt"))))
    expect(["红单", "黑单", "走盘"]).toContain(alt);
});
