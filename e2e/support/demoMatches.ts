import { demoShanghaiDate } from "./clock";
import type { DemoServer } from "./fixtures";

/** A match of the demo server's lists, as its JSON answer holds it. */
export type MatchJson = Record<string, string>;

/** One page of the demo server's match list, as the scores tab asks for it. */
export async function demoMatchList(
  demo: DemoServer,
  matchType: "足球" | "篮球",
  params: Record<string, string>,
): Promise<MatchJson[]> {
  const query = new URLSearchParams({ match_type: matchType, page: "1", ...params });
  const res = await fetch(`${demo.url}/api/sport/match/guess_match_list?${query}`);
  const body = await res.json();
  return (body.data?.guess_match_list ?? []) as MatchJson[];
}

/** The date in Shanghai `offsetDays` from today, as "yyyy-MM-dd". */
export function shanghaiDay(offsetDays: number): string {
  return demoShanghaiDate(offsetDays);
}
