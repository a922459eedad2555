/*
 * Serves tips to the app and lets tests make them to order. A handler looks up the tip and the
 * viewer, and the answer is put together per request from the tip, its match and the result at
 * that moment. canViewAll decides whether the pick and the article are included, and also whether
 * a purchase would charge. Purchases and collected tips are kept on the user's record, so buying
 * changes what that user's next detail request returns. A newly published tip has verify_status
 * "0" and can't be bought or opened by others until a review sets it to "1".
 */
import { expertAvatar, expertById, figures, fixed2, followerCount } from "../data/experts";
import { escapeHtml } from "../data/html";
import { type DemoMatch, matchById, matchRecord, type Sport } from "../data/matches";
import { avatarUrl } from "../data/pictures";
import { demoNow, shanghaiDateTime, shanghaiTimeMs } from "../data/random";
import { addFixtureTip, type FixtureOptions } from "../data/schemeFixtures";
import { addDemoTips, homeList, openMatches } from "../data/schemeLists";
import {
  addPublished,
  buyerCount,
  canViewAll,
  type DemoScheme,
  publishedBy,
  resultOf,
  reviewPublished,
  schemeById,
  tipsOfDays,
  tipsOfMatch,
} from "../data/schemes";
import { type DemoUser, userById, users } from "../data/users";
import { spendDiamonds } from "../data/wallet";
import { type Control, fail, ok, type RouteContext, type RouteHandler } from "../http";
import type { DemoState } from "../state";
import { newTipCounts } from "./expert";
import { needLogin, sessionUser, withUser } from "./guard";
import { pageOf } from "./user";

/** Tips: the lists, the detail, buying with diamonds, following (collecting) and publishing. */

const PAGE = 10;

/**
 * An author is either one of the demo's experts or a user who publishes. Both branches return the
 * same keys, and a user gets zeros for the record of results. `fresh` maps an expert's id to the
 * number of new tips; the caller passes it in so that a list counts them once and not again for
 * each row.
 */
function authorSummary(state: DemoState, s: DemoScheme, baseUrl: string, fresh: Map<string, number>) {
  const e = expertById(s.author);
  if (e) {
    const f = figures(e);
    return {
      last_10_correct_num: String(f.last_10_correct_num),
      last_10_result: f.last_10_result,
      recent_profit: fixed2(f.recent_profit),
      avatar_url: expertAvatar(e, baseUrl),
      nick_name: e.nick_name,
      new_scheme_num: String(fresh.get(e.user_id) ?? 0),
      scheme_num: String(e.results.length),
      current_red_num: String(f.current_red_num),
      recent_profit_sum: fixed2(f.recent_profit_sum),
      intro: e.intro,
      current: f.current_red_num,
    };
  }
  const u = userById(state, s.author);
  return {
    last_10_correct_num: "0",
    last_10_result: "",
    recent_profit: "0.00",
    avatar_url: u?.avatar_url
      ? absolute(baseUrl, u.avatar_url)
      : avatarUrl(baseUrl, `u${s.author}`, u?.nick_name),
    nick_name: u?.nick_name ?? "",
    new_scheme_num: "0",
    scheme_num: String(u ? publishedBy(state, u.user_id).length : 0),
    current_red_num: "0",
    recent_profit_sum: "0.00",
    intro: "",
    current: 0,
  };
}

/**
 * Only paths that start with "/" get the server's address in front; a full URL passes through
 * unchanged.
 */
const absolute = (baseUrl: string, url: string) => (url.startsWith("/") ? baseUrl + url : url);

/**
 * One list row. It has the outcome and the score but no pick, winning option or article, so it
 * needs no canViewAll check. Keep it that way when adding fields: rows go to viewers who haven't
 * paid.
 */
function schemeRow(
  state: DemoState,
  s: DemoScheme,
  viewer: DemoUser | null,
  baseUrl: string,
  fresh: Map<string, number>,
) {
  // The cast relies on each tip naming a match that matchById knows; the names and times below are
  // read from it without a check.
  const m = matchById(s.matchId) as DemoMatch;
  const res = resultOf(state, s);
  // intro and current serve the detail record only, so they are taken out before the rest is sent
  // as `expert`.
  const { intro: _intro, current: _current, ...expert } = authorSummary(state, s, baseUrl, fresh);
  return {
    diamond: String(s.diamond),
    expert,
    team_one: m.home.name,
    st_time: m.stTime,
    user_id: s.author,
    scheme_id: s.scheme_id,
    league_name: m.league.name,
    team_two: m.away.name,
    guess_match_id: m.id,
    buy_user_num: String(buyerCount(state, s)),
    add_time: shanghaiDateTime(s.addMs),
    playing_way: s.playing_way,
    is_bought: viewer?.bought.has(s.scheme_id) ? "1" : "0",
    can_return: s.can_return ? 1 : 0,
    is_win: res.is_win,
    guess_type: s.guess_type,
    match_type: s.match_type,
    title: s.title,
    is_over: res.is_over,
    verify_status: s.verify_status,
    score_one: res.score_one,
    score_two: res.score_two,
    view_cnt: String(s.views),
  };
}

const HOME_LISTS = new Set(["recent_correct_rate", "newest", "free"]);

/**
 * Each fetch_type picks its own source and order; paging and row building are shared at the end. A
 * viewer is optional except for the three personal lists, which ask for a login.
 */
const schemeList: RouteHandler = (req, ctx) => {
  const { state } = ctx;
  const p = req.params;
  const viewer = sessionUser(req, ctx);
  const now = demoNow();
  const fetch = p.fetch_type ?? "";
  let list: DemoScheme[];
  // Filters only for exactly "0" or "1"; any other value, or none, keeps the whole list. The state
  // comes from resultOf at the time of the request, so a tip changes sides when its match ends.
  const overFilter = (items: DemoScheme[]) =>
    p.is_over === "0" || p.is_over === "1"
      ? items.filter((s) => resultOf(state, s).is_over === p.is_over)
      : items;
  if (HOME_LISTS.has(fetch)) {
    // `||` makes an empty match_type fall back to football as well as a missing one.
    list = homeList(state, fetch, p.match_type || "足球", p.playing_way ?? "", now);
  } else if (fetch === "guess_match") {
    const m = matchById(p.guess_match_id);
    if (!m) return fail("比赛不存在");
    list = overFilter(tipsOfMatch(state, m, now)).sort((a, b) => b.addMs - a.addMs);
  } else if (fetch === "expert") {
    const id = p.expert_uid ?? "";
    // tipsOfDays is not limited to one author, hence the filter on author that follows. The filter
    // on verify_status keeps a user's tips that are still under review off the public page.
    list = (expertById(id) ? tipsOfDays(state, -7, 2, now) : publishedBy(state, id))
      .filter((s) => s.author === id && s.verify_status === "1")
      .sort((a, b) => b.addMs - a.addMs);
  } else if (fetch === "mine") {
    if (!viewer) return needLogin();
    // No filter on verify_status here: authors also see their tips that are waiting or were
    // refused.
    list = publishedBy(state, viewer.user_id);
  } else if (fetch === "my_bought") {
    if (!viewer) return needLogin();
    const from = shanghaiTimeMs(p.st_date ?? "");
    const to = shanghaiTimeMs(p.ed_date ?? "");
    // `bought` maps a tip's id to the time of purchase. The date range counts only when is_over is
    // "1" and both dates parse; otherwise all purchases stay. Adding 86400_000 ms, one day,
    // includes the end date itself: with the same start and end date, the range covers that whole
    // day. Sorting comes before the lookup because the time is dropped once ids become tips.
    const bought = [...viewer.bought.entries()]
      .filter(
        ([, at]) =>
          p.is_over !== "1" ||
          !Number.isFinite(from) ||
          !Number.isFinite(to) ||
          (at >= from && at < to + 86400_000),
      )
      .sort((a, b) => b[1] - a[1])
      .map(([id]) => schemeById(state, id))
      .filter((s): s is DemoScheme => s !== null);
    list = overFilter(bought);
  } else if (fetch === "my_collected") {
    if (!viewer) return needLogin();
    // A Set keeps the order of insertion, so reversing it puts the tip collected last at the top.
    const collected = [...viewer.collectedSchemes]
      .reverse()
      .map((id) => schemeById(state, id))
      .filter((s): s is DemoScheme => s !== null);
    list = overFilter(collected);
  } else {
    return fail("列表类型错误");
  }
  // An expert's page shows one longer page of current and past tips.
  const size = fetch === "expert" ? 2 * PAGE : PAGE;
  const page = pageOf(p.page);
  // Pages count from 1: page 2 takes rows 10 to 19, or 20 to 39 on an expert's page. A page past
  // the end gives an empty list, not an error.
  const rows = list.slice((page - 1) * size, page * size);
  // Counted once here and shared by all rows of the page.
  const fresh = newTipCounts(state, now);
  return ok({ scheme_list: rows.map((s) => schemeRow(state, s, viewer, ctx.baseUrl, fresh)) });
};

/** Avatars of the tip's buyers: demo accounts that bought it first, then generated fans. */
function buyerAvatars(
  state: DemoState,
  s: DemoScheme,
  baseUrl: string,
  count: number,
): { avatar_url: string }[] {
  const out: { avatar_url: string }[] = [];
  for (const u of users(state).users.values()) {
    // Twelve avatars at most, however many accounts bought the tip.
    if (out.length >= 12) break;
    if (u.bought.has(s.scheme_id))
      out.push({
        avatar_url: u.avatar_url
          ? absolute(baseUrl, u.avatar_url)
          : avatarUrl(baseUrl, `u${u.user_id}`, u.nick_name),
      });
  }
  // Fills up to the buyer count or 12, whichever is smaller. The fan numbers follow from the tip's
  // id, so repeated requests show the same faces: an id ending in 0005 starts at f3006, then
  // f3007. The cycle of 16 is longer than the 12 places, so no generated fan appears twice.
  for (let i = 0; out.length < Math.min(12, count); i++)
    out.push({ avatar_url: avatarUrl(baseUrl, `f${3001 + ((Number(s.scheme_id.slice(-4)) + i) % 16)}`) });
  return out;
}

/**
 * Builds the detail for one viewer, where null means not logged in. It doesn't look at
 * verify_status, so a caller must first decide whether this viewer may see the tip at all.
 */
export function schemeDetailJson(ctx: RouteContext, s: DemoScheme, viewer: DemoUser | null, token?: string) {
  const { state, baseUrl } = ctx;
  const m = matchById(s.matchId) as DemoMatch;
  const res = resultOf(state, s);
  // Decided once and used for the pick, the winning option, the article and can_view_all, so the
  // flag can't disagree with the fields. is_win and the buyers are sent either way.
  const open = canViewAll(state, s, viewer);
  // An empty map is enough, because the detail doesn't send the number of new tips.
  const summary = authorSummary(state, s, baseUrl, new Map());
  const e = expertById(s.author);
  const buyers = buyerCount(state, s);
  return {
    scheme: {
      summary: s.summary,
      // The pick and the analysis are what a buyer pays for: they stay on the server until then.
      support_which: open ? s.support_which : "",
      support_which2: open ? s.support_which2 : "",
      which_win: open ? res.which_win : "",
      diamond: String(s.diamond),
      expert: {
        last_10_correct_num: summary.last_10_correct_num,
        last_10_result: summary.last_10_result,
        avatar_url: summary.avatar_url,
        nick_name: summary.nick_name,
        intro: summary.intro,
        follower_num: e ? String(followerCount(state, e)) : "0",
        is_following: viewer?.followingExperts.has(s.author) ? 1 : 0,
      },
      st_time: m.stTime,
      user_id: s.author,
      red_num: String(summary.current),
      scheme_id: s.scheme_id,
      guess_match_id: m.id,
      add_time: shanghaiDateTime(s.addMs),
      is_win: res.is_win,
      scheme_detail: open ? s.detail : "",
      win_odds_one: s.win_odds_one || "0",
      win_odds_two: s.win_odds_two || "0",
      draw_odds: s.draw_odds,
      add_score: s.add_score,
      guess_type: s.guess_type,
      playing_way: s.playing_way,
      match_type: s.match_type,
      collected: viewer?.collectedSchemes.has(s.scheme_id) ? "1" : "0",
      title: s.title,
      can_return: s.can_return ? 1 : 0,
      mid_score: s.mid_score,
      battle_index: s.battle_index,
      buy_user_num: String(buyers),
      buy_user_list: buyerAvatars(state, s, baseUrl, buyers),
    },
    guess_match: matchRecord(ctx, m, token),
    can_view_all: open ? 1 : 0,
  };
}

const schemeDetail: RouteHandler = (req, ctx) => {
  const s = schemeById(ctx.state, req.params.scheme_id ?? "");
  const viewer = sessionUser(req, ctx);
  // A tip that hasn't passed review is found by its author only. Others get the same message as
  // for an unknown id, so the answer doesn't reveal that it exists.
  if (!s || (s.verify_status !== "1" && s.author !== viewer?.user_id)) return fail("方案不存在");
  return ok(schemeDetailJson(ctx, s, viewer, req.params.oauth_token));
};

/** Buying: code "200" tells the app that the diamonds do not cover the price. */
const buy = withUser((req, ctx, user) => {
  const s = schemeById(ctx.state, req.params.scheme_id ?? "");
  // The optional chaining covers a missing tip too: undefined is not "1", so an unknown id and a
  // tip that hasn't passed fail alike.
  if (s?.verify_status !== "1") return fail("方案不存在");
  // a tip the user may already read is never charged again
  if (canViewAll(ctx.state, s, user)) return ok(null, "已购买");
  // The charge must succeed before the purchase is recorded; the other way round, a user short of
  // diamonds would keep an open tip.
  if (!spendDiamonds(ctx.state, user, s.diamond, "购买方案", "方案"))
    return fail("钻石不足，请先充值", "200");
  // The time is stored along with the id because the list of bought tips sorts and filters by it.
  user.bought.set(s.scheme_id, demoNow());
  return ok(null, "购买成功");
});

const addCollect = withUser((req, ctx, user) => {
  if (req.params.target_type !== "scheme") return fail("关注类型错误");
  const id = (req.params.target_id ?? "").trim();
  if (!schemeById(ctx.state, id)) return fail("方案不存在");
  // Adding an id that a Set already holds leaves it in its old place. Deleting it first moves a
  // tip collected again to the end, which the list shows first.
  user.collectedSchemes.delete(id);
  user.collectedSchemes.add(id);
  return ok(null, "关注成功");
});

const cancelCollect = withUser((req, _ctx, user) => {
  if (req.params.target_type !== "scheme") return fail("关注类型错误");
  // Takes several ids at once and drops empty parts, so "12;;15;" gives 12 and 15. An id that
  // wasn't collected is passed over without an error.
  const ids = (req.params.target_id ?? "").split(";").filter((x) => x !== "");
  if (!ids.length) return fail("请选择方案");
  for (const id of ids) user.collectedSchemes.delete(id);
  return ok(null, "已取消关注");
});

/**
 * Turns the code on an expert's account into the sport named on matches. An account with another
 * code gets undefined, which equals no match's sport, so publishing is refused.
 */
const SPORT_OF_EXPERT: Record<string, Sport> = { zq: "足球", lq: "篮球", es: "lol" };

const leagueOfDate = withUser((req) => {
  const p = req.params;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(p.date ?? "")) return fail("日期格式不正确");
  // Each league is listed once, in the order in which its first match appears.
  const names: string[] = [];
  for (const m of openMatches(p.match_type ?? "", p.date, demoNow()))
    if (!names.includes(m.league.name)) names.push(m.league.name);
  return ok({ league_name_list: names });
});

/**
 * Starts from the same openMatches call as leagueOfDate, so a league name chosen there fits the
 * rows here. An empty league_name keeps all leagues.
 */
const schemeMatches = withUser((req) => {
  const p = req.params;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(p.date ?? "")) return fail("日期格式不正确");
  return ok({
    guess_match_list: openMatches(p.match_type ?? "", p.date, demoNow())
      .filter((m) => !p.league_name || m.league.name === p.league_name)
      .map((m) => ({
        guess_match_id: m.id,
        league_name: m.league.name,
        team_one: m.home.name,
        team_two: m.away.name,
        st_time: m.stTime,
      })),
  });
});

/**
 * Anchored at the start because it is tested on a slice that begins at the "&". The longest match,
 * "&#" with six digits and ";", has 9 characters, so a slice of 10 holds it.
 */
const ENTITY = /^&(?:amp|lt|gt|quot|#\d{1,6});/;

/**
 * The article as the app sends it: the user's text with "&", "<" and ">" escaped and its lines
 * joined by "<br/>". Published text stays text: those entities and line breaks are kept, anything
 * else that could be markup is escaped here (a client that sends raw HTML stores it as text).
 * `length` counts the characters the user wrote.
 */
function storedArticle(detail: string): { html: string; length: number } {
  let html = "";
  let length = 0;
  let i = 0;
  // Each pass takes one unit, be it a line break, an entity or a single character, and adds one to
  // the length. "a&lt;b<br/>" gives 4: a, the entity, b and the break. Without the entity case,
  // the "&" of "&lt;" would be escaped a second time and readers would see the entity's code.
  while (i < detail.length) {
    let take = 1;
    let out: string;
    if (detail.startsWith("<br/>", i)) {
      take = 5;
      out = "<br/>";
    } else {
      const entity = detail[i] === "&" ? ENTITY.exec(detail.slice(i, i + 10)) : null;
      if (entity) {
        take = entity[0].length;
        out = entity[0];
      } else out = escapeHtml(detail[i] as string);
    }
    html += out;
    length++;
    i += take;
  }
  return { html, length };
}

const OPTION = /^[012]$/;
/**
 * Up to four digits with an optional minus sign and one or two decimals: "-1" and "2.75" pass,
 * while "+1", ".5" and "1.234" don't.
 */
const NUMBER_TEXT = /^-?\d{1,4}(\.\d{1,2})?$/;

/**
 * The checks run in order and the first failure gives the message. Nothing is stored until all of
 * them have passed, so a refused tip leaves no trace.
 */
const addScheme = withUser((req, ctx, user) => {
  const p = req.params;
  if (user.expert_verify_status !== "1") return fail("您还不是认证专家");
  const m = matchById(p.guess_match_id);
  if (!m) return fail("请选择比赛");
  if (SPORT_OF_EXPERT[user.expert_match_type] !== m.sport) return fail("只能发布您认证项目的比赛");
  // A match that starts at this very moment already counts as started.
  if (m.startMs <= demoNow() || m.abnormal) return fail("比赛已开始，无法发布");
  if (!m.canAddScheme) return fail("该比赛暂不支持发布方案");
  const title = p.scheme_title ?? "";
  const detail = p.scheme_detail ?? "";
  if (!title.trim()) return fail("请填写标题");
  if (title.length > 50) return fail("标题不能超过50个字");
  const article = storedArticle(detail);
  // The two limits measure different things. The minimum counts what the user wrote, the maximum
  // the text as sent: a "<" sent as "&lt;" is 1 towards the 100 but 4 towards the 5000.
  if (article.length < 100) return fail("文章内容不少于100字");
  if (detail.length > 5000) return fail("文章内容不能超过5000字");
  if (!p.playing_way || !p.guess_type) return fail("请选择玩法");
  if (!OPTION.test(p.support_which ?? "")) return fail("请选择推荐选项");
  // The second pick is optional: both an empty value and "-1" mean none, and both are stored as an
  // empty string.
  if (p.support_which2 && p.support_which2 !== "-1" && !OPTION.test(p.support_which2))
    return fail("请选择推荐选项");
  // A missing price becomes NaN and fails the whole-number test, as does "28.5"; 0 and 888 are
  // both allowed.
  const diamond = Number(p.diamond);
  if (!Number.isInteger(diamond) || diamond < 0 || diamond > 888) return fail("请选择价格");
  // Only values that were sent are checked. The others get their defaults below: "0" for add_score
  // and an empty string for the rest.
  for (const key of ["win_odds_one", "win_odds_two", "draw_odds", "add_score", "mid_score"] as const)
    if (p[key] && !NUMBER_TEXT.test(p[key])) return fail("玩法数据有误，请重新选择");
  // One tip per author and match. verify_status plays no part in this comparison.
  if (publishedBy(ctx.state, user.user_id).some((s) => s.matchId === m.id))
    return fail("您已发布过该比赛的方案");
  // Author and sport come from the account and the match, not from the request, so a client can't
  // publish under another name.
  addPublished(ctx.state, {
    matchId: m.id,
    author: user.user_id,
    match_type: m.sport,
    guess_type: p.guess_type,
    playing_way: p.playing_way,
    win_odds_one: p.win_odds_one ?? "",
    draw_odds: p.draw_odds ?? "",
    win_odds_two: p.win_odds_two ?? "",
    add_score: p.add_score || "0",
    mid_score: p.mid_score ?? "",
    battle_index: p.battle_index ?? "",
    support_which: p.support_which,
    support_which2: p.support_which2 === "-1" ? "" : (p.support_which2 ?? ""),
    diamond,
    can_return: p.can_return === "1",
    title,
    summary: title,
    detail: `<p>${article.html}</p>`,
    addMs: demoNow(),
    baseBuyers: 0,
    views: 0,
    verify_status: "0",
  });
  return ok(null, "发布成功，等待审核");
});

// { guess_match_id, n? = 10 }: n more passed tips on the match by its sport's experts, newest first,
// so a match's tip list can be paged over several pages
export const addTipsControl: Control = (state, body, query) => {
  const m = matchById(String(body?.guess_match_id ?? query.get("guess_match_id") ?? ""));
  if (!m) return { error: "unknown guess_match_id" };
  const n = Number(body?.n ?? query.get("n") ?? 10);
  // Number() also reads the text form from the query, so n=5 there works like 5 in the body.
  if (!Number.isInteger(n) || n < 0 || n > 200) return { error: "n must be a whole number from 0 to 200" };
  const ids = addDemoTips(state, m, n);
  if (!ids) return { error: "no experts for this sport" };
  return { ok: true, scheme_ids: ids, total: tipsOfMatch(state, m, demoNow()).length };
};
// { scheme_id?, verify_status? = "1" }: ends the review of a published tip ("1" passed, "-1"
// refused); without an id, of the newest tip under review
export const reviewTipControl: Control = (state, body, query) => {
  const status = String(body?.verify_status ?? query.get("verify_status") ?? "1");
  if (status !== "1" && status !== "-1" && status !== "0")
    return { error: "verify_status must be 1, -1 or 0" };
  const id = String(body?.scheme_id ?? query.get("scheme_id") ?? "");
  // An empty id is turned into null, which asks for the newest tip instead of one with an empty
  // id.
  const s = reviewPublished(state, id || null, status);
  return s ? { ok: true, scheme_id: s.scheme_id, verify_status: s.verify_status } : { error: "no such tip" };
};

// { sport?, when? "soon" | "started" | "over", playing_way?, guess_type?, add_score?, mid_score?,
// battle_index?, diamond?, can_return?, detail?, buyers?, is_win?, which_win?, locked?, support_which?, … }: one
// passed tip made to order; answers its scheme_id with its match's id and kick-off
export const schemeFixtureControl: Control = (state, body) => {
  const made = addFixtureTip(state, (body ?? {}) as FixtureOptions);
  // An error from the fixture is passed on as it is, so the caller can see which option was
  // refused.
  if ("error" in made) return made;
  return {
    ok: true,
    scheme_id: made.scheme.scheme_id,
    guess_match_id: made.match.id,
    st_time: made.match.stTime,
  };
};

/**
 * The keys are the paths the app requests below /api/. Collecting sits under sport/user although
 * its handlers work on tips. The control functions are exported on their own and aren't reachable
 * through this table.
 */
export const schemeRoutes: Record<string, RouteHandler> = {
  "sport/scheme/scheme_list": schemeList,
  "sport/scheme/scheme_detail": schemeDetail,
  "sport/scheme/buy": buy,
  "sport/scheme/add_scheme": addScheme,
  "sport/scheme/league_of_date": leagueOfDate,
  "sport/scheme/guess_match_list": schemeMatches,
  "sport/user/add_collect": addCollect,
  "sport/user/cancel_collect": cancelCollect,
};
