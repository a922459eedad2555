/*
 * Checks the home tab in a browser against the demo server: its hot matches, hot experts and tip
 * lists, and the gestures that reload or scroll them. Most tests open the app and then the home
 * tab, wait until the content they need is visible, act, and read the demo's request log to see
 * what was asked. Where only new requests matter, the count is taken before the action and
 * compared afterwards. Reloads are thus checked for what they leave alone as well as for what they
 * fetch.
 */
import { openExpert } from "./support/experts";
import { expect, test } from "./support/fixtures";
import { homePage, loggedQueries, openHome, pullDown, sportPage, tapPill, tapTipTab } from "./support/home";
import { loginAs, openApp, tabBar } from "./support/journeys";

const HOT = "sport/match/guess_match_list";
const EXPERTS = "sport/expert/expert_list";
const TIPS = "sport/scheme/scheme_list";

/**
 * Leaves out any other query on the match list's path, so the counts below concern the hot matches
 * alone.
 */
const isHot = (q: Record<string, string>) => q.qvProFetchType === "hot";

test("the home tab opens on 足球 and 最新, with its hot experts and the newest tips", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openHome(page);
  const pills = page.getByTestId("home-pills");
  await expect(pills.getByRole("tab", { name: "足球" })).toHaveAttribute("aria-selected", "true");
  const football = sportPage(page);
  await expect(football.getByTestId("home-scheme-tabs").getByRole("tab", { name: "最新" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(
    football.getByTestId("home-scheme-list-newest").getByTestId("scheme-item").first(),
  ).toBeVisible();
  await expect(football.getByTestId("hot-expert-grid-hot").getByTestId("hot-expert-cell")).toHaveCount(5);
  await expect(football.getByTestId("hot-expert-value").first()).toHaveText(/^近\d+中\d+$/);

  const tips = await loggedQueries(demo, TIPS);
  expect(tips).toContainEqual(
    expect.objectContaining({ fetch_type: "newest", page: "1", match_type: "足球", playing_way: "" }),
  );
  // The other tip tabs must not load before they are shown. Comparing with an empty list makes a
  // failure print the queries that broke the rule.
  expect(tips.filter((q) => q.fetch_type !== "newest")).toEqual([]);
  const hot = (await loggedQueries(demo, HOT)).filter(isHot);
  // The whole list is compared, so a second hot request on opening would fail the test.
  expect(hot).toEqual([expect.objectContaining({ page: "1", date: "", match_type: "足球" })]);
  // The hot mark travels in qvProFetchType; fetch_type has to stay unset on this path.
  expect(hot[0]?.fetch_type).toBeUndefined();
  const experts = await loggedQueries(demo, EXPERTS);
  expect(experts).toEqual([expect.objectContaining({ fetch_type: "hot", is_zq_expert: "1" })]);
  expect(experts[0]?.order_key).toBeUndefined();
  // The missing page is what sets this request apart from the leaderboards' on the same path.
  expect(experts[0]?.page).toBeUndefined();
});

test("three hot matches show two cards; a long league is cut; a card opens the match on its second tab", async ({
  page,
  demo,
}) => {
  // the demo's own leagues have short names: this answer brings a long one
  const real = await (
    await fetch(`${demo.url}/api/${HOT}?qvProFetchType=hot&match_type=足球&page=1&date=`)
  ).json();
  // Real ids are borrowed from the demo so that the match opened by the tap at the end exists
  // there.
  const ids: string[] = real.data.guess_match_list.map((m: { guess_match_id: string }) => m.guess_match_id);
  // ids[0] steps in when the demo has fewer than three hot matches. scheme_num is 10 + i, so card
  // 0 reads 10观点.
  const card = (i: number, status: string, league: string) => ({
    guess_match_id: ids[i] ?? ids[0],
    league_name: league,
    team_one: `主队${i}`,
    team_two: `客队${i}`,
    icon_url_one: "",
    icon_url_two: "",
    st_time: "2026-05-01 19:35:00",
    status,
    is_over: status === "over" ? "1" : "0",
    score_one: "2",
    score_two: "1",
    scheme_num: String(10 + i),
  });
  // Only the hot query is replaced; the other requests for the match list still reach the demo.
  await page.route(/sport\/match\/guess_match_list\?.*qvProFetchType=hot/, (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({
        code: 1,
        msg: "成功",
        data: {
          guess_match_list: [
            card(0, "in_progress", "英格兰超级联赛"),
            card(1, "not_started", "英超"),
            card(2, "over", "西甲"),
          ],
        },
      }),
    }),
  );
  await openApp(page);
  await openHome(page);
  const cards = sportPage(page).getByTestId("home-hot-match");
  // The answer holds three matches, so the third, 西甲, must be left out.
  await expect(cards).toHaveCount(2);
  // The league's seven characters are cut to the first three and two dots, while 英超, with two,
  // stays whole.
  await expect(cards.nth(0).getByTestId("home-hot-match-league")).toHaveText("「英格兰..」");
  await expect(cards.nth(0).getByTestId("home-hot-match-when")).toHaveText("进行中");
  await expect(cards.nth(0)).toContainText("主队0");
  await expect(cards.nth(0).getByTestId("home-hot-match-badge")).toHaveText("10观点");
  await expect(cards.nth(1).getByTestId("home-hot-match-league")).toHaveText("「英超」");
  // A match that has not started shows its time without the year and the seconds; one in progress
  // shows 进行中 in the same place.
  await expect(cards.nth(1).getByTestId("home-hot-match-when")).toHaveText("05-01 19:35");
  await expect(cards.nth(1)).toContainText("未");
  // the cards stay inside their band; the first line of a card, cut, stops short of its badge
  const band = await sportPage(page).getByTestId("home-hot-band").boundingBox();
  for (const i of [0, 1]) {
    const b = await cards.nth(i).boundingBox();
    // y plus height is the bottom edge, and the half pixel allows for rounding in the layout.
    expect(b!.y + b!.height).toBeLessThanOrEqual(band!.y + band!.height + 0.5);
  }
  // Steps up to the league's parent, since the whole first line, not just the league's name, must
  // end before the badge.
  const line = await cards.nth(0).getByTestId("home-hot-match-league").locator("xpath=..").boundingBox();
  const badge = await cards.nth(0).getByTestId("home-hot-match-badge").boundingBox();
  expect(line!.x + line!.width).toBeLessThanOrEqual(badge!.x + 0.5);

  await cards.nth(0).click();
  await expect(page.getByTestId("match-detail-page")).toBeVisible();
  // The click is logged on its own way to the server, so it is polled for. The exact list also
  // rules out a second entry for the same tap.
  await expect
    .poll(async () => (await loggedQueries(demo, "log/app/match_click")).map((q) => q.match_id))
    .toEqual([ids[0]]);
});

test("a pull while 免费 is shown reloads the hot matches, the current ranking and page 1 of 免费, nothing else", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openHome(page);
  const football = sportPage(page);
  await tapTipTab(page, "免费");
  await expect(
    football.getByTestId("home-scheme-list-free").getByTestId("scheme-item").first(),
  ).toBeVisible();
  const hotTab = football.getByTestId("hot-expert-tabs").getByRole("tab", { name: "胜率" });
  await hotTab.click();
  await expect(
    football.getByTestId("hot-expert-grid-correct_rate").getByTestId("hot-expert-cell"),
  ).toHaveCount(5);
  await expect(
    football.getByTestId("hot-expert-grid-correct_rate").getByTestId("hot-expert-value").first(),
  ).toHaveText(/^\d+%$/);

  // Counted only after the free tips and the win-rate cells are visible, so their own loads are
  // not mistaken for the pull's.
  const before = {
    hot: (await loggedQueries(demo, HOT)).filter(isHot).length,
    experts: (await loggedQueries(demo, EXPERTS)).length,
    tips: (await loggedQueries(demo, TIPS)).length,
  };
  await pullDown(page);
  // The panel must be seen first; otherwise the later check that it is gone could pass before the
  // refresh had even begun.
  await expect(page.getByTestId("qv-nested-refresh-panel")).toBeVisible();
  await expect.poll(async () => (await loggedQueries(demo, TIPS)).length).toBe(before.tips + 1);
  await expect(page.getByTestId("qv-nested-refresh-panel")).toHaveCount(0);
  expect((await loggedQueries(demo, TIPS)).at(-1)).toMatchObject({
    fetch_type: "free",
    page: "1",
    match_type: "足球",
  });
  expect((await loggedQueries(demo, HOT)).filter(isHot)).toHaveLength(before.hot + 1);
  const experts = await loggedQueries(demo, EXPERTS);
  // slice drops what was asked before the pull. One entry remains, the ranking on show, so the hot
  // ranking chosen earlier is not loaded again.
  expect(experts.slice(before.experts)).toEqual([
    expect.objectContaining({ order_key: "correct_rate", ranking_type: "近10场", is_zq_expert: "1" }),
  ]);
});

test("篮球 asks with match_type 篮球 and is_lq_expert, and the filter reloads only the list shown", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openHome(page);
  await tapPill(page, "篮球");
  const basketball = sportPage(page, "basketball");
  await expect(basketball.getByTestId("home-scheme-list-newest")).toBeVisible();
  await expect
    .poll(async () => (await loggedQueries(demo, TIPS)).some((q) => q.match_type === "篮球"))
    .toBe(true);
  expect((await loggedQueries(demo, HOT)).filter(isHot).map((q) => q.match_type)).toEqual(["足球", "篮球"]);
  // Each request carries one of the two sport flags, and ?? takes whichever is there. Two entries
  // therefore mean one request for each sport.
  await expect
    .poll(async () => (await loggedQueries(demo, EXPERTS)).map((q) => q.is_lq_expert ?? q.is_zq_expert))
    .toEqual(["1", "1"]);
  expect((await loggedQueries(demo, EXPERTS)).at(-1)).toMatchObject({ fetch_type: "hot", is_lq_expert: "1" });
  expect((await loggedQueries(demo, EXPERTS)).at(-1)?.is_zq_expert).toBeUndefined();

  const before = (await loggedQueries(demo, TIPS)).length;
  await basketball.getByTestId("home-filter").click();
  const dialog = page.getByTestId("home-filter-dialog");
  await expect(dialog.getByTestId("home-filter-chip")).toHaveText(["让分", "大小分"]);
  // Both chips start switched on, so this tap takes 大小分 out and leaves 让分, which is sent as 让分胜负
  // in playing_way.
  await dialog.getByRole("button", { name: "大小分" }).click();
  await dialog.getByTestId("home-filter-confirm").click();
  await expect(dialog).toHaveCount(0);
  // One more request, although two sport pages now exist: the football list is not reloaded.
  await expect.poll(async () => (await loggedQueries(demo, TIPS)).length).toBe(before + 1);
  expect((await loggedQueries(demo, TIPS)).at(-1)).toMatchObject({
    fetch_type: "newest",
    page: "1",
    playing_way: "让分胜负",
    match_type: "篮球",
  });

  // chips toggled and then closed by a tap outside apply nothing, but the next opening shows them
  await basketball.getByTestId("home-filter").click();
  await dialog.getByRole("button", { name: "让分" }).click();
  // A point outside the dialog, which closes it without the confirm button.
  await page.mouse.click(10, 630);
  await expect(dialog).toHaveCount(0);
  await basketball.getByTestId("home-filter").click();
  // The dialog remembers the chip as off although the list was never asked again, so what it shows
  // can differ from the filter in force.
  await expect(dialog.getByRole("button", { name: "让分" })).toHaveAttribute("aria-pressed", "false");
  expect(await loggedQueries(demo, TIPS)).toHaveLength(before + 1);
});

test("a hot expert opens the expert page, logged as view_hot_expert and not as a page view", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openHome(page);
  const cell = sportPage(page).getByTestId("hot-expert-grid-hot").getByTestId("hot-expert-cell").first();
  await cell.click();
  await expect(page.getByTestId("expert-detail-page")).toBeVisible();
  const experts = await loggedQueries(demo, EXPERTS);
  // The single request is the home tab's own; opening the expert's page must not ask for the list
  // again.
  expect(experts).toHaveLength(1);
  const events = (await loggedQueries(demo, "log/app/event")).map((q) => q.event_name);
  expect(events).toContain("view_hot_expert");
  // Opening through openExpert logs view_expert in the experts' tests; from this cell the other
  // event takes its place and does not come on top of it.
  expect(events).not.toContain("view_expert");
});

test("the hot experts' arrow selects the 专家 tab", async ({ page }) => {
  await openApp(page);
  await openHome(page);
  await sportPage(page).getByTestId("hot-experts-more").click();
  // Without exact, the name would also match a longer tab name that contains 专家.
  await expect(tabBar(page).getByRole("tab", { name: "专家", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("the tip tabs stay pinned while the list scrolls, and a double tap on them goes back to the top", async ({
  page,
}) => {
  await openApp(page);
  await openHome(page);
  const football = sportPage(page);
  const list = football.getByTestId("home-scheme-list-newest");
  // Waits for the ten rows, as a shorter page might not scroll as far as the 900 set below.
  await expect(list.getByTestId("scheme-item")).toHaveCount(10);
  const scroller = football.getByTestId("home-scroll-football");
  const top = (await scroller.boundingBox())?.y ?? 0;
  await scroller.evaluate((el) => {
    el.scrollTop = 900;
  });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(800);
  const row = football.getByTestId("home-tab-row");
  // A pinned row sits at the scroller's upper edge, give or take 2 pixels. The -100 stands for a
  // row without a box and puts the difference far above that limit when the scroller is on screen.
  expect(Math.abs(((await row.boundingBox())?.y ?? -100) - top)).toBeLessThan(2);
  await expect(football.getByTestId("home-hot-band")).not.toBeInViewport();

  // The double tap lands at a chosen point inside the row, not at its middle, where it might hit a
  // tab.
  await row.dblclick({ position: { x: 300, y: 10 } });
  // Polled, so the way back to the top may take a moment.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(football.getByTestId("home-hot-band")).toBeInViewport();
});

test("a pull whose hot matches and hot experts fail keeps the cards and cells, and ends with the tip list", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openHome(page);
  const football = sportPage(page);
  const cards = football.getByTestId("home-hot-match");
  await expect(cards).toHaveCount(2);
  const cells = football.getByTestId("hot-expert-grid-hot").getByTestId("hot-expert-cell");
  await expect(cells).toHaveCount(5);
  const firstCard = await cards.first().textContent();
  // Set only after the cards and cells have loaded, so the failures hit the pull. The two differ
  // in kind: this one is an HTTP error, the next a regular answer whose code reports a failure.
  await demo.control("fail", { path: HOT, status: 500 });
  await demo.control("fail", { path: EXPERTS, code: "0", msg: "服务繁忙" });
  const before = (await loggedQueries(demo, TIPS)).length;
  await pullDown(page);
  await expect(page.getByTestId("qv-nested-refresh-panel")).toBeVisible();
  await expect(page.getByTestId("qv-nested-refresh-panel")).toHaveCount(0);
  // The tip list is still asked for once: the two failures do not stop the rest of the refresh.
  expect((await loggedQueries(demo, TIPS)).length).toBe(before + 1);
  await expect(cards).toHaveCount(2);
  // Comparing the text as well as the count shows that the old card was kept, not replaced by a
  // blank one.
  expect(await cards.first().textContent()).toBe(firstCard);
  await expect(cells).toHaveCount(5);
  // A failure of these two parts during a pull stays silent.
  await expect(page.getByTestId("qv-toast")).toHaveCount(0);
});

test("a mouse pull opens the panel and selects no text on the way", async ({ page }) => {
  await openApp(page);
  await openHome(page);
  const football = sportPage(page);
  await expect(football.getByTestId("hot-expert-grid-hot").getByTestId("hot-expert-cell")).toHaveCount(5);
  // start on the text of a tip row and drag down across the page
  const row = football.getByTestId("scheme-item").first();
  await expect(row).toBeVisible();
  const box = await row.boundingBox();
  // boundingBox gives null for an element that is not visible; the throw ends the test with a
  // clear reason and lets box be used below without further checks.
  if (!box) throw new Error("no tip row on screen");
  const x = box.x + 20;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small steps imitate a hand and end 24 pixels to the right and 360 down. The page sees a
  // series of moves, the kind of drag that would normally mark text.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + i * 2, y + i * 30);
  await expect(page.getByTestId("qv-nested-refresh-panel")).toBeVisible();
  // Checked with the button still down and again after its release, since a selection could appear
  // at either moment.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? "")).toBe("");
  await page.mouse.up();
  await expect(page.getByTestId("qv-nested-refresh-panel")).toHaveCount(0);
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? "")).toBe("");
});

test("关注 is made anew each time its pill is chosen: an expert followed elsewhere shows there", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await loginAs(page, demo);
  await openHome(page);
  await tapPill(page, "关注");
  const followed = homePage(page).getByTestId("followed-page");
  // Makes sure that nobody is followed at the start, so the one row at the end can only be the
  // expert followed in between.
  await expect(followed.getByTestId("follow-expert-empty")).toContainText("你还没有关注的专家");
  await tapPill(page, "足球");
  const expert = await openExpert(page, "1002");
  await expert.getByTestId("expert-follow").click();
  await expect(expert.getByTestId("expert-follow")).toHaveText("已关注");
  // last() picks the back button latest in the document, should an earlier page still have one of
  // its own.
  await page.getByTestId("qv-tool-bar-back").last().click();
  await expect(expert).toHaveCount(0);
  const asked = (await loggedQueries(demo, "sport/expert/expert_list")).length;
  await tapPill(page, "关注");
  await expect(followed.getByTestId("follow-expert-list").getByTestId("follow-expert-row")).toHaveCount(1);
  await expect(followed.getByTestId("follow-expert-empty")).toHaveCount(0);
  // The list must come from a new request: a row added from memory alone would not raise the
  // count.
  expect((await loggedQueries(demo, "sport/expert/expert_list")).length).toBeGreaterThan(asked);
});

test("a sport page asks for its hot matches first, then the hot experts and the tips", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openHome(page);
  await expect(
    sportPage(page).getByTestId("home-scheme-list-newest").getByTestId("scheme-item").first(),
  ).toBeVisible();
  // The full log is needed here, because loggedQueries takes a single path and cannot show the
  // order between different ones.
  const { requests } = await demo.control("requests", {});
  const asked = (requests as { path: string; query: Record<string, string> }[])
    .filter((r) => r.query.match_type === "足球" || r.query.is_zq_expert === "1")
    .map((r) => r.path)
    .filter((p) => p === HOT || p === EXPERTS || p === TIPS);
  expect(asked[0]).toBe(HOT);
  // Only the first place is fixed; the experts and the tips may follow in either order.
  expect(asked).toEqual(expect.arrayContaining([EXPERTS, TIPS]));
});

test("hot experts: each cell 0.68 as wide as it is high, the name 10 under the avatar", async ({ page }) => {
  await openApp(page);
  await openHome(page);
  const cell = sportPage(page).getByTestId("hot-expert-grid-hot").getByTestId("hot-expert-cell").first();
  await expect(cell).toBeVisible();
  const box = await cell.boundingBox();
  // With two digits the ratio may be off by less than 0.005: a cell 100 high must be about 68
  // wide.
  expect(box!.width / box!.height).toBeCloseTo(0.68, 2);
  const avatar = await cell.locator("> span").first().boundingBox();
  const name = await cell.getByTestId("hot-expert-name").boundingBox();
  // The avatar's bottom edge is its y plus its height, so this is the gap down to the name,
  // allowed to differ from 10 by less than half a pixel.
  expect(name!.y - (avatar!.y + avatar!.height)).toBeCloseTo(10, 0);
});
