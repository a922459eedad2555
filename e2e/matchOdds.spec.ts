/*
 * Drives the odds tab (指数) of a match's detail page against the demo server and compares what it
 * shows with what that server answered. Each test picks a match through the demo API, sets any
 * server fault it starts with, and then opens the app, the match and the tab, so the page's
 * requests meet a prepared state. Expected companies, prices and play-way counts are read from the
 * API instead of being written down. The server's request log is the second source of evidence,
 * for what was asked and how often.
 */
import {
  comingMatches,
  demoApi,
  detailPage,
  matchWithLottery,
  oddsTab,
  openMatchDetail,
  requestsOf,
  showDetailTab,
} from "./support/analysis";
import { expect, test } from "./support/fixtures";
import { openApp } from "./support/journeys";

/**
 * Looked up inside odds-tabs because the detail page has tabs of its own with the same role.
 */
const pills = (page: Parameters<typeof oddsTab>[0]) =>
  oddsTab(page).getByTestId("odds-tabs").getByRole("tab");

test("a match without 竞彩 play ways has three markets; the current odds are coloured by their move", async ({
  page,
  demo,
}) => {
  // With 竞彩 play ways a fourth pill would appear and the exact list of three names below would
  // fail.
  const match = await matchWithLottery(demo, "足球", false);
  const odds = (await demoApi(demo, "sport/match/odds_list", { guess_match_id: match.guess_match_id })).data
    .odds_list;
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  await showDetailTab(page, "指数");
  await expect(pills(page)).toHaveText(["欧指", "亚指", "大小"]);
  const market = oddsTab(page).getByTestId("odds-market");
  await expect(market).toHaveAttribute("data-market", "欧赔");
  // An array given to toHaveText checks count and order too, so the companies must stand in the
  // server's order.
  await expect(market.getByTestId("odds-company")).toHaveText(odds.欧赔.map((i: any) => i.company));
  const first = odds.欧赔[0];
  const current = market
    .getByTestId("odds-row")
    .first()
    .getByTestId("odds-current")
    .getByTestId("odds-value");
  // The odds are strings and are compared as numbers, since as text "10.5" sorts below "9.8". A
  // move from 1.95 to 2.10 gives the red #E3494B, the reverse gives the green #3D9827, and no move
  // gives #333333.
  const want = (now: string, was: string) =>
    Number(now) > Number(was) ? "#E3494B" : Number(now) < Number(was) ? "#3D9827" : "#333333";
  await expect(current.first()).toHaveText(first.win_odds_one);
  await expect(current.first()).toHaveAttribute(
    "data-color",
    want(first.win_odds_one, first.init_win_odds_one),
  );
  // the third bookmaker sent no opening draw: two opening values, three current ones
  const third = market.getByTestId("odds-row").nth(2);
  await expect(third.getByTestId("odds-opening").getByTestId("odds-value")).toHaveCount(2);
  await expect(third.getByTestId("odds-current").getByTestId("odds-value")).toHaveCount(3);

  await pills(page).nth(1).click();
  await expect(market).toHaveAttribute("data-market", "亚盘");
  // on 亚指 the handicap line stays plain whatever it did
  const lines = market.getByTestId("odds-current").locator("[data-testid=odds-value]:nth-child(2)");
  // evaluateAll reads the colours at once without waiting, so the data-market check has to come
  // first; otherwise the previous market's lines could be read.
  for (const color of await lines.evaluateAll((els) => els.map((e) => e.getAttribute("data-color"))))
    expect(color).toBe("#333333");
});

test("a match with 竞彩 play ways has a fourth tab listing them", async ({ page, demo }) => {
  const match = await matchWithLottery(demo, "足球", true);
  const ways = (
    await demoApi(demo, "sport/match/scheme_conf", { guess_match_id: match.guess_match_id })
  ).data.playing_way_list.filter((w: any) => w.guess_type === "竞彩");
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  await showDetailTab(page, "指数");
  await expect(pills(page)).toHaveText(["欧指", "亚指", "大小", "竞彩"]);
  await pills(page).nth(3).click();
  const rows = oddsTab(page).getByTestId("odds-lottery-row");
  await expect(rows).toHaveCount(ways.length);
  // Number normalises the server's text: an add_score of "-1.0" is expected on screen as 让球-1.
  await expect(rows.first()).toContainText(`让球${Number(ways[0].add_score)}`);
  // The lottery list takes the place of the market table and is not added below it.
  await expect(oddsTab(page).getByTestId("odds-market")).toHaveCount(0);
});

test("a bookmaker's history opens in place, closes on its icon and on a tab tap", async ({ page, demo }) => {
  const match = await matchWithLottery(demo, "足球", false);
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  await showDetailTab(page, "指数");
  const market = oddsTab(page).getByTestId("odds-market");
  const company = market.getByTestId("odds-company").first();
  const name = (await company.textContent()) ?? "";
  await market.getByTestId("odds-row").first().click();
  await expect(market).toContainText("详细变化数据");
  await expect(company).toHaveAttribute("aria-pressed", "true");
  const rows = market.getByTestId("odds-history-row");
  // The first row has to begin with month-day and time, such as 03-08 19:30, without a year.
  await expect(rows.first()).toContainText(/^\d\d-\d\d \d\d:\d\d/);
  // at(-1) is the latest request. A history row is already visible, so the request behind it has
  // been logged.
  const asked = (await requestsOf(demo, "sport/match/odds_history_list")).at(-1)!;
  expect(asked.query).toMatchObject({
    odds_type: "欧赔",
    company: name,
    guess_match_id: match.guess_match_id,
  });

  await market.getByTestId("odds-history-close").click();
  await expect(market.getByTestId("odds-history")).toHaveCount(0);
  await expect(market.getByTestId("odds-row").first()).toBeVisible();

  // The row tap was tried above; this opens the history from the company name, so that the tab tap
  // below has an open panel to close.
  await company.click();
  await expect(rows.first()).toBeVisible();
  await pills(page).nth(2).click();
  await expect(market).toHaveAttribute("data-market", "大小");
  await expect(market.getByTestId("odds-history")).toHaveCount(0);
  await expect(market.getByTestId("odds-row").first()).toBeVisible();
});

test("opening B after A while B's answer is slow never shows A's rows under B", async ({ page, demo }) => {
  const match = await matchWithLottery(demo, "足球", false);
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  await showDetailTab(page, "指数");
  const market = oddsTab(page).getByTestId("odds-market");
  const companies = market.getByTestId("odds-company");
  const rows = market.getByTestId("odds-history-row");

  await companies.nth(0).click();
  await expect(rows.first()).toBeVisible();
  // A's rows are kept as text to be compared with B's at the end.
  const rowsOfA = await rows.allTextContents();
  await market.getByTestId("odds-history-close").click();

  // Set after A has loaded and closed, so the delay falls on B's request. The 1500 ms leave time
  // to see the loading state, and the 5 s timeout below covers them.
  await demo.control("fail", { path: "sport/match/odds_history_list", delayMs: 1500 });
  await companies.nth(1).click();
  await expect(companies.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(market.getByTestId("odds-history-loading")).toBeVisible();
  // A's rows must be gone while B's answer is still pending, not merely be replaced when it
  // arrives.
  await expect(rows).toHaveCount(0);
  await expect(rows.first()).toBeVisible({ timeout: 5_000 });
  expect(await rows.allTextContents()).not.toEqual(rowsOfA);

  // a failed history request toasts and leaves the panel open and empty
  await market.getByTestId("odds-history-close").click();
  // Here the failure is a code and message in the answer's body; the odds list test below uses an
  // HTTP status instead.
  await demo.control("fail", { path: "sport/match/odds_history_list", code: -1, msg: "历史数据暂不可用" });
  await companies.nth(2).click();
  await expect(page.getByTestId("qv-toast")).toHaveText("历史数据暂不可用");
  await expect(market).toContainText("详细变化数据");
  await expect(rows).toHaveCount(0);
});

test("a failed odds answer leaves only the tab row", async ({ page, demo }) => {
  const match = await matchWithLottery(demo, "足球", false);
  await demo.control("fail", { path: "sport/match/odds_list", status: 500 });
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  await showDetailTab(page, "指数");
  await expect(pills(page)).toHaveText(["欧指", "亚指", "大小"]);
  // Shows that the page did ask, so the missing market below comes from the failed answer and not
  // from looking too early.
  await expect.poll(async () => (await requestsOf(demo, "sport/match/odds_list")).length).toBe(1);
  await expect(oddsTab(page).getByTestId("odds-market")).toHaveCount(0);
});

test("an e-sports match keeps its 指数 tab empty and asks for no odds", async ({ page, demo }) => {
  const match = (await comingMatches(demo, "lol"))[0];
  // Without a match the id below would fail with a type error that hides the cause.
  if (!match) throw new Error("no e-sports match in the coming days");
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  await expect(detailPage(page).getByRole("tab")).toHaveText(["指数"]);
  await showDetailTab(page, "指数");
  // The tab's container has to be attached first, so the absence checks look at a page that has
  // been built.
  await expect(detailPage(page).getByTestId("match-detail-tab-0")).toBeAttached();
  await expect(oddsTab(page)).toHaveCount(0);
  expect(await requestsOf(demo, "sport/match/odds_list")).toHaveLength(0);
});
