/*
 * Browser tests of a basketball match's page, run against a demo server that also logs the
 * requests it gets. A test picks a finished or upcoming match from the demo data, opens it through
 * a push notice and turns to a tab; it then checks both what is drawn and what was asked of the
 * server. Order matters in the setup: fake clocks and replaced answers are put in place before the
 * app opens, while layout shifts are recorded from after the app opens but before the match does.
 */
import { demoMatchList, type MatchJson, shanghaiDay } from "./support/demoMatches";
import { type DemoServer, expect, type Page, test } from "./support/fixtures";
import { openApp, openPushNotice } from "./support/journeys";
import { serverCaughtUp, touchSwipe } from "./support/views";

type Logged = { query: Record<string, string> };

/** A basketball match of the last days that is over. */
async function finishedMatch(demo: DemoServer): Promise<MatchJson> {
  // Goes back from yesterday, one list request per day, and stops at the first day with a hit.
  // Today is left out, and a week without a finished match throws, so a test never goes on with an
  // undefined match.
  for (let day = -1; day >= -7; day--) {
    // The list is asked for finished matches, yet each record must still carry both marks, is_over
    // "1" and status "over", to be taken.
    const hit = (
      await demoMatchList(demo, "篮球", { fetch_type: "over", match_date: shanghaiDay(day) })
    ).find((m) => m.is_over === "1" && m.status === "over");
    if (hit) return hit;
  }
  throw new Error("no finished basketball match in the demo data");
}

/** A basketball match of tomorrow or the day after. */
async function upcomingMatch(demo: DemoServer): Promise<MatchJson> {
  for (const day of [1, 2]) {
    // Takes the first match of the day; an empty list leaves m undefined, and the loop goes on to
    // the next day.
    const [m] = await demoMatchList(demo, "篮球", {
      fetch_type: "not_started",
      match_date: shanghaiDay(day),
    });
    if (m) return m;
  }
  throw new Error("no upcoming basketball match in the demo data");
}

async function requests(demo: DemoServer, path: string): Promise<Logged[]> {
  // The control channel's answer is untyped here, so the cast is the only promise that each entry
  // has a query. Its values are strings, which is why tests compare with "1" and not 1.
  return (await demo.control("requests", { path })).requests as Logged[];
}

const detail = (page: Page) => page.getByTestId("match-detail-page");
const live = (page: Page) => page.getByTestId("basketball-live");

async function openMatch(page: Page, id: string): Promise<void> {
  // Opening by a notice leads straight to the chosen match, wherever it stands in the app's lists.
  // Waiting for the page here lets callers look for tabs at once.
  await openPushNotice(page, { page_url: `vy_sport://guess_match?guess_match_id=${id}` });
  await expect(detail(page)).toBeVisible();
}

async function showTab(page: Page, title: string): Promise<void> {
  // The search stays inside the match page, so a tab of the same name elsewhere in the app is not
  // hit.
  const tab = detail(page).getByRole("tab", { name: title });
  await tab.click();
  // Waits for the selection itself, since the tap returning does not mean the tab has turned.
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

/** Answers the text live of the app with these lines (newest first) and a finished match. */
async function serveTextLive(page: Page, lines: [seq: number, section: number][]): Promise<void> {
  // Has to be called before the match is opened, or the first request would still reach the demo
  // server. The numbers become strings, and each msg ends in its sequence number, so a test can
  // tell the lines apart by their text: [70, 6] gives "第6段 #70".
  await page.route(/\/api\/sport\/match\/text_live\?/, (route) =>
    route.fulfill({
      json: {
        code: 1,
        msg: "成功",
        data: {
          text_live_list: lines.map(([seq, section]) => ({
            seq_num: String(seq),
            section: String(section),
            left_time: "05:00",
            msg: `第${section}段 #${seq}`,
            team_name: "",
          })),
          guess_match: {
            is_realtime_over: "1",
            score_one: "100",
            score_two: "98",
            is_over: "1",
            status_desc: "完",
          },
        },
      },
    }),
  );
}

test("a finished match: one text-live request from the start, lines newest first, no further poll", async ({
  page,
  demo,
}) => {
  const match = await finishedMatch(demo);
  // Installed before the app loads, so that the timers the page sets are ones the test can run
  // forward later.
  await page.clock.install();
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await showTab(page, "直播");

  const rows = live(page).getByTestId("text-live-row");
  await expect(rows.first()).toBeVisible();
  // Read as numbers, because as text "100" would sort before "99".
  const seqs = (await rows.evaluateAll((els) =>
    els.map((e) => Number(e.getAttribute("data-seq"))),
  )) as number[];
  // Guards the order check below, which an empty list or a single line would pass without proving
  // anything.
  expect(seqs.length).toBeGreaterThan(5);
  // Sorts a copy: sort works in place, so sorting seqs itself would compare the array with itself
  // and always pass.
  expect(seqs).toEqual([...seqs].sort((a, b) => b - a));
  await expect(live(page).getByTestId("quarter-item").first()).toHaveText("全场");
  await expect(live(page).getByTestId("quarter-item").nth(1)).toHaveText("第1节");
  await expect(live(page).getByTestId("best-player")).toBeVisible();
  await expect(live(page).getByTestId("player-table-1")).toBeVisible();
  await expect(live(page).getByTestId("qv-no-data")).toHaveCount(0);

  // the bars show each team's share of the total
  const score = live(page).getByTestId("team-score");
  // The expected shares come from the totals the page itself shows, so the test holds for
  // whichever match was found. With 100 and 98 the first bar must be 100 / 198 and the second 98 /
  // 198, compared as full decimal text without rounding.
  const one = Number(await score.getByTestId("team-total-one").textContent());
  const two = Number(await score.getByTestId("team-total-two").textContent());
  const fills = score.getByTestId("team-bar-fill");
  await expect(fills.first()).toHaveAttribute("data-fraction", String(one / (one + two)));
  await expect(fills.last()).toHaveAttribute("data-fraction", String(two / (one + two)));

  // four and a half seconds more of the page's timers: a finished match polls nothing
  await page.clock.runFor(4_500);
  // Comes before the log is read: a count of one would mean little if another request could still
  // be on its way.
  await serverCaughtUp(page);
  const text = await requests(demo, "sport/match/text_live");
  expect(text).toHaveLength(1);
  // An empty ref_seq_num marks the request that asks from the start and not from a known line.
  expect(text[0]!.query).toMatchObject({ guess_match_id: match.guess_match_id, ref_seq_num: "" });
  // Requests for the match record alone are set aside. What remains must be exactly one request
  // that joins its three keys with semicolons; three separate ones would fail.
  const data = (await requests(demo, "sport/match/data")).filter((r) => r.query.data_keys !== "guess_match");
  expect(data.map((r) => r.query.data_keys)).toEqual(["match_lineup_player;match_injury;match_intelligence"]);
  expect(await requests(demo, "sport/match/player_stat")).toHaveLength(1);
});

test("tip-off: nothing is asked before the start, then the live line shows and the first request goes", async ({
  page,
  demo,
}) => {
  const match = await upcomingMatch(demo);
  // The start time is written with a blank and no zone. The T and the fixed +08:00 make it the
  // same instant on any machine, so 19:30 becomes 11:30 UTC wherever the test runs.
  const start = Date.parse(`${match.st_time.replace(" ", "T")}+08:00`);
  // Puts the page's clock two minutes before the start. The server keeps its own time, for which
  // the match is still a day or two off.
  await page.clock.install({ time: start - 120_000 });
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await showTab(page, "直播");
  // the tip-off check starts once the match data has come
  await expect(live(page).getByTestId("live-intelligence").first()).toBeVisible();

  // Five seconds stay well within the two minutes, so a poll that ignored the start time would
  // show up here.
  await page.clock.runFor(5_000);
  expect(await requests(demo, "sport/match/text_live")).toHaveLength(0);
  await expect(live(page).getByTestId("quarter-strip")).toHaveCount(0);

  // The page's clock also ran on while the app loaded, so the time left is read and not reckoned.
  // If it stands 110 seconds before the start, the next step runs 108 and stops two seconds short.
  const now = await page.evaluate(() => Date.now());
  await page.clock.runFor(start - now - 2_000);
  expect(await requests(demo, "sport/match/text_live")).toHaveLength(0);
  // These last two seconds carry the clock over the start, so the change is pinned to that moment
  // and not merely to some time after opening.
  await page.clock.runFor(2_000);
  await expect(live(page).getByTestId("text-live-row")).toHaveText(["正在实时直播..."]);
  await expect(live(page).getByTestId("quarter-item")).toHaveText(["全场"]);
  // Polled because the line can be on screen before the request has reached the server's log. The
  // list must hold one entry, asked from the start.
  await expect
    .poll(async () => (await requests(demo, "sport/match/text_live")).map((r) => r.query.ref_seq_num))
    .toEqual([""]);
});

test("quarters 1, 1, 2, 3, 4, 5, 6 give the titles up to 加时2 and filter the lines", async ({
  page,
  demo,
}) => {
  const match = await finishedMatch(demo);
  // Seven lines in six sections: section 1 comes twice but may give only one title. With 全场 in
  // front that makes seven titles as well, sections 5 and 6 becoming 加时1 and 加时2.
  await serveTextLive(page, [
    [70, 6],
    [60, 5],
    [50, 4],
    [40, 3],
    [30, 2],
    [20, 1],
    [10, 1],
  ]);
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await showTab(page, "直播");

  const items = live(page).getByTestId("quarter-item");
  await expect(items).toHaveText(["全场", "第1节", "第2节", "第3节", "第4节", "加时1", "加时2"]);
  const rows = live(page).getByTestId("text-live-row");
  await expect(rows).toHaveCount(7);

  await items.filter({ hasText: "第1节" }).click();
  // A list of patterns also fixes the number and order of the rows: just the two lines of section
  // 1, newest first.
  await expect(rows).toHaveText([/#20$/, /#10$/]);
  await expect(items.filter({ hasText: "第1节" })).toHaveAttribute("aria-selected", "true");
  await items.filter({ hasText: "加时2" }).click();
  await expect(rows).toHaveText([/第6段 #70$/]);
  // Going back to 全场 shows that the filter only hid the other lines and did not drop them.
  await items.filter({ hasText: "全场" }).click();
  await expect(rows).toHaveCount(7);
});

test("a twelve-player table keeps each name beside its numbers while the numbers scroll sideways", async ({
  page,
  demo,
}) => {
  const match = await finishedMatch(demo);
  // The first five are starters and the rest substitutes. The fourth has a very long name, the
  // case most likely to make a name cell taller than its line of numbers.
  const players = Array.from({ length: 12 }, (_, i) => ({
    player_name: i === 3 ? "很长很长很长很长的球员名字-甲乙丙丁" : `球员${i + 1}`,
    is_regular: i < 5 ? "1" : "0",
    playing_time: String(30 - i),
    shot: `${i}-${i + 5}`,
    three_point: "1-3",
    free_throw: "2-2",
    steal: "1",
    block_shot: "0",
    turnover: "2",
    foul: "3",
    score: "10",
    rebound: "5",
    assist: "4",
  }));
  // Players are given for team 1 only, while the sums cover both teams. So the second team's table
  // must be missing although its bars are still drawn.
  await page.route(/\/api\/sport\/match\/player_stat\?/, (route) =>
    route.fulfill({
      json: {
        code: 1,
        msg: "成功",
        data: {
          has_data: true,
          player_stat_list: { "1": players },
          sum: { "1": { score: 50, rebound: 0, assist: 9 }, "2": { score: 50, rebound: 12, assist: 3 } },
        },
      },
    }),
  );
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await showTab(page, "直播");

  const table = live(page).getByTestId("player-table-1");
  await expect(table).toBeVisible();
  await expect(live(page).getByTestId("player-part-2")).toHaveCount(0);
  const names = table.getByTestId("player-name-cell");
  const lines = table.getByTestId("player-stat-line");
  // Twelve players and the heading row, in both the name column and the number column.
  await expect(names).toHaveCount(13);
  await expect(lines).toHaveCount(13);
  await expect(names.first()).toHaveText("球员");
  await expect(lines.first()).toContainText("状态时间投篮三分罚球抢断盖帽失误犯规");
  // Index 0 is the heading, so index 1 is the first player and index 6 the sixth, who is the first
  // substitute.
  await expect(lines.nth(1)).toContainText("首发");
  await expect(lines.nth(6)).toContainText("替补");

  // equal totals both lead (red); a total of 0 leaves an empty bar beside a full one
  const rebound = live(page).getByTestId("team-rebound").getByTestId("team-bar-fill");
  // Rebounds are 0 against 12, so the shares are 0 / 12 = 0 and 12 / 12 = 1. The scores of 50 each
  // give 50 / 100 = 0.5 twice.
  await expect(rebound.first()).toHaveAttribute("data-fraction", "0");
  await expect(rebound.last()).toHaveAttribute("data-fraction", "1");
  const scoreFills = live(page).getByTestId("team-score").getByTestId("team-bar-fill");
  await expect(scoreFills.first()).toHaveAttribute("data-fraction", "0.5");
  await expect(scoreFills.last()).toHaveAttribute("data-fraction", "0.5");

  const scroller = table.getByTestId("player-stat-scroll");
  await table.scrollIntoViewIfNeeded();
  // Measured after the table was brought into view and before the numbers move, so that only the
  // sideways scroll lies between the two readings.
  const nameX = (await names.nth(5).boundingBox())!.x;
  await scroller.evaluate((el) => el.scrollTo({ left: 200 }));
  // Proves that the numbers really moved; without it an unchanged name position would say nothing.
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
  expect((await names.nth(5).boundingBox())!.x).toBe(nameX);
  for (let i = 0; i < 13; i++) {
    const a = (await names.nth(i).boundingBox())!;
    const b = (await lines.nth(i).boundingBox())!;
    // Names and numbers are measured as separate elements, so nothing but equal tops and heights
    // keeps a name beside its own line. Less than one pixel is allowed for fractions in the
    // layout.
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    expect(Math.abs(a.height - b.height)).toBeLessThan(1);
  }
  // a sideways drag across the numbers scrolls them and keeps the tab; over a card it turns the tab
  const tabs = detail(page).getByTestId("match-detail-tabs").getByRole("tab");
  // Finds the place of the selected tab, so the checks below don't depend on how many tabs stand
  // before it.
  const shown = await tabs.evaluateAll((els) =>
    els.findIndex((e) => e.getAttribute("aria-selected") === "true"),
  );
  const strip = (await scroller.boundingBox())!;
  // Drags from the right edge to the left one, ten pixels in from each side.
  await touchSwipe(page, [strip.x + strip.width - 10, strip.y + 20], [strip.x + 10, strip.y + 20]);
  await expect(tabs.nth(shown)).toHaveAttribute("aria-selected", "true");
  await live(page).getByTestId("team-score").scrollIntoViewIfNeeded();
  const card = (await live(page).getByTestId("team-score").boundingBox())!;
  // The same leftward drag, now starting on a card, has to move on by exactly one tab.
  await touchSwipe(page, [card.x + card.width - 10, card.y + 5], [card.x + 10, card.y + 5]);
  await expect(tabs.nth(shown + 1)).toHaveAttribute("aria-selected", "true");
  // The swipe left 直播, and the arrow used next stands on that tab.
  await showTab(page, "直播");

  // the card's arrow closes and opens the tables
  await live(page).getByTestId("player-data-arrow").click();
  // A count of zero means the closed table is taken out of the page, not just hidden.
  await expect(table).toHaveCount(0);
  await live(page).getByTestId("player-data-arrow").click();
  await expect(live(page).getByTestId("player-table-1")).toBeVisible();
});

test("the tips tab pages 10, 10, then nothing more, and starts over from page 1 when shown again", async ({
  page,
  demo,
}) => {
  const match = await upcomingMatch(demo);
  // Adding none is a way to read how many tips the match already has. The next call fills up to
  // 20: with 3 there, it adds 17. Twenty makes two full pages of ten, so the end shows only once a
  // third page is asked for.
  const { total } = await demo.control("add-tips", { guess_match_id: match.guess_match_id, n: 0 });
  await demo.control("add-tips", { guess_match_id: match.guess_match_id, n: 20 - total });
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await showTab(page, "方案");

  const list = detail(page).getByTestId("match-scheme-list");
  const rows = list.getByTestId("scheme-item");
  await expect(rows.first()).toBeVisible();
  const scroller = list.locator("[data-qv-scroller]");
  const end = list.getByText("没有更多数据");
  // Six rounds are more than the three pages need; the limit keeps a list that never ends from
  // looping forever.
  for (let i = 0; i < 6 && !(await end.isVisible()); i++) {
    // Counted before the scroll, so the poll can tell new rows from those already there.
    const shown = await rows.count();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // the next page has come in, or the list says it has no more
    await expect.poll(async () => (await end.isVisible()) || (await rows.count()) > shown).toBe(true);
  }
  await expect(end).toBeVisible();
  // the home tab, shown first, asks for tip lists of its own
  const matchTips = async () =>
    (await requests(demo, "sport/scheme/scheme_list"))
      .map((r) => r.query)
      .filter((q) => q.fetch_type === "guess_match");
  const pages = await matchTips();
  // Pages 1 and 2 bring ten tips each, and page 3 finds none left. A page asked for twice or
  // skipped would break this exact list.
  expect(pages.map((q) => q.page)).toEqual(["1", "2", "3"]);
  expect(pages.every((q) => q.guess_match_id === match.guess_match_id)).toBe(true);

  // the basketball tip list is not kept while another tab shows: back on 方案 it asks for page 1 again
  await showTab(page, "直播");
  await expect(list).toHaveCount(0);
  await showTab(page, "方案");
  await expect(rows.first()).toBeVisible();
  // The log keeps the earlier requests, so the fresh start appears as a fourth entry.
  await expect.poll(async () => (await matchTips()).map((q) => q.page)).toEqual(["1", "2", "3", "1"]);
  // Only the first ten of the twenty are loaded again, so the end text must not be left over from
  // the earlier round.
  await expect(list.getByText("没有更多数据")).toHaveCount(0);
});

test("the collapsed header keeps the team names whole and cuts a long quarter text instead", async ({
  page,
  demo,
}) => {
  const match = await finishedMatch(demo);
  // the match as the server sends it while it runs, with a long quarter and clock text
  await page.route(/\/api\/sport\/match\/data\?/, async (route) => {
    // Takes the demo server's real answer and changes only a few fields, so the rest of the record
    // stays as the page expects it.
    const res = await route.fetch();
    const body = await res.json();
    // The same address also answers requests for other keys. Those carry no match record and pass
    // through unchanged.
    const record = body.data?.guess_match?.[0];
    if (record) {
      Object.assign(record, {
        team_one: "摩纳哥",
        team_two: "皇家马德里",
        status: "in_progress",
        is_over: "0",
        status_desc: "第四节 剩余 10:00 加时赛",
      });
    }
    await route.fulfill({ json: body });
  });
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  // The compact header is checked in the collapsed state, which this scroll brings about.
  await page.getByTestId("match-detail-scroller").evaluate((el) => el.scrollTo(0, 200));
  await expect(detail(page)).toHaveAttribute("data-collapsed", "1");
  const compact = page.getByTestId("match-detail-compact");
  await expect(compact).toContainText("摩纳哥");
  const spans = await compact.evaluate((row) => {
    // Text counts as cut when its content is wider than its box; the half pixel keeps rounding
    // from counting as a cut.
    const cut = (el: Element) => el.scrollWidth > el.clientWidth + 0.5;
    // Only direct children of the row are taken, so spans nested in the status are not mistaken
    // for the team names at either end.
    const names = row.querySelectorAll(":scope > span:first-child, :scope > span:last-child");
    const status = row.querySelector("[data-testid=match-detail-status] > span") as Element;
    return {
      first: cut(names[0] as Element),
      last: cut(names[1] as Element),
      status: cut(status),
      statusWidth: status.getBoundingClientRect().width,
    };
  });
  expect(spans).toMatchObject({ first: false, last: false, status: true });
  // A status squeezed to nothing would count as cut too, so some of it must still have width.
  expect(spans.statusWidth).toBeGreaterThan(0);
});

/** Records the page's layout shifts from now on; the function answers the largest so far. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  // The record lives on the window, so call this once the app is open; a reload would lose it.
  // Shifts the browser ties to recent input, within half a second of a tap, are left out, so
  // content a test holds back must arrive later than that to be recorded.
  await page.evaluate(() => {
    const w = window as unknown as { __shifts: number[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!e.hadRecentInput) w.__shifts.push(e.value);
    }).observe({ type: "layout-shift" });
  });
  // Gives the largest single shift, not the sum. The leading 0 covers a page without shifts, where
  // Math.max of nothing would be -Infinity.
  return async () =>
    Math.max(0, ...(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)));
}

test("直播 of a finished match: the text live comes first and nothing it brings pushes the cards down", async ({
  page,
  demo,
}) => {
  const match = await finishedMatch(demo);
  // the text live answers a moment after the statistics, as over a slow network
  await page.route(/\/api\/sport\/match\/text_live\?/, async (route) => {
    await new Promise((r) => setTimeout(r, 1_000));
    await route.continue();
  });
  await openApp(page);
  const largestShift = await watchLayoutShifts(page);
  await openMatch(page, String(match.guess_match_id));
  await showTab(page, "直播");
  await expect(live(page).getByTestId("text-live-row").first()).toBeVisible();
  await expect(live(page).getByTestId("best-player")).toBeVisible();
  // the text live stands above the cards
  const row = await live(page).getByTestId("text-live-row").first().boundingBox();
  const best = await live(page).getByTestId("best-player").boundingBox();
  expect(row!.y).toBeLessThan(best!.y);
  // The placeholder has to be gone before the shifts are read, so that its replacement by the real
  // lines is part of the record.
  await expect(live(page).getByTestId("text-live-pending")).toHaveCount(0);
  expect(await largestShift()).toBeLessThan(0.1);
});

test("数据: a fan vote answering after the analysis does not push the sections down", async ({
  page,
  demo,
}) => {
  const match = await finishedMatch(demo);
  // the vote answers only once the analysis has come in and had time to be drawn
  let analysed!: () => void;
  // The promise runs its function at once, so analysed is set before any route can call it.
  // Calling it again for a second analysis request does nothing.
  const analysis = new Promise<void>((resolve) => (analysed = resolve));
  await page.route(/\/api\/sport\/match\/analyse\?/, async (route) => {
    await route.fulfill({ response: await route.fetch() });
    analysed();
  });
  // Holds the vote until the analysis is answered, then 800 ms more. The page has to ask for the
  // two independently: if it waited for the vote first, neither would ever arrive.
  await page.route(/\/api\/sport\/forecast\/match_forecast\?/, async (route) => {
    await analysis;
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await openApp(page);
  const largestShift = await watchLayoutShifts(page);
  await openMatch(page, String(match.guess_match_id));
  // No tab is tapped here, as a finished match opens on its analysis.
  const tab = detail(page).getByTestId("match-analyse");
  await expect(tab.getByTestId("analyse-forecast")).toBeVisible();
  await expect(tab.getByTestId("analyse-capability")).toBeVisible();
  // the vote stands first, above the capability block
  const vote = await tab.getByTestId("analyse-forecast").boundingBox();
  const capability = await tab.getByTestId("analyse-capability").boundingBox();
  expect(vote!.y).toBeLessThan(capability!.y);
  expect(await largestShift()).toBeLessThan(0.1);
});
