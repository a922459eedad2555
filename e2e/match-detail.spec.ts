/*
 * Drives the match detail page in a browser and compares what it shows with the state of a demo
 * server. A test first picks its match from the demo's lists, making it live through demo.control
 * where needed, then opens the app and reaches the page by a push notice. From there it changes
 * the server's score or plants a bad answer, waits for the page to follow, and reads the server's
 * request log to count what was asked. Anything meant to affect the start, such as a fake clock or
 * a changed menu, has to be in place before openApp.
 */
import { demoMatchList, type MatchJson, shanghaiDay } from "./support/demoMatches";
import { type DemoServer, expect, type Page, test } from "./support/fixtures";
import { openApp, openPushNotice } from "./support/journeys";
import { serverCaughtUp } from "./support/views";

/** A finished football match of the last days that ended 2-1. */
async function finishedTwoOne(demo: DemoServer): Promise<MatchJson> {
  // Searches from day -1 back to day -7 and returns at the first hit, so the most recent fitting
  // day wins.
  for (let day = -1; day >= -7; day--) {
    for (let page = 1; page <= 20; page++) {
      const list = await demoMatchList(demo, "足球", {
        fetch_type: "over",
        match_date: shanghaiDay(day),
        page: String(page),
      });
      // An empty page means the day has no more matches, so the search moves on to the day before
      // instead of asking for the remaining pages up to 20.
      if (list.length === 0) break;
      // Scores are strings in the list, hence "2" and "1". A 1-2 result does not count, because
      // the tests expect the first team's 2 on the left.
      const hit = list.find((m) => m.status === "over" && m.score_one === "2" && m.score_two === "1");
      if (hit) return hit;
    }
  }
  throw new Error("no finished 2-1 football match in the demo data");
}

/** A football match of tomorrow (one with a live video when asked), made live with a 0-0 score. */
async function liveMatch(demo: DemoServer, { video = false } = {}): Promise<MatchJson> {
  const list = await demoMatchList(demo, "足球", { fetch_type: "not_started", match_date: shanghaiDay(1) });
  // With an empty list both branches give undefined, so the check below covers "no match at all"
  // as well as "none with a video".
  const m = video ? list.find((x) => x.video_url) : list[0];
  if (!m) throw new Error("no football match of tomorrow fits");
  await demo.control("set-score", {
    guess_match_id: m.guess_match_id,
    status: "in_progress",
    score_one: "0",
    score_two: "0",
    status_desc: "12",
  });
  // This is the list entry as read before set-score, so its own status and score fields are out of
  // date. Callers take only guess_match_id from it.
  return m;
}

const detail = (page: Page) => page.getByTestId("match-detail-page");

/**
 * Goes in through the deep link of a push notice and returns once the page is visible. That does
 * not mean its data has arrived, so callers still wait for the content they need.
 */
async function openMatch(page: Page, id: string): Promise<void> {
  await openPushNotice(page, { page_url: `vy_sport://guess_match?guess_match_id=${id}` });
  await expect(detail(page)).toBeVisible();
}

/**
 * Waits for the selected state after the click, so that the checks that follow cannot run against
 * the tab shown before.
 */
async function showLiveTab(page: Page): Promise<void> {
  await detail(page).getByRole("tab", { name: "直播" }).click();
  await expect(detail(page).getByRole("tab", { name: "直播" })).toHaveAttribute("aria-selected", "true");
}

test("a finished match: one event request, the closing line on top and the welcome line at the bottom", async ({
  page,
  demo,
}) => {
  const match = await finishedTwoOne(demo);
  // The clock must be installed before the app opens, so that the page's timers are the ones
  // runFor moves forward later in the test.
  await page.clock.install();
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await expect(page.getByTestId("match-detail-score")).toHaveText("2 - 1");
  await expect(page.getByTestId("match-detail-status")).toHaveText("完");
  await showLiveTab(page);

  const texts = detail(page).getByTestId("live-event-text");
  await expect(texts.first()).toHaveText(
    "随着裁判一声哨响，本场比赛结束，总比分2-1，感谢大家关注柯沃体育，下次再会！",
  );
  await expect(texts.last()).toHaveText("大家好，欢迎来到柯沃体育观看本场直播，比赛即将开始");
  // the goals are numbered in match order; the newest stands first under the closing line
  await expect(texts.filter({ hasText: "这是本场比赛的第3个进球" })).toHaveCount(1);
  await expect(detail(page).getByTestId("live-stat")).toBeVisible();

  // four seconds more of the page's timers: a finished match asks nothing further
  await page.clock.runFor(4_000);
  // The log is read only after this wait. A request still on its way would be missing from it, and
  // the count of one would pass too early.
  await serverCaughtUp(page);
  const events = (await demo.control("requests", { path: "sport/match/match_event" })).requests;
  expect(events).toHaveLength(1);
  expect(events[0].query).toMatchObject({ guess_match_id: match.guess_match_id, ref_seq_num: "" });
});

test("a live match: the header follows a goal set on the server within one poll", async ({ page, demo }) => {
  const match = await liveMatch(demo);
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await showLiveTab(page);
  await expect(page.getByTestId("match-detail-score")).toHaveText("0 - 0");
  await expect(page.getByTestId("match-detail-status")).toHaveText("12");
  await expect(detail(page).getByTestId("live-event-text").last()).toHaveText(
    "大家好，欢迎来到柯沃体育观看本场直播，比赛即将开始",
  );

  // score_two is left out here, and the header is still expected to read 1 - 0, so a field that is
  // not sent keeps its value.
  await demo.control("set-score", {
    guess_match_id: match.guess_match_id,
    score_one: "1",
    status_desc: "13",
  });
  // One poll takes 3 seconds of page time in the partial-answer test below, which leaves about
  // half a second here for the answer and the redraw.
  await expect(page.getByTestId("match-detail-score")).toHaveText("1 - 0", { timeout: 3_500 });
  await expect(page.getByTestId("match-detail-status")).toHaveText("13");

  // the poll keeps going while another tab is shown, and comes back with the tab's state kept
  await detail(page).getByRole("tab", { name: "指数" }).click();
  await demo.control("set-score", { guess_match_id: match.guess_match_id, score_two: "1" });
  await expect(page.getByTestId("match-detail-score")).toHaveText("1 - 1", { timeout: 3_500 });
  await showLiveTab(page);
  // Requests whose data_keys is just "guess_match" are set aside. One load remaining means that
  // coming back to 直播 did not load the tab's data again.
  const loads = (await demo.control("requests", { path: "sport/match/data" })).requests.filter(
    (r: { query: Record<string, string> }) => r.query.data_keys !== "guess_match",
  );
  expect(loads).toHaveLength(1);
});

test("tabs follow the menu words and open on 数据 when the analysis is on", async ({ page, demo }) => {
  const match = await liveMatch(demo);
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  const tabs = detail(page).getByRole("tab");
  // An array in toHaveText checks number and order too, so an extra or misplaced tab fails here.
  await expect(tabs).toHaveText(["直播", "数据", "指数", "方案"]);
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  await expect(detail(page).getByTestId("match-analyse")).toBeVisible();
  // Polled because the block can be visible before its request is in the log. The one-element
  // array asks for exactly one request, and for this match.
  await expect
    .poll(async () => (await demo.control("requests", { path: "sport/match/analyse" })).requests)
    .toEqual([
      expect.objectContaining({ query: expect.objectContaining({ guess_match_id: match.guess_match_id }) }),
    ]);
});

test("without the analysis word the page opens on 直播", async ({ page, demo }) => {
  // Set before the app opens so that it starts with this menu. None of the three words stands for
  // the analysis, so 数据 drops out and the first tab is the selected one.
  await demo.control("set-app-open", { menu_list: ["match", "match_odds", "match_scheme"] });
  const match = await liveMatch(demo);
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  const tabs = detail(page).getByRole("tab");
  await expect(tabs).toHaveText(["直播", "指数", "方案"]);
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
});

test("scrolling the header up turns the title into the compact score row", async ({ page, demo }) => {
  const match = await finishedTwoOne(demo);
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await showLiveTab(page);
  // The live content has to be there before scrolling: scrollTo stops at the scrollable height, so
  // a page that is still short could not reach the positions used below.
  await expect(detail(page).getByTestId("live-stat")).toBeVisible();
  await expect(page.getByTestId("match-detail-league")).toHaveText(match.league_name);

  const scroller = page.getByTestId("match-detail-scroller");
  // 55 and 56 sit on either side of the threshold: at 55 pixels the header still counts as open,
  // at 56 it is collapsed.
  await scroller.evaluate((el) => el.scrollTo(0, 55));
  await expect(detail(page)).toHaveAttribute("data-collapsed", "0");
  await scroller.evaluate((el) => el.scrollTo(0, 56));
  await expect(detail(page)).toHaveAttribute("data-collapsed", "1");
  const compact = page.getByTestId("match-detail-compact");
  await expect(compact).toContainText(match.team_one);
  await expect(compact.getByTestId("match-detail-compact-one")).toHaveText("2");
  await expect(compact.getByTestId("match-detail-compact-two")).toHaveText("1");
  // scrolled further, the tab bar stays pinned under the toolbar and the tab's content moves on
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect(detail(page)).toHaveAttribute("data-collapsed", "1");
  const bar = await detail(page).getByTestId("match-detail-tabs").boundingBox();
  // With the page scrolled to 400 the bar still stands 56 pixels from the top, the same figure as
  // the collapse threshold. Rounding absorbs fractions of a pixel in the layout.
  expect(Math.round(bar!.y)).toBe(56);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByTestId("match-detail-league")).toBeVisible();
});

test("each tab keeps its own scroll position under the collapsed header", async ({ page, demo }) => {
  const match = await finishedTwoOne(demo);
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await expect(detail(page).getByTestId("match-analyse")).toBeVisible();
  // The content must have stopped growing before its end is measured, or dataEnd would no longer
  // be the bottom by the time it is compared.
  await serverCaughtUp(page);
  const scroller = page.getByTestId("match-detail-scroller");
  const top = () => scroller.evaluate((el) => el.scrollTop);
  // The largest scrollTop the scroller can reach. Asking for scrollHeight, as below, is cut back
  // to this value by the browser.
  const bottom = () => scroller.evaluate((el) => el.scrollHeight - el.clientHeight);

  // 数据 read to its end
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // A position beyond 1000 is far from the live tab's start, expected under 300, so a position
  // carried over from one tab to the other would show.
  await expect.poll(top).toBeGreaterThan(1000);
  const dataEnd = await top();
  expect(dataEnd).toBe(await bottom());

  // 直播 opens at its own start, right under the pinned tab bar, and stays there as it loads
  await showLiveTab(page);
  const live = detail(page).getByTestId("match-live-statis");
  await expect(live).toHaveAttribute("data-loading", "0");
  await expect(detail(page).getByTestId("live-stat")).toBeVisible();
  await serverCaughtUp(page);
  const bar = (await detail(page).getByTestId("match-detail-tabs").boundingBox())!;
  const start = (await live.boundingBox())!;
  // The tab's content must begin where the bar ends: with the bar at 56 and, say, 40 high, its top
  // has to lie within 2 pixels of 96.
  expect(Math.abs(start.y - (bar.y + bar.height))).toBeLessThan(2);
  const liveStart = await top();
  expect(liveStart).toBeLessThan(300);

  // each tab comes back where it was left
  await scroller.evaluate((el, y) => el.scrollTo(0, y), liveStart + 300);
  // The exact value also proves that the live tab is long enough to scroll 300 further; otherwise
  // the browser would have stopped short.
  await expect.poll(top).toBe(liveStart + 300);
  await detail(page).getByRole("tab", { name: "数据" }).click();
  await expect.poll(top).toBe(dataEnd);
  await showLiveTab(page);
  await expect.poll(top).toBe(liveStart + 300);
});

test("the live video covers the page with its own close; the live tab keeps polling underneath", async ({
  page,
  demo,
}) => {
  const match = await liveMatch(demo, { video: true });
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await showLiveTab(page);
  await expect(page.getByTestId("match-detail-time")).toHaveCount(0);
  await page.getByTestId("match-detail-play").click();
  const video = page.getByTestId("match-detail-video");
  await expect(video).toBeVisible();

  // Polls run on real time here, so their number at a given moment is not fixed. The test compares
  // with an earlier count instead of an absolute one.
  const polls = async () =>
    (await demo.control("requests", { path: "sport/match/match_event" })).requests.length;
  const before = await polls();
  await demo.control("set-score", { guess_match_id: match.guess_match_id, score_one: "2" });
  await expect.poll(polls, { timeout: 5_000 }).toBeGreaterThan(before);
  await expect(video).toContainText("2 - 0", { timeout: 4_000 });

  await page.getByTestId("match-detail-video-close").click();
  await expect(video).toHaveCount(0);
  // The score changed while the video covered the page, so finding 2 - 0 here shows that the
  // header underneath was kept up to date.
  await expect(page.getByTestId("match-detail-score")).toHaveText("2 - 0");
  await expect(page.getByTestId("match-detail-play")).toBeVisible();
});

test("a failed load says so, then the tab shows what the event feed brings", async ({ page, demo }) => {
  const match = await finishedTwoOne(demo);
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  // Planted only once the page is open, so that the load started by choosing 直播 is the one that
  // fails.
  await demo.control("fail", { path: "sport/match/data", code: "0", msg: "数据维护中" });
  await detail(page).getByRole("tab", { name: "直播" }).click();
  await expect(page.getByTestId("qv-toast")).toHaveText("数据维护中");
  const texts = detail(page).getByTestId("live-event-text");
  // The event lines come over a path of their own and still arrive. The statistics depend on the
  // failed load, so live-stat stays absent.
  await expect(texts.first()).toContainText("总比分2-1");
  await expect(detail(page).getByTestId("live-stat")).toHaveCount(0);
});

test("a partial live answer keeps the score and the status, and the goal after it still shows", async ({
  page,
  demo,
}) => {
  const match = await liveMatch(demo);
  const polls = async () =>
    (await demo.control("requests", { path: "sport/match/match_event" })).requests.length;
  await page.clock.install();
  await openApp(page);
  await openMatch(page, match.guess_match_id);
  await showLiveTab(page);
  await expect(page.getByTestId("match-detail-score")).toHaveText("0 - 0");
  // The first poll must be over before the partial answer is planted, so that it falls on the
  // second. From here the count goes 1, 2, 3 with the clock steps.
  await expect.poll(polls).toBe(1);

  // the next answer's match lacks is_realtime_over and the scores
  await demo.control("fail", {
    path: "sport/match/match_event",
    malformed: JSON.stringify({
      code: 1,
      msg: "成功",
      data: { match_event_list: [], guess_match: { status_desc: "14" } },
    }),
  });
  await page.clock.runFor(3_000);
  await expect.poll(polls).toBe(2);
  await expect(page.getByTestId("match-detail-status")).toHaveText("14");
  await expect(page.getByTestId("match-detail-score")).toHaveText("0 - 0");
  const texts = detail(page).getByTestId("live-event-text");
  await expect(texts.last()).toHaveText("大家好，欢迎来到柯沃体育观看本场直播，比赛即将开始");
  // A missing is_realtime_over must not be read as the end of the match, which would put the
  // closing line on top.
  await expect(texts.filter({ hasText: "本场比赛结束" })).toHaveCount(0);

  // the feed goes on: a goal set on the server shows at the next poll
  await demo.control("set-score", {
    guess_match_id: match.guess_match_id,
    score_one: "1",
    status_desc: "15",
  });
  await page.clock.runFor(3_000);
  // The planted answer served one request only, so the third poll gets the server's real state
  // again: 1 - 0 and status 15.
  await expect.poll(polls).toBe(3);
  await expect(page.getByTestId("match-detail-score")).toHaveText("1 - 0");
  await expect(page.getByTestId("match-detail-status")).toHaveText("15");
});
