/*
 * Checks the 数据 tab of the match detail page, from its analysis blocks to the fan vote, for
 * football and basketball. Each test describes the data it needs as a predicate, and
 * matchWithAnalysis supplies a demo match that fits, so expectations rest on the shape of the data
 * or are computed from it, not on a fixed match. The test then opens the app, goes to that match
 * and waits in analysisLoaded before it looks at a block. Request counts are taken per match from
 * the server's log, and a login or a planted failure comes before the match is opened.
 */
import {
  analysisLoaded,
  analysisTab,
  detailPage,
  matchWithAnalysis,
  openMatchDetail,
  requestsOf,
  showDetailTab,
} from "./support/analysis";
import { expect, test } from "./support/fixtures";
import { loginAs, openApp } from "./support/journeys";
import { loginPage, toast } from "./support/login";

/**
 * Accepts an analysis in which both teams' histories and their meetings have entries. A missing
 * list gives undefined > 0, which is false, so it is turned down like an empty one.
 */
const full = (a: Record<string, any>) =>
  a.match_exist === 1 &&
  a.team_one_history?.length > 0 &&
  a.team_two_history?.length > 0 &&
  a.history?.length > 0;

/** Whether every comparison row of the capability block, caption included, lies within its frame. */
const captionsWhole = (tab: ReturnType<typeof analysisTab>) =>
  tab.getByTestId("analyse-capability").evaluate((block) => {
    const frame = (block.firstElementChild as HTMLElement).getBoundingClientRect();
    const rows = [...block.querySelectorAll('[data-testid="analyse-compare"]')];
    // The length check is needed because every() is true for an empty list, so a block without
    // rows would pass. Half a pixel is allowed for rounding: with a frame ending at 300, a row
    // ending at 300.4 fits and one at 300.6 does not.
    return rows.length > 0 && rows.every((r) => r.getBoundingClientRect().bottom <= frame.bottom + 0.5);
  });

/**
 * Narrowed to one match id, so requests made for other matches do not disturb the counts.
 */
const askedFor = async (demo: Parameters<typeof requestsOf>[0], path: string, id: string) =>
  (await requestsOf(demo, path)).filter((r) => r.query.guess_match_id === id).length;

test("a football match opens on 数据 and asks for its analysis once, whatever the tab switches", async ({
  page,
  demo,
}) => {
  const { match, analysis } = await matchWithAnalysis(demo, "足球", full);
  // Taken before the app opens, because the search for a match may itself have left requests in
  // the log. The page's own share is then the difference, expected to be 1 at the end.
  const before = await askedFor(demo, "sport/match/analyse", match.guess_match_id);
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  await expect(detailPage(page).getByRole("tab", { name: "数据" })).toHaveAttribute("aria-selected", "true");
  const tab = await analysisLoaded(page);

  await expect(tab.getByTestId("analyse-forecast")).toContainText("全民预测");
  await expect(tab.getByTestId("analyse-capability")).toBeVisible();
  await expect(tab.getByTestId("analyse-capability")).toContainText("场均进球");
  await expect(tab.getByTestId("analyse-capability")).toContainText("场均失球");
  // Polled because the block can be visible before its layout has settled. After the tab switches
  // below, a single direct look has to be enough.
  await expect.poll(() => captionsWhole(tab)).toBe(true);
  await expect(tab.getByTestId("analyse-standings")).toContainText("积分排名");
  await expect(tab.getByTestId("analyse-standings-row").first()).toBeVisible();
  await expect(tab.getByTestId("analyse-h2h")).toContainText("对赛往绩");
  await expect(tab.getByTestId("analyse-h2h-result")).toContainText(`${match.team_one}:`);
  await expect(tab.getByTestId("analyse-h2h-result")).toContainText(/\d+胜\d+平\d+负/);
  await expect(tab.getByTestId("analyse-recent")).toContainText("近期战绩");
  // three rings per team, their centre texts real text
  await expect(tab.getByTestId("analyse-recent-team-1").getByTestId("analyse-ring-text")).toHaveText([
    /^\d+胜\d+平\s*\d+负$/,
    /^\d+%$/,
    /^\d+%$/,
  ]);
  await expect(tab.getByTestId("analyse-future")).toContainText("未来赛事");
  await expect(tab.getByTestId("analyse-future-days").first()).toHaveText(/^\d+天$/);
  // A missing list counts as no fixtures. With 3 for one team and 2 for the other, 5 rows are
  // expected over both.
  const fixtures = (analysis.team_one_future?.length ?? 0) + (analysis.team_two_future?.length ?? 0);
  await expect(tab.getByTestId("analyse-future-row")).toHaveCount(fixtures);

  // switching away and back keeps the tab as it was and asks nothing more
  await tab.getByTestId("analyse-h2h").getByRole("button", { name: "收起" }).click();
  await showDetailTab(page, "直播");
  await showDetailTab(page, "数据");
  // The block was folded before the switch. Finding it still folded shows that the tab's state was
  // kept and not built anew.
  await expect(tab.getByTestId("analyse-h2h-body")).toHaveCount(0);
  await expect(tab.getByTestId("analyse-h2h").getByRole("button", { name: "展开" })).toBeVisible();
  expect(await captionsWhole(tab)).toBe(true);
  expect(await askedFor(demo, "sport/match/analyse", match.guess_match_id)).toBe(before + 1);
});

test("a basketball match shows points captions and its own standings", async ({ page, demo }) => {
  const { match } = await matchWithAnalysis(demo, "篮球", full);
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  const tab = await analysisLoaded(page);
  await expect(tab.getByTestId("analyse-capability")).toContainText("场均得分");
  // A negative check passes at once on a block that is still empty, so it comes after the points
  // caption has been seen.
  await expect(tab.getByTestId("analyse-capability")).not.toContainText("场均进球");
  await expect(tab.getByTestId("analyse-capability")).toContainText("场均失分");
  await expect.poll(() => captionsWhole(tab)).toBe(true);
  // the 主 option lists the rows of the home table (its type is "主场")
  await tab.getByTestId("analyse-standings").getByRole("button", { name: "主", exact: true }).click();
  await expect(tab.getByTestId("analyse-standings-row")).toHaveCount(2);
  await tab.getByTestId("analyse-standings").getByRole("button", { name: "收起" }).click();
  // Folding removes the table from the page altogether, while the block's title stays.
  await expect(tab.getByTestId("analyse-standings-table")).toHaveCount(0);
  await expect(tab.getByTestId("analyse-standings")).toContainText("积分排名");
});

test("a match with only meetings shows the capability block and the meetings, nothing else", async ({
  page,
  demo,
}) => {
  // The comparison with undefined asks for the two keys to be absent; an analysis that carries
  // them as empty lists does not qualify.
  const { match } = await matchWithAnalysis(
    demo,
    "足球",
    (a) => a.history?.length > 0 && a.team_one_history === undefined && a.team_points_list === undefined,
  );
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  const tab = await analysisLoaded(page);
  await expect(tab.getByTestId("analyse-h2h")).toBeVisible();
  await expect(tab.getByTestId("analyse-capability")).toBeVisible();
  // The capability block appears for this match too, but without a recent record, as there is no
  // team history to draw it from.
  await expect(tab.getByTestId("analyse-recent-record")).toHaveCount(0);
  for (const id of ["analyse-standings", "analyse-recent", "analyse-future"])
    await expect(tab.getByTestId(id)).toHaveCount(0);
});

// Each row gives the number of meetings, the rows shown at first, whether the link is there, and
// the rows after using it. The limit is 10: with 11 meetings one row is held back until the click,
// and with exactly 10 the link appears although it adds nothing.
for (const [n, shown, link, after] of [
  [9, 9, false, 9],
  [10, 10, true, 10],
  [11, 10, true, 11],
] as const) {
  test(`${n} meetings: ${shown} rows${link ? " and the link, which shows them all" : ", no link"}`, async ({
    page,
    demo,
  }) => {
    const { match } = await matchWithAnalysis(demo, "足球", (a) => a.history?.length === n);
    await openApp(page);
    await openMatchDetail(page, match.guess_match_id);
    const h2h = (await analysisLoaded(page)).getByTestId("analyse-h2h");
    const rows = h2h.getByTestId("analyse-history-row");
    await expect(rows).toHaveCount(shown);
    await expect(h2h.getByTestId("analyse-show-all")).toHaveCount(link ? 1 : 0);
    // Without a link there is nothing to expand, so the case of 9 ends here.
    if (!link) return;
    await h2h.getByTestId("analyse-show-all").click();
    await expect(rows).toHaveCount(after);
    await expect(h2h.getByTestId("analyse-show-all")).toHaveCount(0);
    // the filter and back keep every row shown
    await h2h.getByRole("button", { name: "同主客" }).click();
    await h2h.getByRole("button", { name: "全部" }).click();
    // For 11 meetings this must still be 11: changing the filter may not fold the list back to 10.
    await expect(rows).toHaveCount(after);
  });
}

test("logged out, a vote opens the login page and sends nothing", async ({ page, demo }) => {
  const { match } = await matchWithAnalysis(demo, "足球", full);
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  const vote = (await analysisLoaded(page)).getByTestId("analyse-forecast");
  await expect(vote.getByTestId("forecast-rate")).toHaveText([/^\d+%$/, /^\d+%$/, /^\d+%$/]);
  await vote.getByRole("button", { name: "预测主胜" }).click();
  await expect(loginPage(page)).toBeVisible();
  // Read after the login page is up, when the tap has already had its effect, so zero means that
  // the vote was held back in the page.
  expect(await askedFor(demo, "sport/forecast/add", match.guess_match_id)).toBe(0);
});

test("a vote blends the users in; a second one the same day is refused with the server's message", async ({
  page,
  demo,
}) => {
  const { match } = await matchWithAnalysis(demo, "足球", full);
  await openApp(page);
  // Has to come before the vote, since a tap while logged out leads to the login page, as the test
  // above shows.
  await loginAs(page, demo);
  await openMatchDetail(page, match.guess_match_id);
  const vote = (await analysisLoaded(page)).getByTestId("analyse-forecast");
  const away = vote.getByTestId("forecast-option-2");
  // The starting point for the check after the vote: no user share for the away side yet, so any
  // other value later comes from voting.
  await expect(away.getByTestId("forecast-bar")).toHaveAttribute("data-share", "0");
  await away.getByRole("button", { name: "预测客胜" }).click();
  await expect(away.getByRole("button", { name: "预测客胜" })).toHaveAttribute("aria-pressed", "true");
  await expect(away.getByTestId("forecast-bar")).not.toHaveAttribute("data-share", "0");
  const rates = await vote.getByTestId("forecast-rate").allTextContents();
  expect(rates.every((r) => /^\d+%$/.test(r))).toBe(true);
  // The rates are asked for once when the block loads and once more after the accepted vote. The
  // refused vote below must leave this count at 2.
  expect(await askedFor(demo, "sport/forecast/match_forecast", match.guess_match_id)).toBe(2);

  await vote.getByRole("button", { name: "预测主胜" }).click();
  await expect(toast(page)).toHaveText("您今天已经预测过了");
  // The refused vote for the home side must not move the choice: the away button stays pressed.
  await expect(away.getByRole("button", { name: "预测客胜" })).toHaveAttribute("aria-pressed", "true");
  // Two, because the page does send the second vote and the refusal comes from the server.
  expect(await askedFor(demo, "sport/forecast/add", match.guess_match_id)).toBe(2);
  expect(await askedFor(demo, "sport/forecast/match_forecast", match.guess_match_id)).toBe(2);
});

test("the rules dialog lists its three rules and closes on a tap", async ({ page, demo }) => {
  const { match } = await matchWithAnalysis(demo, "足球", full);
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  const vote = (await analysisLoaded(page)).getByTestId("analyse-forecast");
  await vote.getByRole("button", { name: "预测规则" }).click();
  const rules = page.getByTestId("forecast-rules");
  // Each number is joined to its sentence without a space, because the text of the whole list
  // entry is compared.
  await expect(rules.getByTestId("forecast-rule")).toHaveText([
    "1每个用户每天享有一次猜胜负的机会，选择之后将不能更改；",
    "2用户未选择时的概率分布是根据欧赔转化而来，仅供参考；",
    "3用户选择后，欧赔和用户的占比分别为50%进行计算，浅色代表用户的占比；",
  ]);
  await rules.getByTestId("forecast-rules-close").click();
  await expect(rules).toHaveCount(0);
  await expect(vote).toBeVisible();
});

// Two ways to go wrong: an answer with an error code, and one that parses as JSON and reports code
// 1 but has a number where a team's name belongs. Both must end in the same view.
for (const [name, failure] of [
  ["fails", { code: -1, msg: "服务繁忙" }],
  ["is malformed", { malformed: '{"code":1,"data":{"history":[{"team_one":7}]}}' }],
] as const) {
  test(`an analysis that ${name} ends the loading view and leaves the fan vote`, async ({ page, demo }) => {
    const { match } = await matchWithAnalysis(demo, "足球", full);
    // Planted after the match is found and before the page opens, so that the spoiled answer goes
    // to the page and not to the search.
    await demo.control("fail", { path: "sport/match/analyse", ...failure });
    await openApp(page);
    await openMatchDetail(page, match.guess_match_id);
    const tab = await analysisLoaded(page);
    await expect(tab.getByTestId("analyse-forecast")).toBeVisible();
    for (const id of [
      "analyse-capability",
      "analyse-standings",
      "analyse-h2h",
      "analyse-recent",
      "analyse-future",
    ])
      await expect(tab.getByTestId(id)).toHaveCount(0);
    // Only the blocks built from the analysis are gone; the tab itself stays in place.
    await expect(analysisTab(page)).toHaveCount(1);
  });
}

test("the head-to-head table: header labels all 11 in one colour, 让球 as wide as its text, date and score dark grey", async ({
  page,
  demo,
}) => {
  const { match } = await matchWithAnalysis(demo, "足球", (a) => (a.history?.length ?? 0) > 0);
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  const h2h = (await analysisLoaded(page)).getByTestId("analyse-h2h");
  // The step to the parent leads from a row to its table, whose first div child holds the header
  // labels.
  const table = h2h.getByTestId("analyse-history-row").first().locator("xpath=..");
  const head = await table
    .locator("> div")
    .first()
    .locator("> span")
    .evaluateAll((els) =>
      els.map((el) => {
        // A range around the contents measures the text itself, while the element's own box gives
        // the width of the cell. Comparing the two shows whether the cell is wider than its label.
        const r = document.createRange();
        r.selectNodeContents(el);
        const cs = getComputedStyle(el);
        return {
          text: el.textContent,
          size: cs.fontSize,
          color: cs.color,
          width: el.getBoundingClientRect().width,
          textWidth: r.getBoundingClientRect().width,
        };
      }),
    );
  expect(head.map((h) => h.text)).toEqual(["赛事日期", "主队", "比分", "客队", "让球", "进球数"]);
  expect(new Set(head.map((h) => h.size))).toEqual(new Set(["11px"]));
  // A set of size 1 means that the labels share one colour, whichever it is.
  expect(new Set(head.map((h) => h.color)).size).toBe(1);
  const handicap = head[4];
  expect(Math.abs(handicap.width - handicap.textWidth)).toBeLessThan(1);
  // The cells follow the order of the header, so index 0 is the date and index 2 the score.
  const row = h2h.getByTestId("analyse-history-row").first().locator("> span");
  await expect(row.nth(0)).toHaveCSS("color", "rgb(51, 51, 51)");
  await expect(row.nth(2)).toHaveCSS("color", "rgb(51, 51, 51)");
});

test("basketball standings: a 进/失 pair too wide for its column goes on two lines, never cut", async ({
  page,
  demo,
}) => {
  // Searching the analysis as JSON text finds the key at whatever depth it is nested.
  const { match } = await matchWithAnalysis(demo, "篮球", (a) => JSON.stringify(a).includes('"lose_score"'));
  await openApp(page);
  await openMatchDetail(page, match.guess_match_id);
  const tab = await analysisLoaded(page);
  const cells = tab.getByTestId("analyse-standings").getByTestId("analyse-standings-goals");
  // evaluateAll does not wait for elements. Without this line it could return an empty list, and
  // the loop below would pass without checking a cell.
  await expect(cells.first()).toBeVisible();
  // Text that is too wide for its cell makes scrollWidth larger than clientWidth; a pair wrapped
  // onto two lines stays within it.
  const shown = await cells.evaluateAll((els) =>
    els.map((el) => ({ text: el.textContent ?? "", fits: el.scrollWidth <= el.clientWidth + 0.5 })),
  );
  for (const cell of shown) {
    // A line break made by the layout does not appear in textContent, so a wrapped pair still
    // reads as, for example, 1234/1180.
    expect(cell.text).toMatch(/^\d+\/\d+$/);
    expect(cell.fits).toBe(true);
  }
});
