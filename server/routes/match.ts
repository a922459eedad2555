/*
 * Answers the match, odds, forecast and follow requests of the API, and renders team logos and a
 * placeholder video page. A route path is looked up in the exported table, whose handler reads
 * trimmed text parameters, resolves a match or a list, and wraps the JSON builders' output in an
 * ok or fail envelope. Handlers for a single match are mostly built by one wrapper, so they
 * receive a match that exists. Follows, votes and match status are reached through the shared
 * context state, and "today" comes from the simulated clock rather than the system clock. Login
 * checks run before a user's follows or votes are touched.
 */
import { analyseJson } from "../data/analysis";
import {
  lineupsKnown,
  liveStateJson,
  matchEventsJson,
  matchInjuryJson,
  matchIntelligenceJson,
  matchLineupJson,
  matchLineupPlayerJson,
  matchStatJson,
  playerStatJson,
  textLiveJson,
} from "../data/detail";
import { castVote, crowd, oddsShares } from "../data/forecast";
import type { Sport } from "../data/leagues";
import { dayList, followedList, hotList, type ListFilter } from "../data/matchLists";
import { followsOf, matchRecord, matchStatus, matchUsers, ownerOf } from "../data/matchRecord";
import { oddsHistoryJson, oddsItemJson, oddsOf } from "../data/odds";
import { PRICES, playingWays } from "../data/playingWays";
import { isDateText, shanghaiDate } from "../data/random";
import { type DemoMatch, matchById } from "../data/schedule";
import { teamLogoSvg } from "../data/teamLogo";
import { type ApiRequest, type Envelope, fail, ok, type RouteContext, type RouteHandler } from "../http";
import { simOf } from "../simulation";
import type { PageRenderer } from "../state";
import { needLogin, staleToken } from "./guard";

/** Matches per page of the score lists. */
export const MATCH_PAGE_SIZE = 20;

/**
 * A missing parameter and a blank one both come back as "", so callers test for emptiness and
 * never see undefined.
 */
const param = (req: ApiRequest, key: string) => (req.params[key] ?? "").trim();

/**
 * Only "lol" is matched without regard to case. Unrecognised text gives undefined, which leaves
 * the filter without a sport instead of failing the request.
 */
function sportOf(text: string): Sport | undefined {
  if (text === "足球" || text === "篮球") return text;
  if (text.toLowerCase() === "lol") return "lol";
  return undefined;
}

function simToday(ctx: RouteContext): string {
  return shanghaiDate(simOf(ctx.state).now());
}

/**
 * A missing or malformed date falls back to the simulated day, so a list request is not rejected
 * for its date.
 */
function dateParam(req: ApiRequest, ctx: RouteContext, key = "match_date"): string {
  const d = param(req, key);
  return isDateText(d) ? d : simToday(ctx);
}

/**
 * Builds the filter shared by the list handlers. Without withLeague, both league_name and
 * is_first_level are ignored, whatever the client sends.
 */
function listFilter(req: ApiRequest, withLeague: boolean): ListFilter {
  const names = withLeague
    ? param(req, "league_name")
        .split(";")
        .map((n) => n.trim())
        .filter(Boolean)
    : [];
  // With no names given, leagues stays undefined rather than an empty set, which keeps "no league
  // filter" distinct from "no league allowed".
  return {
    sport: sportOf(param(req, "match_type")),
    leagues: names.length ? new Set(names) : undefined,
    lottery: param(req, "is_lottery") === "1",
    firstLevel: withLeague && param(req, "is_first_level") === "1",
  };
}

function pageOf<T>(items: T[], pageText: string): T[] {
  // Text that does not parse, "0" and negative numbers all become page 1. Page 2 then slices
  // indexes 20 to 39, and a page past the end gives an empty list.
  const page = Math.max(1, Number.parseInt(pageText, 10) || 1);
  return items.slice((page - 1) * MATCH_PAGE_SIZE, page * MATCH_PAGE_SIZE);
}

const guessMatchList: RouteHandler = (req, ctx) => {
  const token = param(req, "oauth_token");
  const fetchType = param(req, "fetch_type") || param(req, "qvProFetchType") || "all";
  const f = listFilter(req, true);
  let list: DemoMatch[];
  switch (fetchType) {
    case "guess_match": {
      const ids = param(req, "guess_match_id")
        .split(";")
        .map((s) => s.trim())
        .filter(Boolean);
      // The Set drops repeated ids while keeping the order of the request, and ids with no match
      // are left out silently.
      list = [...new Set(ids)].map((id) => matchById(id)).filter((m): m is DemoMatch => m !== undefined);
      break;
    }
    case "my_collected":
      if (staleToken(req, ctx)) return needLogin();
      list = followedList(ctx.state, token, f);
      // Followed matches are paged only when the client sends a page; otherwise the whole list is
      // returned, unlike the day lists below.
      if (param(req, "page")) list = pageOf(list, param(req, "page"));
      break;
    case "hot":
      // Of the whole filter only the sport applies here; leagues, lottery, date and page have no
      // effect.
      list = hotList(ctx.state, f.sport);
      break;
    default:
      // Any other fetch type, including the default "all", is passed on to dayList as it stands.
      list = pageOf(dayList(ctx.state, dateParam(req, ctx), fetchType, f), param(req, "page"));
  }
  return ok({ guess_match_list: list.map((m) => matchRecord(ctx, m, token)) });
};

const leagueListByStatus: RouteHandler = (req, ctx) => {
  const fetchType = param(req, "fetch_type") || "all";
  // League parameters are left out on purpose of this filter, so the league list keeps its full
  // length whichever leagues the client has selected.
  const f = listFilter(req, false);
  if (fetchType === "my_collected" && staleToken(req, ctx)) return needLogin();
  const matches =
    fetchType === "my_collected"
      ? followedList(ctx.state, param(req, "oauth_token"), f)
      : dayList(ctx.state, dateParam(req, ctx), fetchType, f);
  // Keyed by league id, so two leagues that share a name are still counted separately.
  const leagues = new Map<string, { league: DemoMatch["league"]; count: number }>();
  for (const m of matches) {
    const e = leagues.get(m.league.id) ?? { league: m.league, count: 0 };
    e.count++;
    leagues.set(m.league.id, e);
  }
  // Hot leagues come first, then ids in text order, where "10" sorts before "2".
  const list = [...leagues.values()]
    .sort((a, b) => Number(b.league.hot) - Number(a.league.hot) || a.league.id.localeCompare(b.league.id))
    .map(({ league, count }) => ({
      league_name: league.name,
      match_cnt: String(count),
      pinyin_initial: league.initial,
      is_hot: league.hot ? "1" : "0",
    }));
  return ok({ hot_league_list: [], league_list: list });
};

/**
 * Makes the follow or unfollow handler from one body. Repeating either action changes nothing and
 * still reports success, because a set ignores a second add or delete.
 */
function followToggle(follow: boolean): RouteHandler {
  return (req, ctx) => {
    const token = param(req, "oauth_token");
    if (!token) return fail("请先登录", 401);
    if (staleToken(req, ctx)) return needLogin();
    const m = matchById(param(req, "match_id"));
    if (!m) return fail("比赛不存在");
    // The set is edited in place with no write back, so the change depends on followsOf handing
    // out the stored set.
    const set = followsOf(ctx.state, token);
    if (follow) set.add(m.id);
    else set.delete(m.id);
    return ok(null, follow ? "关注成功" : "已取消关注");
  };
}

/**
 * Looks up guess_match_id before the handler runs and answers with a failure when no match is
 * found. The follow handlers read match_id instead, so they do their own lookup.
 */
function withMatch(handler: (req: ApiRequest, ctx: RouteContext, m: DemoMatch) => Envelope): RouteHandler {
  return (req, ctx) => {
    const m = matchById(param(req, "guess_match_id"));
    return m ? handler(req, ctx, m) : fail("比赛不存在");
  };
}

/**
 * Returns only the sections named in data_keys, separated by semicolons. Repeated keys are built
 * once and unknown keys are skipped without an error.
 */
const matchData = withMatch((req, ctx, m) => {
  const keys = new Set(
    param(req, "data_keys")
      .split(";")
      .map((k) => k.trim())
      .filter(Boolean),
  );
  const v = matchStatus(ctx.state, m);
  const data: Record<string, unknown> = {};
  for (const key of keys) {
    switch (key) {
      case "guess_match":
        data.guess_match = [matchRecord(ctx, m, param(req, "oauth_token"))];
        break;
      case "match_stat":
        data.match_stat = matchStatJson(m, v);
        break;
      case "match_lineup":
        // An unknown lineup is sent as an empty list, whereas the player lineup below is left out
        // of the answer altogether.
        data.match_lineup = lineupsKnown(v) ? matchLineupJson(m) : [];
        break;
      case "match_lineup_player":
        if (m.sport !== "lol" && lineupsKnown(v)) data.match_lineup_player = matchLineupPlayerJson(m);
        break;
      case "match_injury":
        if (m.sport !== "lol") data.match_injury = matchInjuryJson(m);
        break;
      case "match_intelligence":
        if (m.sport !== "lol") data.match_intelligence = matchIntelligenceJson(m);
        break;
    }
  }
  return ok(data);
});

const matchEvent = withMatch((req, ctx, m) => {
  const v = matchStatus(ctx.state, m);
  const data: Record<string, unknown> = {
    match_event_list: matchEventsJson(m, v, param(req, "ref_seq_num")),
  };
  // Before the start the live state is omitted, so the client receives the event list alone.
  if (v.status === "in_progress" || v.status === "over")
    data.guess_match = liveStateJson(v, v.status === "in_progress");
  return ok(data);
});

/** A basketball tab that reaches the start time a little before the simulated clock keeps polling. */
const TIP_OFF_GRACE_MS = 10 * 60_000;

const textLive = withMatch((req, ctx, m) => {
  const v = matchStatus(ctx.state, m);
  const data: Record<string, unknown> = { text_live_list: textLiveJson(m, v, param(req, "ref_seq_num")) };
  // Elapsed time is negative before the start: five minutes ahead is -300000, which passes the
  // -600000 limit, while fifteen minutes ahead is -900000 and does not.
  const aboutToStart = v.status === "not_started" && v.elapsed >= -TIP_OFF_GRACE_MS;
  if (v.status === "in_progress" || v.status === "over" || aboutToStart) {
    // The flag is true for a match about to start as well as for one in progress, and false only
    // once it is over.
    data.guess_match = liveStateJson(v, v.status !== "over");
  }
  return ok(data);
});

const playerStat = withMatch((_req, ctx, m) => ok(playerStatJson(m, matchStatus(ctx.state, m))));

const analyse = withMatch((_req, ctx, m) => ok(analyseJson(m, simOf(ctx.state).now())));

const oddsList = withMatch((_req, _ctx, m) => {
  const markets: Record<string, Record<string, string>[]> = {};
  for (const line of oddsOf(m)) {
    // The market's array is created on its first line, so lines keep the order of oddsOf within
    // each market.
    markets[line.market] ??= [];
    markets[line.market]?.push(oddsItemJson(m, line));
  }
  return ok({ odds_list: markets });
});

const oddsHistoryList = withMatch((req, _ctx, m) =>
  ok({ odds_history_list: oddsHistoryJson(m, param(req, "odds_type"), param(req, "company")) }),
);

const schemeConf = withMatch((_req, _ctx, m) => ok({ playing_way_list: playingWays(m), price_list: PRICES }));

// ---- fan vote

const p2 = (n: number) => n.toFixed(2);

/**
 * Until the user has voted, the answer holds the odds shares alone. After a vote it adds the pick,
 * the support counts and percentages blended from odds and votes.
 */
const matchForecast = withMatch((req, ctx, m) => {
  if (staleToken(req, ctx)) return needLogin();
  const owner = ownerOf(ctx.state, param(req, "oauth_token"));
  const votes = matchUsers(ctx.state).votes.get(m.id);
  // A request without an owner is treated like a user who has not voted.
  const mine = owner ? votes?.get(owner) : undefined;
  const shares = oddsShares(m);
  if (!mine) {
    return ok({
      has_forecast: "0",
      forecast: { win_p_one: p2(shares[0]), draw_p: p2(shares[1]), win_p_two: p2(shares[2]) },
    });
  }
  const counts = crowd(m);
  // Adds the stored votes, the user's own among them, to the crowd's counts. Pick "1" goes to
  // index 0, "0" to index 1 and the rest to index 2.
  for (const pick of votes?.values() ?? []) counts[pick === "1" ? 0 : pick === "0" ? 1 : 2]++;
  const total = counts[0] + counts[1] + counts[2];
  // Odds and votes weigh half each: a share of 0.50 with 60 of 100 votes gives 0.25 + 0.30 = 0.55.
  // The check on total avoids dividing by zero.
  const blend = (i: 0 | 1 | 2) => shares[i] * 0.5 + (total ? counts[i] / total : 0) * 0.5;
  return ok({
    has_forecast: "1",
    user_forecast: { support_which: mine },
    forecast: {
      add_time: m.stTime,
      win_p_one: p2(blend(0)),
      draw_p: p2(blend(1)),
      win_p_two: p2(blend(2)),
      support_one_num: String(counts[0]),
      support_draw_num: String(counts[1]),
      support_two_num: String(counts[2]),
    },
  });
});

const forecastAdd = withMatch((req, ctx, m) => {
  if (staleToken(req, ctx)) return needLogin();
  const owner = ownerOf(ctx.state, param(req, "oauth_token"));
  if (!owner) return fail("请先登录", 401);
  const pick = param(req, "support_which");
  // A draw, "0", is accepted for football only, so the same pick on a basketball match fails.
  if (!["1", "0", "2"].includes(pick) || (pick === "0" && m.sport !== "足球")) return fail("请选择预测结果");
  // Voting closes as soon as the status leaves not_started; this must stay ahead of castVote,
  // which records the pick.
  if (matchStatus(ctx.state, m).status !== "not_started") return fail("比赛已开始，无法预测");
  const vote = castVote(ctx.state, m.id, owner, pick, shanghaiDate(simOf(ctx.state).now()));
  // castVote can still refuse, and its own message is then passed to the client.
  if (!vote.ok) return fail(vote.msg);
  return ok(null, "预测成功");
});

/** The live socket's address: the host and port the client reached the API at. */
const confApp: RouteHandler = (_req, ctx) => {
  const at = new URL(ctx.baseUrl);
  // URL gives an empty port when the address uses its scheme's default, and Number("") would be 0,
  // so 80 is filled in.
  return ok({ app_server: { ip: at.hostname, port: at.port === "" ? 80 : Number(at.port) } });
};

/** The match area of the API. */
export const matchRoutes: Record<string, RouteHandler> = {
  "sport/match/guess_match_list": guessMatchList,
  "sport/match/league_list_by_status": leagueListByStatus,
  "sport/match/collect_match": followToggle(true),
  "sport/match/del_user_match": followToggle(false),
  "sport/match/data": matchData,
  "sport/match/match_event": matchEvent,
  "sport/match/text_live": textLive,
  "sport/match/player_stat": playerStat,
  "sport/match/analyse": analyse,
  "sport/match/odds_list": oddsList,
  "sport/match/odds_history_list": oddsHistoryList,
  "sport/match/scheme_conf": schemeConf,
  "sport/forecast/match_forecast": matchForecast,
  "sport/forecast/add": forecastAdd,
  "sport/conf/app": confApp,
};

// Team logos and the stand-in page behind a match's live-video address.
export const teamLogoPages: PageRenderer = {
  prefix: "/demo-img/team/",
  render: (url) => {
    // Only a path of digits followed by .svg yields an id; anything else ends in the same 404 as
    // an id without a logo.
    const id = /^\/demo-img\/team\/(\d+)\.svg$/.exec(url.pathname)?.[1];
    const svg = id ? teamLogoSvg(id) : null;
    return svg
      ? { type: "image/svg+xml", body: svg }
      : { status: 404, type: "text/plain; charset=utf-8", body: "not found" };
  },
};

export const liveVideoPages: PageRenderer = {
  prefix: "/demo-live/",
  render: (url) => {
    const m = matchById(url.pathname.slice("/demo-live/".length));
    if (!m) return { status: 404, type: "text/plain; charset=utf-8", body: "not found" };
    // The title is placed in the markup twice, so characters that could open a tag or an entity
    // are removed from the team names.
    const title = `${m.home.name} VS ${m.away.name}`.replace(/[<>&]/g, "");
    return {
      type: "text/html; charset=utf-8",
      body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><body style="margin:0;background:#111;color:#fff;font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh"><p>${title} 直播画面（演示）</p></body>`,
    };
  },
};
