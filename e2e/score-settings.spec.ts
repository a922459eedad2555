/*
 * Checks the settings of the scores page and its league filter by what they change on screen and
 * by what the app then asks of the demo server. The tests read the server's request log, often
 * noting its length before an action and polling until new entries arrive. The list order decides
 * which requests are made: by time the page shows match rows, by league it shows cards that load
 * their own matches when open. Since the log keeps growing within a test, a baseline must be taken
 * only after earlier requests have settled.
 */
import { type DemoServer, expect, type Page, test } from "./support/fixtures";
import { loginAs, openApp, openTab } from "./support/journeys";
import { serverCaughtUp } from "./support/views";

interface Logged {
  /**
   * The path as logged, without the /api/ prefix that the direct call further down puts before it.
   */
  path: string;
  /**
   * Values are text, as in the URL, so pages and flags are compared with "1" and not with a
   * number.
   */
  query: Record<string, string>;
}

async function requests(demo: DemoServer, path: string): Promise<Logged[]> {
  // An absent log counts as empty, so callers can start polling before the first request is made.
  // Callers take the last entry as the newest and the length as a baseline.
  return ((await demo.control("requests", { path }))?.requests ?? []) as Logged[];
}

/** Every frame the demo's live socket received, over all connections. */
async function socketFrames(demo: DemoServer): Promise<{ method?: string; param?: unknown }[]> {
  // Frames are joined connection by connection, so a reconnect loses none of them, but their order
  // across connections says nothing about time.
  const sockets = ((await demo.control("sockets"))?.sockets ?? []) as { received: [] }[];
  return sockets.flatMap((s) => s.received);
}

/**
 * These three locators are looked up again at each use, so they can be built before their page
 * exists and stay valid after it is rebuilt.
 */
const scores = (page: Page) => page.getByTestId("page-scores");
const settings = (page: Page) => page.getByTestId("match-setting-page");
const filter = (page: Page) => page.getByTestId("filter-page");

/** Logged in, on 比分, the settings page open. */
async function openSettings(page: Page, demo: DemoServer): Promise<void> {
  await openApp(page);
  await loginAs(page, demo);
  await openTab(page, "比分");
  await scores(page).getByTestId("scores-setting").click();
  await expect(settings(page)).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // Waits until the settings page is gone, so the caller's next check meets the list and not the
  // page still covering it.
  await settings(page).getByTestId("qv-tool-bar-back").click();
  await expect(settings(page)).toHaveCount(0);
}

/** Opens the league filter of the current list and waits for its chips. */
async function openFilter(page: Page): Promise<void> {
  await scores(page).getByTestId("scores-filter").click();
  await expect(filter(page)).toBeVisible();
  await expect(filter(page).getByTestId("league-chip").first()).toBeVisible();
}

test("ticking 震动 on 进球提示 sends the new text over HTTP, then over the socket", async ({
  page,
  demo,
}) => {
  await openApp(page);
  // the account's goal notice is a pop-up only; the login then carries that setting
  const first = await loginAs(page, demo);
  // The token lets the test change the account directly at the server, outside the page; the app
  // learns of the change only through the second login.
  const token = String(first.login_info.oauth_token);
  // This call lands in the same request log with the value "alert". The later check therefore
  // looks for an entry with "alert;vibrate" and does not count entries.
  await fetch(
    `${demo.url}/api/sport/user/update_setting?setting_key=score_prompt&setting_val=alert&oauth_token=${token}`,
  );
  await loginAs(page, demo);
  // a login starts the live-event socket; the test login does not, so start it the same way
  await page.evaluate(() => (window as any).__qvTest.events.startSocket());
  // The socket must be open before the option is tapped, because the change is expected to travel
  // over it as well.
  await expect.poll(() => page.evaluate(() => (window as any).__qvTest.events.socketOpen)).toBe(true);
  await openTab(page, "比分");
  await scores(page).getByTestId("scores-setting").click();

  const goal = settings(page).getByTestId("notice-score_prompt");
  await expect(goal.getByTestId("notice-option-alert")).toHaveAttribute("aria-pressed", "true");
  await expect(goal.getByTestId("notice-option-audio")).toHaveAttribute("aria-pressed", "false");
  // Ticking adds to the setting and does not replace it: "alert" becomes "alert;vibrate", joined
  // by a semicolon.
  await goal.getByTestId("notice-option-vibrate").click();
  await expect(goal.getByTestId("notice-option-vibrate")).toHaveAttribute("aria-pressed", "true");

  await expect
    .poll(async () => (await requests(demo, "sport/user/update_setting")).map((r) => r.query))
    .toContainEqual(expect.objectContaining({ setting_key: "score_prompt", setting_val: "alert;vibrate" }));
  // HTTP sends the key and the value as two parameters, while the socket frame carries them as one
  // object in param, with the setting's key as the property name.
  await expect
    .poll(() => socketFrames(demo))
    .toContainEqual(
      expect.objectContaining({ method: "user/update_setting", param: { score_prompt: "alert;vibrate" } }),
    );
});

test("按联赛排序 turns the lists into league cards", async ({ page, demo }) => {
  await openSettings(page, demo);
  await settings(page).getByTestId("setting-order").click();
  const sheet = page.getByTestId("qv-league-picker");
  await expect(sheet).toContainText("请选择");
  // Scrolling the wheel to its end brings its last row, 按联赛排序, into the selected place.
  await sheet.getByTestId("qv-league-picker-wheel").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The wheel settles after the scroll. Confirming before the row is marked as selected could take
  // the old order.
  await expect(sheet.getByTestId("qv-league-picker-row").nth(1)).toHaveAttribute("data-selected", "true");
  await page.getByTestId("qv-league-picker-confirm").click();
  await expect(settings(page).getByTestId("setting-order")).toContainText("按联赛排序");
  await back(page);
  await expect(scores(page).getByTestId("league-card").first()).toBeVisible();
});

/** On the settings page: picks the order of the wheel's row (0 按时间排序, 1 按联赛排序) and goes back. */
async function pickOrder(page: Page, row: 0 | 1): Promise<void> {
  // Starts from the scores list and opens the settings page itself, so it must not be called with
  // that page already open. It ends on the list again, with the new order in force.
  await scores(page).getByTestId("scores-setting").click();
  await settings(page).getByTestId("setting-order").click();
  const sheet = page.getByTestId("qv-league-picker");
  // The row is passed as an argument because the callback runs in the browser and cannot see this
  // function's variables. Row 1 scrolls to the end, row 0 to the top.
  await sheet
    .getByTestId("qv-league-picker-wheel")
    .evaluate((el, r) => el.scrollTo(0, r === 1 ? el.scrollHeight : 0), row);
  await expect(sheet.getByTestId("qv-league-picker-row").nth(row)).toHaveAttribute("data-selected", "true");
  await page.getByTestId("qv-league-picker-confirm").click();
  await back(page);
}

test("按联赛排序: a list tab or a sport shown anew loads its league cards", async ({ page, demo }) => {
  await openApp(page);
  await loginAs(page, demo);
  await openTab(page, "比分");
  // Lets the list load in its time order first, so the cards seen later come from the change of
  // order.
  await expect(scores(page).getByTestId("match-row").first()).toBeVisible();
  await pickOrder(page, 1);
  await expect(scores(page).getByTestId("league-card").first()).toBeVisible();
  const tab = (title: string) =>
    scores(page).getByTestId("list-tabs").getByRole("tab", { name: title, exact: true });
  // Card lists ask for their leagues on this path, so one more entry means that one more list was
  // loaded.
  const leagueAsks = async () =>
    (await requests(demo, "sport/match/league_list_by_status")).map((r) => r.query);

  for (const title of ["热门", "赛果", "全部"]) {
    // Taken anew in each round, so each tab is measured against its own starting point.
    const before = (await leagueAsks()).length;
    await tab(title).click();
    await expect(tab(title)).toHaveAttribute("aria-selected", "true");
    await expect.poll(async () => (await leagueAsks()).length).toBe(before + 1);
    await expect(scores(page).getByTestId("league-card").first()).toBeVisible();
    // The round ends only when the refresh text has gone, so the next tab is not tapped while this
    // one is still loading.
    await expect(scores(page).getByTestId("league-list")).not.toContainText("刷新中...");
  }
  const before = (await leagueAsks()).length;
  await scores(page).getByTestId("qv-switch-tab-bar").getByText("篮球", { exact: true }).click();
  await expect.poll(async () => (await leagueAsks()).length).toBe(before + 1);
  // The poll above has seen the new request, so the last entry belongs to the switch of sport: it
  // must name 篮球 and ask for the full list.
  expect((await leagueAsks()).at(-1)).toMatchObject({ match_type: "篮球", fetch_type: "all" });
  await expect(scores(page).getByTestId("league-card").first()).toBeVisible();
});

test("after 按联赛排序 and back to 按时间排序 the in-place update asks for the rows on screen", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await loginAs(page, demo);
  await openTab(page, "比分");
  const rows = scores(page).getByTestId("match-row");
  await expect(rows.first()).toBeVisible();
  await pickOrder(page, 1);
  await expect(scores(page).getByTestId("league-card").first()).toBeVisible();
  await pickOrder(page, 0);
  await expect(rows.first()).toBeVisible();
  await expect(scores(page).getByTestId("league-card")).toHaveCount(0);
  // Both changes of order load lists of their own. Their requests must have arrived before the
  // baseline is taken, or they could be counted as part of the update.
  await serverCaughtUp(page);

  const before = (await requests(demo, "sport/match/guess_match_list")).length;
  // a live notice: the list asks again for the football rows it shows
  await page.evaluate(() => (window as any).__qvTest.session.fire("score:refresh"));
  // Looks only at requests made after the baseline, and of those only at updates by match id.
  // Ordinary list loads use the same path with another fetch_type, such as "all".
  const sent = async () =>
    (await requests(demo, "sport/match/guess_match_list"))
      .slice(before)
      .filter((r) => r.query.fetch_type === "guess_match");
  await expect.poll(async () => (await sent()).length).toBe(1);
  // The ids come as one text joined by semicolons: "12;15;" gives "12" and "15", the empty end
  // being dropped. A missing value gives an empty list.
  const asked = ((await sent())[0]?.query.guess_match_id ?? "").split(";").filter(Boolean);
  const onScreen = (await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-match-id")))).slice(
    0,
    5,
  );
  // Without five rows the loop below would check fewer ids, and with no rows it would pass without
  // checking anything.
  expect(onScreen).toHaveLength(5);
  // The request may name more matches than these five; it must at least include those at the top
  // of the list.
  for (const id of onScreen) expect(asked).toContain(id);
});

test("league cards: three open at start, load more, and a reload closes a fourth the user opened", async ({
  page,
  demo,
}) => {
  await openSettings(page, demo);
  await settings(page).getByTestId("setting-order").click();
  const sheet = page.getByTestId("qv-league-picker");
  await sheet.getByTestId("qv-league-picker-wheel").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(sheet.getByTestId("qv-league-picker-row").nth(1)).toHaveAttribute("data-selected", "true");
  await page.getByTestId("qv-league-picker-confirm").click();
  await back(page);

  const cards = scores(page).getByTestId("league-card");
  // The test needs a fourth league, because only the first three cards open by themselves.
  await expect(cards.nth(3)).toBeVisible();
  // The names are read once and later used to find each card's requests, since the log knows
  // leagues and not card positions.
  const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-league") ?? ""));
  const cardAsks = async (league: string) =>
    (await requests(demo, "sport/match/guess_match_list"))
      .map((r) => r.query)
      .filter((q) => q.league_name === league);
  for (const i of [0, 1, 2]) await expect(cards.nth(i)).toHaveAttribute("data-open", "1");
  await expect(cards.nth(3)).toHaveAttribute("data-open", "0");
  for (const name of names.slice(0, 3)) {
    // Comparing the list of pages checks two things at once: the card asked for page 1, and it did
    // so a single time.
    await expect.poll(async () => (await cardAsks(name)).map((q) => q.page)).toEqual(["1"]);
    // a card asks for its league alone: the list's lottery and first-level values stay out
    const [ask] = await cardAsks(name);
    // These keys must be present, though others may be too; the two that must stay out are tested
    // separately below.
    expect(Object.keys(ask ?? {}).sort()).toEqual(
      expect.arrayContaining(["fetch_type", "league_name", "match_date", "match_type", "page"]),
    );
    expect(ask).not.toHaveProperty("is_lottery");
    expect(ask).not.toHaveProperty("is_first_level");
  }
  // A closed card loads nothing: the fourth has sent no request up to here.
  expect(await cardAsks(names[3] as string)).toEqual([]);

  await cards.nth(0).getByTestId("league-card-more").click();
  // Loading more adds page 2 to the same card and does not ask for page 1 again.
  await expect.poll(async () => (await cardAsks(names[0] as string)).map((q) => q.page)).toEqual(["1", "2"]);

  const fourth = cards.nth(3);
  await fourth.getByTestId("league-card-header").click();
  await expect(fourth).toHaveAttribute("data-open", "1");
  await expect(fourth.getByTestId("match-row").first()).toBeVisible();
  // The user's tap is what loads the fourth card, and it starts at page 1 like the others.
  expect((await cardAsks(names[3] as string)).map((q) => q.page)).toEqual(["1"]);

  // pull to refresh: the list rebuilds, the first three load again, the fourth closes
  const leagueAsks = (await requests(demo, "sport/match/league_list_by_status")).length;
  const list = scores(page).getByTestId("league-list");
  // A pull counts as a refresh only from the top of the list, so any scroll left by the earlier
  // taps is undone first.
  await list.locator("[data-qv-scroller]").evaluate((el) => {
    el.scrollTop = 0;
  });
  // The cards' list ran a refresh of its own when it was built, and its header shows "刷新完成" and
  // closes for most of a second after it; the list takes no pull until the header is back at rest.
  await expect(list.getByTestId("qv-refresh-header")).toHaveCount(0);
  const box = (await list.boundingBox()) as { x: number; y: number };
  await page.mouse.move(180, box.y + 40);
  await page.mouse.down();
  // Drags 300 pixels down, from 40 to 340 below the list's top edge, in 15 moves of 20 pixels, so
  // the list sees a moving finger and not one jump.
  await page.mouse.move(180, box.y + 340, { steps: 15 });
  await page.mouse.up();
  await expect
    .poll(async () => (await requests(demo, "sport/match/league_list_by_status")).length)
    .toBeGreaterThan(leagueAsks);
  await expect(fourth).toHaveAttribute("data-open", "0");
  // The first card had asked twice, for pages 1 and 2; the reload adds one request and makes
  // three.
  await expect.poll(async () => (await cardAsks(names[0] as string)).length).toBe(3);

  // opened again it shows what it held, without asking
  await fourth.getByTestId("league-card-header").click();
  await expect(fourth).toHaveAttribute("data-open", "1");
  await expect(fourth.getByTestId("match-row").first()).toBeVisible();
  // Gives a late request time to reach the log, so the unchanged single page 1 below really means
  // that reopening asked for nothing.
  await serverCaughtUp(page);
  expect((await cardAsks(names[3] as string)).map((q) => q.page)).toEqual(["1"]);
});

test("指数显示 gives the football rows their odds line; both switches survive a reload", async ({
  page,
  demo,
}) => {
  await openSettings(page, demo);
  const odds = settings(page).getByTestId("switch-pankou");
  await expect(odds).toHaveAttribute("aria-checked", "false");
  // The switches start in opposite states, odds off and red card on. Both are then flipped, so
  // after the reload neither can match by having fallen back to its default.
  await expect(settings(page).getByTestId("switch-red-card")).toHaveAttribute("aria-checked", "true");
  await odds.click();
  await expect(odds).toHaveAttribute("aria-checked", "true");
  await settings(page).getByTestId("switch-red-card").click();
  await back(page);
  const firstRow = scores(page).getByTestId("match-row").first();
  await expect(firstRow.getByTestId("row-odds")).toBeVisible();

  // A full reload drops what the app held in memory, so the values found afterwards must have been
  // stored.
  await page.reload();
  await openTab(page, "比分");
  await expect(scores(page).getByTestId("match-row").first().getByTestId("row-odds")).toBeVisible();
  // both switches come back as they were left
  await scores(page).getByTestId("scores-setting").click();
  await expect(settings(page).getByTestId("switch-pankou")).toHaveAttribute("aria-checked", "true");
  await expect(settings(page).getByTestId("switch-red-card")).toHaveAttribute("aria-checked", "false");
});

test("the filter: 全选 unticked counts 0 and 确定 asks for a league", async ({ page }) => {
  await openApp(page);
  await openTab(page, "比分");
  await openFilter(page);
  const selectAll = filter(page).getByTestId("filter-select-all");
  // The filter opens with all leagues chosen, so a single tap on 全选 clears them all and brings the
  // count to 0.
  await expect(selectAll).toHaveAttribute("aria-pressed", "true");
  await selectAll.click();
  await expect(filter(page).getByTestId("filter-count-text")).toHaveText("已选择 0 场比赛");
  await filter(page).getByTestId("filter-confirm").click();
  await expect(page.getByTestId("qv-toast")).toHaveText("请选择赛事");
  // An empty choice is refused: the toast asks for a league and the filter stays open, so the list
  // behind it keeps its old selection.
  await expect(filter(page)).toBeVisible();
});

test("竞彩 confirmed makes the list ask for lottery matches only", async ({ page, demo }) => {
  await openApp(page);
  await openTab(page, "比分");
  await expect(scores(page).getByTestId("match-row").first()).toBeVisible();
  await openFilter(page);
  await filter(page).getByRole("tab", { name: "竞彩" }).click();
  await expect(filter(page).getByTestId("filter-tab")).toHaveAttribute("data-lottery", "1");
  await expect(filter(page).getByTestId("league-chip").first()).toBeVisible();
  // Read only after the chips for 竞彩 are showing, so the last logged request is the one that
  // filled them.
  const leagueAsks = await requests(demo, "sport/match/league_list_by_status");
  expect(leagueAsks.at(-1)?.query.is_lottery).toBe("1");
  await filter(page).getByTestId("filter-confirm").click();
  await expect(filter(page)).toHaveCount(0);
  // Looks for one matching entry and not at the whole log, since the list had already loaded
  // before the filter was opened. The match needs the full list, its first page and the lottery
  // flag in the same request.
  await expect
    .poll(async () =>
      (await requests(demo, "sport/match/guess_match_list")).some(
        (r) => r.query.fetch_type === "all" && r.query.page === "1" && r.query.is_lottery === "1",
      ),
    )
    .toBe(true);
});
