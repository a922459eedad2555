import { expect, type Locator, type Page } from "@playwright/test";
import { type MatchJson, shanghaiDay } from "./demoMatches";
import type { DemoServer } from "./fixtures";
import { openPushNotice } from "./journeys";

/**
 * The user's steps through the match detail page's 数据 and 指数 tabs, and the look-ups that pick a
 * demo match of the kind a journey needs (by what the demo server answers for it).
 */

export type SportType = "足球" | "篮球" | "lol";

/** Any JSON answer of the demo API. */
export async function demoApi(demo: DemoServer, path: string, params: Record<string, string>): Promise<any> {
  const res = await fetch(`${demo.url}/api/${path}?${new URLSearchParams(params)}`);
  return res.json();
}

/** The matches of a sport in the coming days (today first), not started yet. */
export async function comingMatches(demo: DemoServer, sport: SportType, days = 3): Promise<MatchJson[]> {
  const out: MatchJson[] = [];
  for (let day = 0; day <= days; day++) {
    for (let page = 1; page <= 30; page++) {
      const body = await demoApi(demo, "sport/match/guess_match_list", {
        match_type: sport,
        fetch_type: "not_started",
        match_date: shanghaiDay(day),
        page: String(page),
      });
      const list = (body.data?.guess_match_list ?? []) as MatchJson[];
      if (list.length === 0) break;
      out.push(...list.filter((m) => m.status === "not_started"));
    }
  }
  return out;
}

/** The first coming match whose analysis answer passes the test. */
export async function matchWithAnalysis(
  demo: DemoServer,
  sport: SportType,
  test: (analysis: Record<string, any>) => boolean,
): Promise<{ match: MatchJson; analysis: Record<string, any> }> {
  for (const match of await comingMatches(demo, sport)) {
    const a = (await demoApi(demo, "sport/match/analyse", { guess_match_id: match.guess_match_id })).data;
    if (a && test(a)) return { match, analysis: a };
  }
  throw new Error(`no ${sport} match of the demo fits`);
}

/** A coming match whose play ways do (or do not) include a 竞彩 one. */
export async function matchWithLottery(
  demo: DemoServer,
  sport: SportType,
  lottery: boolean,
): Promise<MatchJson> {
  for (const match of await comingMatches(demo, sport)) {
    const ways = (await demoApi(demo, "sport/match/scheme_conf", { guess_match_id: match.guess_match_id }))
      .data?.playing_way_list as { guess_type: string }[] | undefined;
    if ((ways ?? []).some((w) => w.guess_type === "竞彩") === lottery) return match;
  }
  throw new Error(`no ${sport} match ${lottery ? "with" : "without"} 竞彩 play ways`);
}

export const detailPage = (page: Page): Locator => page.getByTestId("match-detail-page");
export const analysisTab = (page: Page): Locator => detailPage(page).getByTestId("match-analyse");
export const oddsTab = (page: Page): Locator => detailPage(page).getByTestId("match-odds");

/** Opens a match's detail page the way a notice's link does. */
export async function openMatchDetail(page: Page, id: string): Promise<void> {
  await openPushNotice(page, { page_url: `vy_sport://guess_match?guess_match_id=${id}` });
  await expect(detailPage(page)).toBeVisible();
}

/** Taps a tab of the detail page and waits until it is the selected one. */
export async function showDetailTab(page: Page, title: "直播" | "数据" | "指数" | "方案"): Promise<void> {
  const tab = detailPage(page).getByRole("tab", { name: title, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

/** Waits until the 数据 tab has its answer (the loading view has gone). */
export async function analysisLoaded(page: Page): Promise<Locator> {
  const tab = analysisTab(page);
  await expect(tab).toHaveAttribute("data-loading", "0");
  return tab;
}

/** The requests the demo server saw for a path, with their queries. */
export async function requestsOf(
  demo: DemoServer,
  path: string,
): Promise<{ query: Record<string, string> }[]> {
  return (await demo.control("requests", { path })).requests;
}
