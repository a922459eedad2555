/*
 * Sends one request per table row to a demo server started for the whole run, going through the
 * app's API manager so the app's own parsing is exercised. A row names the account to log in,
 * makes its call with a callback, and may check the converted value. Some rows first prepare state
 * with raw requests, control commands or an extra app call, because the call under test needs a
 * code, an order or a bought tip to exist. Rows share the server and its data, so they count on
 * the reset that runs before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { QVClassApiManager } from "../../src/api/QVClassApiManager";
import type { QVClassHttpCallBack } from "../../src/api/QVClassHttpCallBack";
import { JsonConvert } from "../../src/generated/json/base/json_convert_content";
import { QVClassLogInfoEntity } from "../../src/model/QVClassLogInfoEntity";
import { type DemoServer, startDemoServer } from "../app";
import { demoClient, failureText, pointAppAt, request, type Session } from "../testSupport/records";

/**
 * Every answer of these routes, requested through the app's own endpoint catalogue and request
 * routine, must convert into the record that the catalogue asks for: the routine reports a success
 * only after the conversion worked.
 */

let demo: DemoServer;
const api = () => QVClassApiManager.qvMethodGetInstance();

// Port 0 lets the system pick a free port, so `demo.url` is unknown until this hook has finished.
// Code that needs the address must read it inside a hook or a test, not while the module loads.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, controls: true, quiet: true });
});
afterAll(() => demo.close());

beforeEach(() => pointAppAt(demo.url));

/**
 * Takes a function rather than the address itself: `demo` is still unassigned when this line runs,
 * and reading `demo.url` here would throw.
 */
const { control, raw, logIn } = demoClient(() => demo.url);

/**
 * One case: title, account, call, optional check. The result of `call` is merely awaited; what
 * counts is what reaches the callback `h`. A row without `check` still fails when the answer is a
 * failure or doesn't convert. Depending on the endpoint, `check` gets the converted record or, in
 * the rows that name it `env`, the envelope with its `data`.
 */
type Row = [
  name: string,
  as: "user" | "expert" | "none",
  call: (h: QVClassHttpCallBack<any>, s: Session) => unknown | Promise<unknown>,
  check?: (value: any) => void,
];

/**
 * Rows for this account rely on its state right after a reset: password demo123, 100.00 diamonds,
 * three diamond log entries, one unused coupon. Changing the demo data for it means changing those
 * rows too.
 */
const USER = "13800000000";
/**
 * Used by the rows that need expert rights. After a reset it must have unpaid income above zero
 * and at least ten income entries.
 */
const EXPERT = "13800000001";

/**
 * Finds the first tip on the newest football page that is paid or free, as asked. It gives
 * undefined when that page has no such tip, and the caller then fails on reading `scheme_id`.
 */
async function aTip(token: string, paid: boolean) {
  const list = await raw("sport/scheme/scheme_list", {
    fetch_type: "newest",
    page: "1",
    match_type: "足球",
    oauth_token: token,
  });
  // `>` binds tighter than `===`, so this compares (price above 0) with `paid`. A price of "18.00"
  // gives true and matches `paid = true`; "0.00" gives false and matches `paid = false`.
  return list.data.scheme_list.find((s: any) => Number(s.diamond) > 0 === paid);
}

/**
 * Looks for a match that can still be tipped, today first and then the next two days, since a
 * single day may have none left. The date is returned along with the match so that callers can ask
 * for that same day.
 */
async function openMatch(token: string) {
  for (const days of [0, 1, 2]) {
    // Adding eight hours before formatting in UTC yields the calendar day at UTC+8, whatever the
    // zone of the machine. At 17:30 UTC the sum is 01:30 of the next day, so the next day is asked
    // for; the plain UTC date would be one day behind.
    const date = new Date(Date.now() + 8 * 3600_000 + days * 86400_000).toISOString().slice(0, 10);
    const list = await raw("sport/scheme/guess_match_list", { match_type: "足球", date, oauth_token: token });
    // An answer without `data`, or with an empty list, counts as a day without matches and the
    // search goes on.
    if (list.data?.guess_match_list?.length) return { date, match: list.data.guess_match_list[0] };
  }
  // Stops with a plain reason; otherwise the rows would fail later on a property of undefined.
  throw new Error("no open football match in the coming days");
}

/** Pictures uploaded for the user of a token: the addresses the server answers. */
async function uploadPictures(token: string, n: number): Promise<string[]> {
  // The upload route takes files from fields named with digits, at most nine, sorted by number, so
  // fields "0" and "1" come back as the first and second address. It also checks the declared type
  // and refuses empty files. The last byte is the index, which keeps the pictures different from
  // one another.
  const body = new FormData();
  body.set("oauth_token", token);
  for (let i = 0; i < n; i++)
    body.set(
      String(i),
      new Blob([Buffer.from([0xff, 0xd8, 0xff, i])], { type: "image/jpeg" }),
      `${i}pic.jpg`,
    );
  // No content type is set by hand: fetch derives it from the FormData, including the boundary the
  // server needs to split the parts.
  const res = await fetch(`${demo.url}/api/sport/user/upload_file`, { method: "POST", body });
  return ((await res.json()) as { data: string[] }).data;
}

const ROWS: Row[] = [
  [
    "log/app/open (menu list record)",
    "none",
    (h) => api().qvMethodLogOpen(h),
    (env) => {
      // This endpoint hands over the envelope, so the row converts `data` itself. If the
      // conversion gave nothing, `info?.menu_list` would be undefined and the expectation would
      // fail.
      const info = JsonConvert.fromJsonAsT(QVClassLogInfoEntity, env.data);
      expect(info?.menu_list).toContain("home");
    },
  ],
  [
    "user/user/auto_login",
    "user",
    (h, s) => api().qvMethodUserAuoLogin(s.login.auto_login_str, h),
    (r) => expect(r.oauth_token).toBeTruthy(),
  ],
  [
    "user/user/login",
    "none",
    (h) => api().qvMethodUserLogin(null, { pwd: "demo123" }, h, { username: USER }),
    (r) => expect(r.has_pwd).toBe("1"),
  ],
  [
    "user/phone/login_by_code",
    "none",
    async (h) => {
      // The code has to be sent before the control can read it back, and its type must be "login",
      // the purpose it is then used for. The final app call isn't awaited here; its answer arrives
      // through `h`.
      await raw("user/phone/send_code", { phone_number: "13500000001", code_type: "login" });
      const { code } = await control("sms-code", { phone: "13500000001" });
      api().qvMethodLoginByCode(null, h, code, "13500000001");
    },
    (r) => expect(r.user_setting.prompt_scope).toBe("all"),
  ],
  [
    "user/wx/login (phone needed)",
    "none",
    (h) => api().qvMethodUserLoginByWx(null, h, "wx-records"),
    (r) => expect(r.need_bind).toBe(true),
  ],
  [
    "user/phone/register",
    "none",
    async (h) => {
      // Registering this way takes two proofs: the `bind_sid` from a first WeChat login with an
      // unbound account, and an SMS code sent for "bind". Both must be fetched before the app
      // call.
      const wx = await raw("user/wx/login", { wx_code: "wx-records-2" });
      await raw("user/phone/send_code", { phone_number: "13500000002", code_type: "bind" });
      const { code } = await control("sms-code", { phone: "13500000002" });
      api().qvMethodUserRegister(null, { pwd: "" }, h, {
        phone_number: "13500000002",
        phone_code: code,
        bind_sid: wx.data.bind_sid,
        bind_type: "WX",
      });
    },
    (r) => expect(r.need_bind).toBe(false),
  ],
  [
    "user/jpush/login",
    "none",
    async (h) => {
      const { loginToken } = await control("one-tap-token", { phone: "13500000003" });
      api().qvMethodOneClickLogin(null, h, { loginToken });
    },
  ],
  [
    "user/user/change_pwd",
    "user",
    (h) =>
      api().qvMethodUserChangePwd(null, { pwd: "demo1234" }, h, {
        old_pwd: "demo123",
        change_method: "old_pwd",
      }),
  ],
  [
    "sport/user/get_info",
    "user",
    (h) => api().qvMethodUserInfo(null, h),
    (r) => expect(r.qvProDiamond).toBe("100.00"),
  ],
  [
    "sport/user/update_setting",
    "user",
    (h) => api().qvMethodUpdateSetting(h, { setting_key: "score_prompt", setting_val: "alert;vibrate" }),
  ],
  ["sport/user/update_info", "user", (h) => api().qvMethodUpdateInfo(h, { gender: "female" })],
  ["sport/user/give_feedback", "user", (h) => api().qvMethodGiveFeedback(h, { content: "希望增加更多联赛" })],
  [
    "sport/user/msg_list",
    "user",
    (h) => api().qvMethodMsgList(h, { page: "1" }),
    (r) => expect(r.qvProList.length).toBeGreaterThan(0),
  ],
  ["sport/user/read_msg", "user", (h) => api().qvMethodReadMsg(h, { msg_id: "1" })],
  [
    "sport/user/get_coin_log",
    "user",
    (h) => api().qvMethodGetCoinLog(h, { coin_type: "diamond" }),
    (r) => expect(r.qvProList.length).toBe(3),
  ],
  [
    "sport/coupon/my_list",
    "user",
    (h) => api().qvMethodCouponMyList(h, { status: "unused" }),
    (r) => expect(r.qvProList.length).toBe(1),
  ],
  [
    "pay/util/config",
    "user",
    (h) => api().qvMethodShowPConfig(h),
    (r) => expect(r.money_list).toContain("88"),
  ],
  [
    "pay/center/create_order",
    "user",
    (h) =>
      api().qvMethodCreateOrder(null, h, { pay_type_key: "weixin", coupon_id: "", money: "18", is_web: "0" }),
    (r) => expect(r.order_num).toMatch(/^KW/),
  ],
  [
    "pay/center/get_order_status",
    "user",
    async (h, s) => {
      // The order is created and confirmed with plain requests, so that the status query is the
      // one app call of the row. `order_info` goes back exactly as the server gave it, and the
      // query must wait for the confirmation, or the status wouldn't be "1" yet.
      const order = await raw("pay/center/create_order", {
        oauth_token: s.token,
        pay_type_key: "alipay",
        money: "18",
        is_web: "0",
      });
      // the provider's confirmation, as the payment sandbox sends it
      await fetch(`${demo.url}/pay-provider/alipay`, {
        method: "POST",
        body: new URLSearchParams({ order_info: order.data.order_info }),
      });
      api().qvMethodGetOrderStatus(null, h, order.data.order_num);
    },
    (env) => expect(env.data.status).toBe("1"),
  ],
  ["sport/user/union_pay", "user", (h) => api().qvMethodUnionPay(null, h, "KWM000030", "kwmall", "30.0")],
  [
    "sport/scheme/scheme_list newest",
    "none",
    (h) =>
      api().qvMethodSchemeList(h, { fetch_type: "newest", page: "1", playing_way: "", match_type: "足球" }),
    (r) => expect(r.scheme_list.length).toBe(10),
  ],
  [
    "sport/scheme/scheme_list free basketball",
    "none",
    (h) =>
      api().qvMethodSchemeList(h, {
        fetch_type: "free",
        page: "1",
        playing_way: "让分胜负;大小分",
        match_type: "篮球",
      }),
  ],
  [
    "sport/scheme/scheme_list high rate",
    "none",
    (h) =>
      api().qvMethodSchemeList(h, {
        fetch_type: "recent_correct_rate",
        page: "2",
        playing_way: "让球胜平负;胜平负;让球胜负;大小球",
        match_type: "足球",
      }),
  ],
  [
    "sport/scheme/scheme_list expert",
    "none",
    (h) => api().qvMethodSchemeList(h, { expert_uid: "1002", page: "1", fetch_type: "expert" }),
    (r) => expect(r.scheme_list.length).toBeGreaterThan(0),
  ],
  [
    "sport/scheme/scheme_list guess_match",
    "user",
    async (h, s) => {
      // Taking the match from an existing paid tip ensures that the filtered list has at least
      // that tip to show.
      const tip = await aTip(s.token, true);
      api().qvMethodSchemeList(h, {
        guess_match_id: tip.guess_match_id,
        page: "1",
        fetch_type: "guess_match",
        is_over: "0",
      });
    },
    (r) => expect(r.scheme_list.length).toBeGreaterThan(0),
  ],
  [
    "sport/scheme/buy, then my_bought",
    "user",
    async (h, s) => {
      // The purchase is awaited before the list is requested; a list fetched earlier could lack
      // the tip. The account's 100.00 diamonds must cover the price.
      const tip = await aTip(s.token, true);
      await raw("sport/scheme/buy", { scheme_id: tip.scheme_id, oauth_token: s.token });
      api().qvMethodSchemeList(h, { fetch_type: "my_bought", is_over: "0", page: "1" });
    },
    (r) => expect(r.scheme_list[0].is_bought).toBe("1"),
  ],
  [
    "sport/user/add_collect, then my_collected",
    "user",
    async (h, s) => {
      // A freshly reset account has collected nothing, which is why the check can ask for exactly
      // one entry.
      const tip = await aTip(s.token, false);
      await raw("sport/user/add_collect", {
        target_id: tip.scheme_id,
        target_type: "scheme",
        oauth_token: s.token,
      });
      api().qvMethodSchemeList(h, { fetch_type: "my_collected", is_over: "", page: "1" });
    },
    (r) => expect(r.scheme_list.length).toBe(1),
  ],
  [
    "sport/scheme/scheme_detail (locked and open)",
    "user",
    async (h, s) => {
      // This tip must not have been bought by the account, or `can_view_all` would be 1. The
      // buying row above pays for a tip chosen the same way, so this row depends on the reset
      // between them.
      const tip = await aTip(s.token, true);
      api().qvMethodSchemeDetail(null, h, { scheme_id: tip.scheme_id });
    },
    (r) => {
      expect(r.can_view_all).toBe(0);
      expect(r.guess_match).not.toBeNull();
    },
  ],
  [
    "sport/scheme/scheme_detail (free)",
    "user",
    async (h, s) => {
      const tip = await aTip(s.token, false);
      api().qvMethodSchemeDetail(null, h, { scheme_id: tip.scheme_id });
    },
    (r) => expect(r.can_view_all).toBe(1),
  ],
  [
    "sport/scheme/buy",
    "user",
    async (h, s) => api().qvMethodSchemeBuy(null, h, { scheme_id: (await aTip(s.token, false)).scheme_id }),
  ],
  [
    "sport/expert/expert_list board",
    "none",
    (h) =>
      api().qvMethodExpertList(h, {
        order_key: "profit_sum",
        page: "1",
        ranking_type: "近30天",
        is_lq_expert: "1",
      }),
    (r) => expect(r.expert_list.length).toBe(12),
  ],
  [
    "sport/expert/expert_list streak",
    "none",
    (h) => api().qvMethodExpertList(h, { fetch_type: "current_red_num", page: "1", is_zq_expert: "1" }),
  ],
  [
    "sport/expert/expert_list search",
    "none",
    (h) => api().qvMethodExpertList(h, { search_key: "篮球" }),
    (r) => expect(r.expert_list.length).toBeGreaterThan(0),
  ],
  [
    "sport/expert/follow_expert, then my_following",
    "user",
    async (h) => {
      // The follow call gets a callback of its own, `f`. Passing `h` would let its answer settle
      // the row before the list had been requested.
      await request((f) => api().qvMethodFollowExpert(null, f, "1003", true));
      api().qvMethodExpertList(h, { fetch_type: "my_following", page: "1" });
    },
    (r) => expect(r.expert_list[0].is_following).toBe(true),
  ],
  [
    "sport/expert/expert_info",
    "user",
    (h) => api().qvMethodExpertInfo(null, h, { expert_uid: "1033" }),
    (r) => expect(r.expert_leagues_recent.length).toBeGreaterThan(0),
  ],
  [
    "sport/expert/apply",
    "user",
    async (h, s) => {
      // The pictures are uploaded with the applicant's own token, and the addresses answered fill
      // the front and back fields in upload order. The SMS code is requested for the same phone
      // and for "apply_expert".
      const [front, back] = await uploadPictures(s.token, 2);
      await raw("user/phone/send_code", { phone_number: USER, code_type: "apply_expert" });
      const { code } = await control("sms-code", { phone: USER });
      api().qvMethodExpertApply(
        null,
        {
          real_name: "张三",
          id_number: "110101199003077777",
          phone_number: USER,
          phone_code: code,
          id_front_url: front,
          id_back_url: back,
          apply_reason: "新版本不需要填写原因",
          qq_number: "10000",
          nick_name: "柯沃球迷",
          is_zq_expert: "1",
        },
        h,
      );
    },
  ],
  [
    "sport/expert/income_report",
    "expert",
    (h) => api().qvMethodIncomeReport(h, {}),
    (r) => expect(Number(r.unpaid_income)).toBeGreaterThan(0),
  ],
  [
    "sport/expert/income_list",
    "expert",
    (h) => api().qvMethodIncomeList(h, { page: "1" }),
    (r) => expect(r.qvProList.length).toBe(10),
  ],
  ["sport/expert/scheme_order_list", "expert", (h) => api().qvMethodSchemeOrderList(h, { page: "1" })],
  ["sport/expert/withdraw_income", "expert", (h) => api().qvMethodWithdrawIncome(null, h)],
  [
    "sport/scheme/league_of_date",
    "expert",
    async (h, s) => {
      // Asking for the date on which an open match was found guarantees at least one league in the
      // answer.
      const { date } = await openMatch(s.token);
      api().qvMethodSchemeLeagueOfDate(null, h, { match_type: "足球", date });
    },
    (r) => expect(r.qvProList.length).toBeGreaterThan(0),
  ],
  [
    "sport/scheme/guess_match_list",
    "expert",
    async (h, s) => {
      // Date and league come from the same match, so the narrowed list contains that match at
      // least.
      const { date, match } = await openMatch(s.token);
      api().qvMethodSchemeGuessMatchList(null, h, {
        match_type: "足球",
        date,
        league_name: match.league_name,
      });
    },
    (r) => expect(r.qvProList[0].guess_match_id).toBeTruthy(),
  ],
  [
    "sport/scheme/add_scheme, then mine",
    "expert",
    async (h, s) => {
      // The tip is published through its own callback before the list is requested. Its text is
      // two characters repeated 60 times, 120 in all, and travels in the first argument, apart
      // from the other fields.
      const { match } = await openMatch(s.token);
      const done = await request((f) =>
        api().qvMethodAddScheme({ scheme_detail: "分析".repeat(60) }, null, f, {
          scheme_title: "焦点战推荐",
          guess_match_id: match.guess_match_id,
          can_return: 0,
          support_which: "1",
          support_which2: "-1",
          diamond: 18,
          win_odds_one: "0.95",
          draw_odds: "",
          win_odds_two: "0.90",
          add_score: "-0.5",
          mid_score: "",
          battle_index: "",
          guess_type: "亚盘",
          playing_way: "让球胜负",
        }),
      );
      // The row's outcome covers the list request alone, so a refused publication has to be caught
      // here. The check then expects the new tip first, with `verify_status` "0".
      expect(done.ok).toBe(true);
      api().qvMethodSchemeList(h, { fetch_type: "mine", page: "1" });
    },
    (r) => expect(r.scheme_list[0].verify_status).toBe("0"),
  ],
  [
    "sport/conf/share invite",
    "user",
    (h) => api().qvMethodShare(null, h),
    (r) => expect(r.page_url).toContain("invite_code="),
  ],
  [
    "sport/conf/share tip",
    "user",
    async (h, s) =>
      api().qvMethodShare(null, h, { type: "scheme", qvProSchemeId: (await aTip(s.token, true)).scheme_id }),
    (r) => expect(r.page_url).toContain("/share/scheme.html"),
  ],
  ["sport/conf/reward", "none", (h) => api().qvMethodConfReward(h), (r) => expect(r.invite_user).toBe("20")],
  [
    "sport/conf/domain_js",
    "none",
    (h) => api().qvMethodDomainJs(h),
    (env) => expect(typeof env.data).toBe("object"),
  ],
  [
    "sport/conf/cs",
    "none",
    (h) => api().qvMethodGetConfCs(h),
    (env) => expect(env.data.wx_qrcode).toContain("/share/"),
  ],
  [
    "sport/user/check_update",
    "none",
    (h) => api().qvMethodCheckUpdate(h),
    (r) => expect(r.need_update).toBe(false),
  ],
  [
    "sport/user/check_update (offered)",
    "none",
    async (h) => {
      // Offers a newer version without forcing it, hence `is_forced` false. The plain check above
      // expects no update, so this setting must not outlive the row.
      await control("set-version", { version: "3.0.0" });
      api().qvMethodCheckUpdate(h);
    },
    (r) => expect([r.need_update, r.is_forced, r.app_version]).toEqual([true, false, "3.0.0"]),
  ],
  [
    "sport/conf/get_topic",
    "none",
    (h) => api().qvMethodGetTopic(h),
    (r) => expect(r.qvProList.length).toBe(6),
  ],
  [
    "sport/user/circle_info_list",
    "user",
    (h) => api().qvMethodGetCircleInfo(h, { ref_circle_info_id: "0", fetch_type: "all" }),
    (r) => expect(r.qvProList.length).toBe(10),
  ],
  [
    "sport/user/circle_info_list topic, next page",
    "none",
    (h) =>
      api().qvMethodGetCircleInfo(h, {
        ref_circle_info_id: "500070",
        direction: "after",
        topqv_title: "英超观察",
      }),
  ],
  [
    "sport/user/get_circle_info",
    "none",
    (h) => api().qvMethodCircleInfo(null, h, { circle_info_id: "500010" }),
    (r) => expect(r.circle_info_id).toBe("500010"),
  ],
  ["sport/user/follow_user", "user", (h) => api().qvMethodFollowUser(null, h, true, "3003")],
  [
    "sport/user/add_circle_info",
    "user",
    (h) =>
      api().qvMethodAddCircleInfo(null, h, { title: "新帖", content: "内容", img_urls: "", topqv_title: "" }),
  ],
  [
    "sport/ugc/complain",
    "user",
    (h) =>
      api().qvMethodComplain(null, h, {
        complain_type: "scheme",
        complained_id: "1",
        complain_reason: "广告--",
      }),
  ],
  [
    "sport/user/info_flow",
    "none",
    (h) => api().qvMethodSportInfoFlow(h, { info_flow_type: "video", ref_info_flow_key: "", direction: "" }),
    (r) => expect(r.qvProList.length).toBe(10),
  ],
];

describe("answers convert into the catalogue's records", () => {
  it.each(ROWS)("%s", async (_name, as, call, check) => {
    // Rows marked "none" skip the login and get an empty token, so their calls must not depend on
    // `s`.
    const session = as === "none" ? { token: "", login: {} } : await logIn(as === "user" ? USER : EXPERT);
    const outcome = await request(async (h) => {
      await call(h, session);
    });
    // Throwing here puts the server's failure text into the test report, and also lets TypeScript
    // treat `outcome` as the successful case on the next line.
    if (!outcome.ok) throw new Error(`failed: ${failureText(outcome.env)}`);
    check?.(outcome.value);
  });
});

// Applies to all rows although it stands last, since hooks are registered before the first test
// runs. Without it rows would disturb one another: the password row leaves demo1234 behind, and
// the list of collected tips would no longer be sure to hold exactly one.
beforeEach(() => control("reset"));
