/*
 * Answers the app's expert requests from the demo data and the state of the running server. The
 * list and profile handlers serve anonymous callers too, with a null viewer that makes
 * is_following 0; the handlers that belong to a user are wrapped in withUser and so need a login.
 * Following, applying and withdrawing change the DemoUser object itself, and the other handlers
 * read those same fields on the next request. Income and sold tips are not stored: they are
 * recomputed per request from a random sequence seeded with the user id.
 */
import {
  type DemoExpert,
  type ExpertSport,
  expertAvatar,
  expertById,
  expertsOf,
  figures,
  fixed2,
  followerCount,
  leaguesRecent,
} from "../data/experts";
import { addDays, matchById, matchesOfDay, todayShanghai } from "../data/matches";
import { matchStatus } from "../data/matchRecord";
import { pushMessage } from "../data/messages";
import { demoNow, seedRandom } from "../data/random";
import { tipsOfDays } from "../data/schemes";
import { PHONE, takeSmsCode } from "../data/sms";
import { type DemoUser, userById } from "../data/users";
import { clientAddress, fail, ok, type RouteHandler } from "../http";
import type { DemoState } from "../state";
import { needLogin, sessionUser, withUser } from "./guard";
import { ownUpload, pageOf } from "./user";

/** Experts: leaderboards, search, profiles, follows, the application, and an expert's income. */

const LIST_PAGE = 20;

/** Tips of each expert whose matches have not started yet. */
export function newTipCounts(state: DemoState, now = demoNow()): Map<string, number> {
  const counts = new Map<string, number>();
  for (const s of tipsOfDays(state, 0, 2, now)) {
    // A tip whose match is not found gets start time 0, so it is skipped like one that has already
    // started.
    if ((matchById(s.matchId)?.startMs ?? 0) <= now) continue;
    counts.set(s.author, (counts.get(s.author) ?? 0) + 1);
  }
  return counts;
}

/**
 * Builds one list row. The figures follow the board's period, while the wrong, draw and correct
 * counts and scheme_num cover the expert's whole results array, where r is "0", "2" or "1"
 * respectively. Numbers go out as strings, except is_following.
 */
function expertRow(
  e: DemoExpert,
  viewer: DemoUser | null,
  ranking: string,
  fresh: number,
  baseUrl: string,
  state: DemoState,
) {
  const f = figures(e, ranking);
  return {
    last_10_correct_num: String(f.last_10_correct_num),
    avatar_url: expertAvatar(e, baseUrl),
    user_id: e.user_id,
    nick_name: e.nick_name,
    correct_rate: fixed2(f.correct_rate),
    max_red_num: String(f.max_red_num),
    last_10_result: f.last_10_result,
    new_scheme_num: String(fresh),
    current_red_num: String(f.current_red_num),
    recent_profit_sum: fixed2(f.recent_profit_sum),
    profit_sum: fixed2(f.profit_sum),
    is_following: viewer?.followingExperts.has(e.user_id) ? 1 : 0,
    wrong_scheme_num: String(e.results.filter((x) => x.r === "0").length),
    draw_scheme_num: String(e.results.filter((x) => x.r === "2").length),
    correct_scheme_num: String(e.results.filter((x) => x.r === "1").length),
    recent_profit: fixed2(f.recent_profit),
    follower_num: String(followerCount(state, e)),
    scheme_num: String(e.results.length),
    intro: e.intro,
    popularity: String(e.popularity),
    good_at_leagues: e.leagues.join(","),
    nick_name_py: "",
    scheme_buy_num: String(Math.round(e.popularity / 10)),
    scheme_view_num: String(e.popularity),
  };
}

/**
 * The keys are the order_key values a request may send. The first three rank by the requested
 * period; recent_profit ignores it and uses the default one of figures.
 */
const SORTS: Record<string, (e: DemoExpert, ranking: string) => number> = {
  correct_rate: (e, r) => figures(e, r).correct_rate,
  max_red_num: (e, r) => figures(e, r).max_red_num,
  profit_sum: (e, r) => figures(e, r).profit_sum,
  recent_profit: (e) => figures(e).recent_profit_sum,
};

const expertList: RouteHandler = (req, ctx) => {
  const p = req.params;
  const viewer = sessionUser(req, ctx);
  const sport: ExpertSport | null =
    p.is_zq_expert === "1" ? "zq" : p.is_lq_expert === "1" ? "lq" : p.is_es_expert === "1" ? "es" : null;
  const ranking = p.ranking_type || "近10场";
  let list = expertsOf(sport);
  // The branches are exclusive and the first match wins, so a request with a search_key ignores
  // fetch_type and order_key. A key that is present but blank finds nobody rather than everybody.
  if (p.search_key !== undefined) {
    const key = p.search_key.trim().toLowerCase();
    list = key ? list.filter((e) => e.nick_name.toLowerCase().includes(key)) : [];
  } else if (p.fetch_type === "my_following") {
    if (!viewer) return needLogin();
    // A Set keeps insertion order, so the earliest followed expert comes first. The sport flags
    // have no effect on this branch, and ids without a demo expert are dropped.
    list = [...viewer.followingExperts]
      .map((id) => expertById(id))
      .filter((e): e is DemoExpert => e !== null);
  } else if (p.fetch_type === "current_red_num") {
    // Sorting works in place, so the list is copied first to leave the array from expertsOf
    // untouched.
    list = [...list].sort((a, b) => figures(b).current_red_num - figures(a).current_red_num);
  } else if (p.order_key && Object.hasOwn(SORTS, p.order_key)) {
    // Object.hasOwn above admits only the keys written in SORTS; a plain lookup would also find
    // inherited names such as "toString". An unknown order_key falls through to popularity.
    const by = SORTS[p.order_key];
    list = [...list].sort((a, b) => by(b, ranking) - by(a, ranking));
  } else {
    list = [...list].sort((a, b) => b.popularity - a.popularity);
  }
  const page = pageOf(p.page);
  // Counted once for the whole request, then looked up per row; an expert with no entry gets 0.
  const fresh = newTipCounts(ctx.state);
  // Slicing happens after filtering and sorting, so page 2 holds positions 20 to 39 of the final
  // order. A page past the end gives an empty list, not an error.
  return ok({
    expert_list: list
      .slice((page - 1) * LIST_PAGE, page * LIST_PAGE)
      .map((e) => expertRow(e, viewer, ranking, fresh.get(e.user_id) ?? 0, ctx.baseUrl, ctx.state)),
  });
};

/** A demo account approved as an expert has a profile too, without a record yet. */
function accountProfile(u: DemoUser, viewer: DemoUser | null, baseUrl: string) {
  return {
    last_10_result: "",
    avatar_url: u.avatar_url.startsWith("/") ? baseUrl + u.avatar_url : u.avatar_url,
    user_id: u.user_id,
    nick_name: u.nick_name,
    max_red_num: "0",
    intro: "",
    follower_num: "0",
    is_following: viewer?.followingExperts.has(u.user_id) ? 1 : 0,
    current_red_num: "0",
    recent_profit_sum: "0.00",
    expert_leagues_recent: [],
    last_10_correct_num: "0",
    correct_rate: "0.00",
    recent_profit: "0.00",
    recent_avg_odds: "0.00",
    good_at_leagues: "",
    scheme_num: "0",
  };
}

const expertInfo: RouteHandler = (req, ctx) => {
  const viewer = sessionUser(req, ctx);
  const id = (req.params.expert_uid ?? "").trim();
  const e = expertById(id);
  if (!e) {
    // Demo experts are looked up first; only an id that is none of them is tried as a user
    // account, and that account needs status "1" to have a profile.
    const account = userById(ctx.state, id);
    if (account?.expert_verify_status === "1")
      return ok({ expert_info: accountProfile(account, viewer, ctx.baseUrl) });
    return fail("专家不存在");
  }
  const f = figures(e);
  // Only max_red_num comes from the full period; the other figures in the profile use the default
  // period in f.
  const all = figures(e, "全周期");
  return ok({
    expert_info: {
      last_10_result: f.last_10_result,
      avatar_url: expertAvatar(e, ctx.baseUrl),
      user_id: e.user_id,
      nick_name: e.nick_name,
      max_red_num: String(all.max_red_num),
      intro: e.intro,
      follower_num: String(followerCount(ctx.state, e)),
      is_following: viewer?.followingExperts.has(e.user_id) ? 1 : 0,
      current_red_num: String(f.current_red_num),
      recent_profit_sum: fixed2(f.recent_profit_sum),
      expert_leagues_recent: leaguesRecent(e),
      last_10_correct_num: String(f.last_10_correct_num),
      correct_rate: fixed2(f.correct_rate),
      recent_profit: fixed2(f.recent_profit),
      recent_avg_odds: "1.85",
      good_at_leagues: e.leagues.join(","),
      scheme_num: String(e.results.length),
    },
  });
};

/**
 * Both directions check the id first, so an unknown expert cannot be unfollowed either. Anything
 * but is_del "1" means follow, and repeating a follow or an unfollow changes nothing, because
 * followingExperts is a Set.
 */
const followExpert = withUser((req, ctx, user) => {
  const id = (req.params.expert_uid ?? "").trim();
  if (id === user.user_id) return fail("不能关注自己");
  const known = expertById(id) ?? (userById(ctx.state, id)?.expert_verify_status === "1" ? id : null);
  if (!known) return fail("专家不存在");
  if (req.params.is_del === "1") {
    user.followingExperts.delete(id);
    return ok(null, "已取消关注");
  }
  user.followingExperts.add(id);
  return ok(null, "关注成功");
});

/**
 * Tests the shape only: 17 digits, then a digit or X in either case. No check digit is computed.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/;

/**
 * Status "1" and "0" are turned away at the top, so a user has at most one open application. The
 * remaining checks run in order and the first failing one decides the message; nothing on the user
 * changes until all have passed.
 */
const apply = withUser((req, ctx, user) => {
  const p = req.params;
  if (user.expert_verify_status === "1") return fail("您已是认证专家");
  if (user.expert_verify_status === "0") return fail("您的申请正在审核中，请留意系统消息");
  // If several sport flags are set, the first in the order zq, lq, es is taken.
  const sport =
    p.is_zq_expert === "1" ? "zq" : p.is_lq_expert === "1" ? "lq" : p.is_es_expert === "1" ? "es" : "";
  if (!sport) return fail("请选择专家类型");
  if (!(p.real_name ?? "").trim()) return fail("请填写真实姓名");
  if (!ID_NUMBER.test((p.id_number ?? "").trim())) return fail("身份证号码格式不正确");
  if (!p.id_front_url || !p.id_back_url) return fail("请上传比赛分析");
  // The pictures must be files this server stored for this user (no outside or script address).
  if (
    !ownUpload(ctx.state, ctx.baseUrl, user, p.id_front_url) ||
    !ownUpload(ctx.state, ctx.baseUrl, user, p.id_back_url)
  )
    return fail("图片地址无效，请重新上传");
  const phone = (p.phone_number ?? "").trim();
  if (!PHONE.test(phone)) return fail("请输入正确的手机号");
  // The SMS code is tried last, so a form with a wrong field never reaches it. A non-empty result
  // is the message to show.
  const problem = takeSmsCode(
    ctx.state,
    phone,
    "apply_expert",
    (p.phone_code ?? "").trim(),
    clientAddress(req),
  );
  if (problem) return fail(problem);
  // The legal name and ID number only decide the review; the demo keeps neither.
  user.expert_verify_status = "0";
  user.expert_match_type = sport;
  pushMessage(
    ctx.state,
    user.user_id,
    "专家申请已提交",
    "您的专家入驻申请已提交，我们将在3个工作日内完成审核。",
  );
  return ok(null, "提交成功");
});

// --- income ---------------------------------------------------------------------------------------

interface IncomePeriod {
  st_date: string;
  ed_date: string;
  scheme_num: number;
  scheme_all_diamond: number;
  proportion: number;
  income: number;
  status: string;
}

/** An expert's weekly settlements: the two latest wait for withdrawal until the expert asks for it. */
export function incomePeriods(user: DemoUser, now = demoNow()): IncomePeriod[] {
  // Seeding with the user id makes the same user get the same numbers on each call, so the report,
  // the list and the withdrawal agree. Each period takes two draws in a fixed order; adding or
  // reordering draws changes the amounts.
  const r = seedRandom(`income-${user.user_id}`);
  const today = todayShanghai(now);
  const out: IncomePeriod[] = [];
  for (let k = 1; k <= 12; k++) {
    // Weeks join without gaps or overlap: k = 1 runs from 7 days ago to yesterday, k = 2 from 14
    // to 8 days ago. The newest comes first.
    const ed = addDays(today, -7 * (k - 1) - 1);
    const num = Math.floor(r() * 12) + 1;
    const diamonds = num * (8 + Math.floor(r() * 50));
    // Income is diamonds times 0.6, divided by 10 and rounded to two decimals: 3 tips at 28
    // diamonds make 84, then 84 * 0.6 * 10 = 504, and 504 / 100 = 5.04.
    const proportion = 0.6;
    out.push({
      st_date: addDays(ed, -6),
      ed_date: ed,
      scheme_num: num,
      scheme_all_diamond: diamonds,
      proportion,
      income: Math.round(diamonds * proportion * 10) / 100,
      status: k <= 2 ? (user.withdrawn ? "1" : "0") : "2",
    });
  }
  return out;
}

/**
 * Paid means any status but "0", so the two latest periods move from unpaid to paid as soon as the
 * user's withdrawn flag is set.
 */
function incomeTotals(user: DemoUser) {
  const periods = incomePeriods(user);
  const sum = (list: IncomePeriod[]) => list.reduce((a, x) => a + x.income, 0);
  return {
    paid: sum(periods.filter((x) => x.status !== "0")),
    unpaid: sum(periods.filter((x) => x.status === "0")),
  };
}

const notExpert = () => fail("您还不是认证专家");

const incomeReport = withUser((_req, _ctx, user) => {
  if (user.expert_verify_status !== "1") return notExpert();
  const t = incomeTotals(user);
  return ok({ income_report: { paid_income: fixed2(t.paid), unpaid_income: fixed2(t.unpaid) } });
});

/**
 * With twelve periods, page 1 holds ten and page 2 the last two.
 */
const incomeList = withUser((req, _ctx, user) => {
  if (user.expert_verify_status !== "1") return notExpert();
  const page = pageOf(req.params.page);
  return ok({
    expert_income_list: incomePeriods(user)
      .slice((page - 1) * 10, page * 10)
      .map((x) => ({
        st_date: x.st_date,
        ed_date: x.ed_date,
        scheme_num: String(x.scheme_num),
        income: fixed2(x.income),
        scheme_all_diamond: String(x.scheme_all_diamond),
        proportion: String(x.proportion),
        status: x.status,
      })),
  });
});

/** The tips an expert sold, drawn from past matches of the expert's sport. */
const schemeOrderList = withUser((req, ctx, user) => {
  if (user.expert_verify_status !== "1") return notExpert();
  const page = pageOf(req.params.page);
  const sport = user.expert_match_type === "lq" ? "篮球" : user.expert_match_type === "es" ? "lol" : "足球";
  const r = seedRandom(`orders-${user.user_id}`);
  const today = todayShanghai();
  const rows = [];
  // Goes back from yesterday, with up to five tips a day over six days. A day without matches adds
  // no rows.
  for (let d = 1; d <= 6 && rows.length < 30; d++) {
    const day = matchesOfDay(addDays(today, -d), sport);
    for (let i = 0; i < 5 && day.length; i++) {
      // Matches are drawn with replacement, so one match can appear in several rows.
      const m = day[Math.floor(r() * day.length)];
      const diamond = [8, 18, 28, 38][Math.floor(r() * 4)];
      // "1" stands twice among the four choices, which makes it twice as likely as "0" or "2".
      const win = ["1", "0", "2", "1"][Math.floor(r() * 4)];
      // The extra draw happens only when win is "0", because && stops early. Swapping the two
      // operands would shift the random sequence and change the rows that follow.
      const refunded = win === "0" && r() < 0.4;
      rows.push({
        expert_income: refunded ? "0.00" : fixed2(diamond * 0.6 * 0.1),
        league_name: m.league.name,
        st_time: m.stTime,
        team_two: m.away.name,
        team_one: m.home.name,
        is_win: win,
        // the state of the match itself: "not_started", "in_progress", "abnormal" or "over"
        status: matchStatus(ctx.state, m).status,
        can_return: refunded ? "1" : "0",
        diamond: String(diamond),
        verify_status: "1",
        guess_match_id: m.id,
      });
    }
  }
  return ok({ user_scheme_list: rows.slice((page - 1) * 10, page * 10) });
});

const withdrawIncome = withUser((_req, _ctx, user) => {
  if (user.expert_verify_status !== "1") return notExpert();
  // Once withdrawn is set, no period has status "0", the unpaid sum is 0, and a second request
  // ends here.
  if (incomeTotals(user).unpaid <= 0) return fail("暂无可提现金额");
  user.withdrawn = true;
  return ok(null, "提现申请已提交");
});

export const expertRoutes: Record<string, RouteHandler> = {
  "sport/expert/expert_list": expertList,
  "sport/expert/expert_info": expertInfo,
  "sport/expert/follow_expert": followExpert,
  "sport/expert/apply": apply,
  "sport/expert/income_report": incomeReport,
  "sport/expert/income_list": incomeList,
  "sport/expert/scheme_order_list": schemeOrderList,
  "sport/expert/withdraw_income": withdrawIncome,
};
