/*
 * Drives the scores page in a browser against a demo server and checks both what the page shows
 * and what it asked the server for. The tests read the server's request log through listRequests
 * and often compare it with a count taken before the step. Control commands change a score, push a
 * notice, or spoil or delay an answer, and the page must then react. Checks that something did not
 * happen come after a wait that lets pending requests finish, otherwise they would pass too early.
 * Follows are made straight on the server, and the page is told of them by an event.
 */
import { demoNow } from "./support/clock";
import { demoMatchList, shanghaiDay as demoShanghaiDay } from "./support/demoMatches";
import type { DemoServer } from "./support/fixtures";
import { expect, type Page, test } from "./support/fixtures";
import { loginAs, openApp, openTab } from "./support/journeys";
import { serverCaughtUp, watchRequests } from "./support/views";

/**
 * Serves both as the filter for the server's request log and as the tail of the URL that
 * footballIds fetches, so both uses must keep the same path.
 */
const LIST = "sport/match/guess_match_list";

interface Logged {
  /**
   * Query values are strings, so a page number is compared with "1" and has to be converted before
   * any arithmetic.
   */
  path: string;
  query: Record<string, string>;
}

async function listRequests(demo: DemoServer): Promise<Logged[]> {
  // An answer without a request list counts as no requests, so callers can take its length at
  // once.
  const answer = await demo.control("requests", { path: LIST });
  return (answer?.requests ?? []) as Logged[];
}

/**
 * These two filters tell the page's two kinds of refresh apart: an update of matches already
 * listed, and a reload of the list from page 1. The timer is measured with the first and the tab's
 * tap with the second.
 */
const inPlace = (r: Logged[]) => r.filter((q) => q.query.fetch_type === "guess_match");
const firstPages = (r: Logged[]) => r.filter((q) => q.query.fetch_type === "all" && q.query.page === "1");

function scores(page: Page) {
  return page.getByTestId("page-scores");
}

function rows(page: Page) {
  return scores(page).getByTestId("match-row");
}

function listTab(page: Page, title: string) {
  // Without exact, a role name also matches as a substring, so a tab whose title contains
  // another's would match too.
  return scores(page).getByTestId("list-tabs").getByRole("tab", { name: title, exact: true });
}

/** The app's date of a moment, as the Asia/Shanghai day the lists use. */
function shanghaiDay(ms: number): string {
  // Moving the moment 8 hours ahead makes the UTC date of the result the Shanghai date. For
  // example, 17:00 UTC becomes 01:00 of the next day. The time zone of the machine running the
  // test plays no part.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
}

/** Match ids of the football lists of a few days, for following many matches. */
async function footballIds(demo: DemoServer, n: number): Promise<string[]> {
  const ids: string[] = [];
  // Goes back from today one day at a time, for 14 days at most, and stops as soon as it has n
  // ids. The result can be shorter than n, which is why the caller checks its length.
  for (let d = 0; ids.length < n && d < 14; d++) {
    const date = shanghaiDay(demoNow() - d * 86400_000);
    for (let p = 1; ids.length < n; p++) {
      const res = await fetch(
        `${demo.url}/api/${LIST}?fetch_type=all&match_type=${encodeURIComponent("足球")}&match_date=${date}&page=${p}`,
      );
      const list = ((await res.json()).data?.guess_match_list ?? []) as { guess_match_id: string }[];
      // An empty page marks the end of a day's list, and the outer loop then goes on to the day
      // before.
      if (list.length === 0) break;
      ids.push(...list.map((m) => m.guess_match_id));
    }
  }
  // The last page may bring more ids than needed, so the surplus is cut off.
  return ids.slice(0, n);
}

async function follow(demo: DemoServer, token: string, ids: string[]): Promise<void> {
  // The follows go out together, and the promise resolves once they have all been answered. The
  // open page has no part in this, so callers fire "updateFollow" afterwards to have the badge
  // count again.
  await Promise.all(
    ids.map((id) =>
      fetch(`${demo.url}/api/sport/match/collect_match?match_id=${id}&type=guess&oauth_token=${token}`),
    ),
  );
}

async function fire(page: Page, event: string): Promise<void> {
  // The event name is handed over as an argument because the callback runs in the browser and
  // can't see variables of the test.
  await page.evaluate((e) => (window as any).__qvTest.session.fire(e), event);
}

test("the 30 s timer and the tab's tap share one 31-second rule", async ({ page, demo }) => {
  // The fake clock has to be in place before the app loads, so that the app's timers are created
  // on it and can be stepped later.
  await page.clock.install();
  await openApp(page);
  await openTab(page, "比分");
  await expect(rows(page).first()).toBeVisible();
  // Time stands still from here. Switching the sport away and back makes a new football page,
  // whose 30 s timer starts at t = 0.
  const start = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(start + 1_000);
  let now = 0;
  // Takes a time on the test's own scale and runs the clock by the difference. After to(1_000),
  // to(29_900) advances 28,900 ms. Times must therefore never go backwards.
  const to = async (t: number) => {
    await page.clock.runFor(t - now);
    now = t;
  };
  // Opening the app has already asked for lists, so both kinds of request are counted from here.
  const before = firstPages(await listRequests(demo)).length;
  const inPlaceBefore = inPlace(await listRequests(demo)).length;
  const sports = scores(page).getByTestId("qv-switch-tab-bar");
  await sports.getByText("篮球", { exact: true }).click();
  await expect(scores(page).getByTestId("sport-page-lq")).toBeVisible();
  await sports.getByText("足球", { exact: true }).click();
  await expect(scores(page).getByTestId("sport-page-zq")).toBeVisible();
  await to(1_000);
  // The two sport switches together add just one first-page request by t = 1 s. That load is not
  // an in-place refresh, so the timer's first tick still finds no earlier refresh to wait for.
  await expect.poll(async () => firstPages(await listRequests(demo)).length).toBe(before + 1);
  await expect(rows(page).first()).toBeVisible();
  const loaded = before + 1;
  const inPlace0 = inPlaceBefore;

  const inPlaceCount = async () => inPlace(await listRequests(demo)).length - inPlace0;
  // Just short of the tick at 30 s, to show that the refresh comes from the timer and not from the
  // page's opening.
  await to(29_900);
  expect(await inPlaceCount()).toBe(0);
  const tick = watchRequests(page);
  await to(30_100); // first tick: no refresh yet, so it acts
  await expect.poll(inPlaceCount).toBe(1);
  await tick.settled();
  tick.stop();
  // The tick at 60 s comes 30 s after the refresh at 30 s, which is less than 31 s, so the count
  // stays at 1.
  await to(60_100); // second tick, 30 s after the first: nothing
  expect(await inPlaceCount()).toBe(1);

  const scroller = scores(page).getByTestId("match-list").locator("[data-qv-scroller]");
  // A scrolled list makes a tap's effect visible: an accepted tap returns it to the top, a refused
  // one leaves it where it is.
  await scroller.evaluate((el) => {
    el.scrollTop = 400;
  });
  // A tap that switches to "比分" (the bar ignores taps on the tab already shown).
  const tapScores = async () => {
    await openTab(page, "推荐");
    await openTab(page, "比分");
  };
  await to(60_900); // 30.9 s after the timed refresh
  await tapScores();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await to(61_000); // 31.0 s
  await tapScores();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  // The accepted tap scrolls at once but asks for page 1 only 300 ms later: at 61,299 ms there is
  // no new request, at 61,300 ms there is one.
  await to(61_299);
  expect(firstPages(await listRequests(demo))).toHaveLength(loaded);
  const tapped = watchRequests(page);
  await to(61_300);
  await expect.poll(async () => firstPages(await listRequests(demo)).length).toBe(loaded + 1);
  await tapped.settled();
  tapped.stop();

  await to(90_100); // 29 s after the tap: the timer does nothing
  expect(await inPlaceCount()).toBe(1);
  // The tick at 120 s comes 59 s after the tap at 61 s, so it acts again. This also shows that the
  // skipped ticks did not stop the timer.
  await to(120_100);
  await expect.poll(inPlaceCount).toBe(2);
});

test("a live notice updates the score on screen at once", async ({ page, demo }) => {
  await openApp(page);
  await loginAs(page, demo);
  // the live socket starts as after a login by the login pages
  await page.evaluate(() => (window as any).__qvTest.events.startSocket());
  await expect.poll(() => page.evaluate(() => (window as any).__qvTest.events.socketOpen)).toBe(true);
  await openTab(page, "比分");
  const row = rows(page).nth(1);
  await expect(row).toBeVisible();
  // The id is read before the score is changed, so that the server's change and the notice concern
  // the same match as the row on screen.
  const id = (await row.getAttribute("data-match-id")) as string;
  await demo.control("set-score", {
    guess_match_id: id,
    status: "in_progress",
    status_desc: "88",
    score_one: "7",
    score_two: "5",
  });
  // Counted after the score change and before the notice, so the first entry beyond this count is
  // the request that followed the notice.
  const before = inPlace(await listRequests(demo)).length;
  await demo.control("push-notice", { guess_match_id: id });
  await expect(row.getByTestId("row-score")).toHaveText("7 - 5");
  await expect(row.getByTestId("row-status")).toContainText("88");
  const sent = inPlace(await listRequests(demo)).slice(before);
  // The ids are sent as a list with a semicolon after each one. The pattern accepts the id at the
  // start or after a semicolon, so 222 is found in "111;222;" but not in "1222;".
  expect(sent[0]?.query.guess_match_id).toMatch(new RegExp(`(^|;)${id};`));
  expect(sent[0]?.query.guess_match_id.endsWith(";")).toBe(true);
});

test("the followed badge counts the followed matches, 99 at most", async ({ page, demo }) => {
  await openApp(page);
  const login = await loginAs(page, demo);
  const token = String(login.login_info.oauth_token);
  await openTab(page, "比分");
  await expect(rows(page).first()).toBeVisible();
  const badge = scores(page).getByTestId("follow-badge");
  // With nothing followed the badge is absent from the page, not shown as 0.
  await expect(badge).toHaveCount(0);

  const ids = await footballIds(demo, 150);
  expect(ids.length).toBe(150);
  await follow(demo, token, ids.slice(0, 7));
  await fire(page, "updateFollow");
  await expect(badge).toHaveText("7");

  // a tap on a star follows one more match and the badge follows it
  const shown = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-match-id") ?? ""));
  // Picks a row that is not among the seven followed matches, so that the tap adds a follow and
  // the badge goes from 7 to 8.
  const id = shown.find((x) => !ids.slice(0, 7).includes(x)) as string;
  const star = scores(page)
    .locator(`[data-testid="match-row"][data-match-id="${id}"]`)
    .getByTestId("row-star");
  await star.click();
  await expect(star).toHaveAttribute("data-collected", "1");
  await expect(badge).toHaveText("8");

  // The first seven ids are sent again along with the rest. With 150 distinct matches followed,
  // the count is far beyond the badge's limit of 99.
  await follow(demo, token, ids);
  await fire(page, "updateFollow");
  await expect(badge).toHaveText("99");
});

test("关注 hides the league filter; another tab or sport shows it", async ({ page }) => {
  await openApp(page);
  await openTab(page, "比分");
  const filter = scores(page).getByTestId("scores-filter");
  await expect(filter).toBeVisible();
  await listTab(page, "关注").click();
  await expect(filter).toHaveCount(0);
  await listTab(page, "全部").click();
  await expect(filter).toBeVisible();
  await listTab(page, "关注").click();
  await expect(filter).toHaveCount(0);
  // The sport is switched while 关注 is selected. The new sport starts on 全部, which is why the
  // filter is back.
  await scores(page).getByTestId("qv-switch-tab-bar").getByText("篮球", { exact: true }).click();
  await expect(filter).toBeVisible();
  await expect(listTab(page, "全部")).toHaveAttribute("aria-selected", "true");
});

/**
 * A basketball match of today that 赛果 shows at its top: the first one played to its end, or, before
 * any has ended today, the first one still to start, set to finished.
 */
async function finishedBasketballOfToday(demo: DemoServer): Promise<string> {
  const today = demoShanghaiDay(0);
  const over = await demoMatchList(demo, "篮球", { fetch_type: "over", match_date: today });
  // Both fields must say that the match has ended; a match that carries only one of the two marks
  // is passed over.
  const played = over.find((m) => m.status === "over" && m.is_over === "1");
  if (played) return played.guess_match_id as string;
  const [next] = await demoMatchList(demo, "篮球", { fetch_type: "not_started", match_date: today });
  if (!next) throw new Error("no basketball match of today in the demo data");
  // This changes the demo server's data, so it has to happen before the page loads the 赛果 list.
  await demo.control("set-score", {
    guess_match_id: next.guess_match_id,
    status: "over",
    is_over: "1",
    status_desc: "完",
    score_one: "101",
    score_two: "98",
  });
  return next.guess_match_id as string;
}

test("a basketball row's caption 总 stands 32 after the period captions, over the totals", async ({
  page,
  demo,
}) => {
  const id = await finishedBasketballOfToday(demo);
  await openApp(page);
  await openTab(page, "比分");
  await scores(page).getByTestId("qv-switch-tab-bar").getByText("篮球", { exact: true }).click();
  await expect(scores(page).getByTestId("sport-page-lq")).toBeVisible();
  await listTab(page, "赛果").click();
  const row = scores(page).getByTestId("sport-page-lq").locator(`[data-match-id="${id}"]`);
  await expect(row.getByTestId("row-captions")).toBeVisible();
  const [gap, offCentre] = await row.getByTestId("row-score-table").evaluate((table) => {
    // Measures the text itself through a range, because the element's own box may be wider than
    // the character and would give another centre.
    const glyph = (el: Element) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return r.getBoundingClientRect();
    };
    const captions = [...table.querySelector('[data-testid="row-captions"]')!.children];
    const extra = captions.find((c) => c.textContent === "加")!.getBoundingClientRect();
    const caption = captions.find((c) => c.textContent === "总")!;
    const total = glyph(caption);
    // The last cell of the first score line is the total, the column that 总 must stand over.
    const score = table
      .querySelector('[data-testid="row-score-one"]')!
      .lastElementChild!.getBoundingClientRect();
    return [
      caption.getBoundingClientRect().left - extra.right,
      total.left + total.width / 2 - (score.left + score.width / 2),
    ];
  });
  // one design unit is one pixel on the 360-wide screen
  expect(gap).toBeCloseTo(32, 0);
  expect(Math.abs(offCentre)).toBeLessThan(1.5);
});

test("the date strips: 赛程 from today on, 赛果 up to today; a date asks for its day", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openTab(page, "比分");
  const dayMs = 86400_000;
  // The dates expected below are counted from the page's own clock, since the strips are built in
  // the page.
  const now = await page.evaluate(() => Date.now());
  // The string starts with Sunday because getUTCDay gives 0 for it; a Wednesday gives 3, which
  // picks 三.
  const weekday = (ms: number) => "日一二三四五六"[new Date(ms + 8 * 3600_000).getUTCDay()];
  const label = (ms: number) => `周${weekday(ms)}${shanghaiDay(ms).slice(5)}`;

  await listTab(page, "赛程").click();
  const cells = scores(page).getByTestId("date-cell");
  await expect(cells).toHaveCount(7);
  const coming = Array.from({ length: 7 }, (_, i) => label(now + i * dayMs));
  await expect(cells).toHaveText(coming);
  await expect(cells.first()).toHaveAttribute("aria-selected", "true");
  await cells.nth(2).click();
  await expect(cells.nth(2)).toHaveAttribute("aria-selected", "true");
  const day2 = shanghaiDay(now + 2 * dayMs);
  await expect
    .poll(async () =>
      (await listRequests(demo)).some(
        (r) => r.query.fetch_type === "not_started" && r.query.match_date === day2,
      ),
    )
    .toBe(true);

  await listTab(page, "赛果").click();
  // Index 0 is six days ago and index 6 is today, so the selected day is now the last cell and the
  // strip must have scrolled to show it.
  const past = Array.from({ length: 7 }, (_, i) => label(now - (6 - i) * dayMs));
  await expect(cells).toHaveText(past);
  await expect(cells.last()).toHaveAttribute("aria-selected", "true");
  await expect(cells.last()).toBeInViewport();
  expect(
    await scores(page)
      .getByTestId("date-strip")
      .evaluate((el) => el.scrollLeft),
  ).toBeGreaterThan(0);
});

test("a broken answer keeps the rows; a late answer for another date is dropped", async ({ page, demo }) => {
  await openApp(page);
  await openTab(page, "比分");
  // 赛程: every day of the strip holds more than a page of matches, so nothing loads on by itself
  await listTab(page, "赛程").click();
  const cells = scores(page).getByTestId("date-cell");
  // The demo's match ids start with 1 followed by the day without dashes. This turns a cell's date
  // into that form, so a row's id tells which day it belongs to.
  const compact = async (i: number) =>
    ((await cells.nth(i).getAttribute("data-date")) ?? "").replaceAll("-", "");
  await cells.nth(1).click();
  const first = await compact(1);
  await expect(rows(page).first()).toHaveAttribute("data-match-id", new RegExp(`^1${first}`));
  const header = scores(page).getByTestId("qv-ball-header");
  await expect(header).toHaveCount(0);
  const shownIds = () =>
    rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-match-id") ?? ""));
  const before = await shownIds();

  await demo.control("fail", { path: LIST, malformed: "{ not json" });
  await cells.nth(2).click();
  await expect(header).toContainText("刷新失败");
  // The third date was tapped but its answer could not be read, so the rows must still be those of
  // the second date.
  const kept = await shownIds();
  expect(kept[0]).toBe(before[0]);
  expect(kept.every((id) => id.startsWith(`1${first}`))).toBe(true);

  // the first day's answer comes late, after the second day's
  await expect(header).toHaveCount(0);
  await demo.control("fail", { path: LIST, delayMs: 2_500 });
  const third = (await cells.nth(3).getAttribute("data-date")) ?? "";
  // Both waits are set up before the tap, as an event that fires earlier would be missed. Waiting
  // for the request to leave before tapping the next date keeps the two requests in order.
  const late = page.waitForEvent("requestfinished", (r) => r.url().includes(`match_date=${third}`));
  const asked = page.waitForRequest((r) => r.url().includes(`match_date=${third}`));
  await cells.nth(3).click();
  await asked;
  await cells.nth(4).click();
  const last = await compact(4);
  await expect(rows(page).first()).toHaveAttribute("data-match-id", new RegExp(`^1${last}`));
  await late;
  // one more answered request after the late one: its answer has been handled by then
  await serverCaughtUp(page);
  const ids = await shownIds();
  // every() is true for an empty list, so the check below needs at least one row to mean anything.
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.every((id) => id.startsWith(`1${last}`))).toBe(true);
  await expect(cells.nth(4)).toHaveAttribute("aria-selected", "true");
});

test("paging runs to the end of the list", async ({ page, demo }) => {
  await openApp(page);
  await openTab(page, "比分");
  await scores(page).getByTestId("qv-switch-tab-bar").getByText("篮球", { exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
  const scroller = scores(page).getByTestId("match-list").locator("[data-qv-scroller]");
  const end = scores(page).getByTestId("qv-refresh-footer").getByText("没有更多数据");
  // The limit of 40 rounds keeps a list that never ends from looping forever; the check after the
  // loop then fails.
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    const asked = (await listRequests(demo)).length;
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // the next page was asked for and shown, or the list says it has no more
    await expect
      .poll(async () => (await end.isVisible()) || (await listRequests(demo)).length > asked)
      .toBe(true);
    await serverCaughtUp(page);
  }
  await expect(end).toBeVisible();
  const pages = (await listRequests(demo))
    .filter((r) => r.query.fetch_type === "all" && r.query.match_type === "篮球")
    .map((r) => Number(r.query.page));
  // If no page had been asked for, Math.max would give -Infinity and fail here as well, so this
  // proves that scrolling really loaded further pages.
  expect(Math.max(...pages)).toBeGreaterThan(1);
});

test("a row opens the match detail page; its star asks a logged-out user to log in", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await openTab(page, "比分");
  const row = rows(page).first();
  await expect(row).toBeVisible();
  await row.getByTestId("row-star").click();
  await expect(
    page.locator('[data-testid="login-page"], [data-testid="placeholder-QVClassVideoLoginPage"]'),
  ).toBeVisible();
  const follows = await demo.control("requests", { path: "sport/match/collect_match" });
  // The login page alone would not prove that the tap was held back; the server must not have
  // received a follow either.
  expect(follows.requests).toEqual([]);
  await page.goBack();
  await expect(row).toBeVisible();
  const id = (await row.getAttribute("data-match-id")) as string;
  await row.getByTestId("row-home").click();
  await expect(page.getByTestId("match-detail-tabs")).toBeVisible();
  const clicks = await demo.control("requests", { path: "log/app/match_click" });
  // Exactly one click is logged, the one that opened the match, so the earlier tap on the star did
  // not count as opening it.
  expect(clicks.requests.map((r: Logged) => r.query.match_id)).toEqual([id]);
});
