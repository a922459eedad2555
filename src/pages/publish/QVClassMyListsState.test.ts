/*
 * Drives the page states of the tip, expert and income lists directly, without rendering, against
 * endpoints that only record what they are asked. A test makes a state, calls `initState`, reads
 * the newest request with `last`, answers it through its `cb`, and awaits `flush` before checking
 * the result. `calls` and `toasts` are shared by the tests and start empty before each one.
 * Because an answer comes only when the test gives it, failures, late answers and answers after
 * `dispose` can be played in an exact order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expertApi } from "../../api/expert";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { schemeApi } from "../../api/scheme";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import { QVClassExpertListEntity, QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import { QVClassIncomeReport } from "../../model/QVClassIncomeReport";
import { QVClassListEntity } from "../../model/QVClassListEntity";
import { QVClassSchemeListEntity, QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { qvNavigator } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { parseJson } from "../../utils/QVJson";
import { qvMethodStubRoutesForTests, qvRouteNameOf } from "../../widgets/QVRouter";
import { QVClassBuySchemeListPageState } from "./QVClassBuySchemeListPageState";
import { QVClassExpertIncomeDetailPageState } from "./QVClassExpertIncomeDetailPageState";
import { QVClassFollowSchemeListPageState } from "./QVClassFollowSchemeListPageState";
import { QVClassMyAddSchemeListPageState } from "./QVClassMyAddSchemeListPageState";
import { QVClassMyFollowExpertPageState } from "./QVClassMyFollowExpertPageState";
import { QVClassMyFollowSchemePageState } from "./QVClassMyFollowSchemePageState";
import { QVClassSchemeIncomeReportPageState } from "./QVClassSchemeIncomeReportPageState";

type Cb = QVClassHttpCallBack<any> | null | undefined;
interface Call {
  params: Record<string, string>;
  cb: Cb;
}

/**
 * Requests by the name given to `record`, oldest first. A name has no entry until its first call,
 * so "nothing was sent" is checked with `toBeUndefined`, not with an empty list.
 */
let calls: Record<string, Call[]>;
let toasts: string[];
/**
 * Waits for a timer, which runs after the promise callbacks already queued. Answering a call only
 * resolves its promise; the state's code after its `await` has not run until this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Goes through text so that the models read what `parseJson` produces, as they would from a
 * response body.
 */
const json = (v: unknown) => parseJson(JSON.stringify(v));
const fail = () => new QVClassBaseModelEntity({ code: "0", msg: "失败", qvProParsed: true });
/**
 * One row per id, with the other fields left at the class defaults; called without ids it gives an
 * empty page.
 */
const schemes = (...ids: string[]) =>
  Object.assign(new QVClassSchemeListEntity(), {
    scheme_list: ids.map((scheme_id) => Object.assign(new QVClassSchemeListSchemeList(), { scheme_id })),
  });
const experts = (...ids: string[]) =>
  Object.assign(new QVClassExpertListEntity(), {
    expert_list: ids.map((user_id) => Object.assign(new QVClassExpertListExpertList(), { user_id })),
  });

/** A fake area endpoint: records each call and answers it when the test calls its `cb`. */
function record(name: string) {
  // The promise stays pending until the test calls `cb`, which lets two requests be open at once
  // and be answered in either order.
  return (params: unknown) =>
    new Promise((resolve) => {
      const list = calls[name] ?? [];
      calls[name] = list;
      // Both callbacks resolve, with `ok` telling them apart, because the states check `answer.ok`
      // and do not catch a rejection. Only the first answer to a call counts.
      const cb = {
        onSuccess: (data: unknown) => resolve({ ok: true, data }),
        onError: (error: unknown) => resolve({ ok: false, error }),
      } as Cb;
      // A shallow copy, so a caller that changes its params object later does not alter the
      // record; missing params become an empty object.
      list.push({ params: { ...((params ?? {}) as Record<string, string>) }, cb });
    });
}
/**
 * The newest request of that name. The cast hides the case of no request: reading `params` or `cb`
 * then throws, which fails the test at that line.
 */
const last = (name: string) => calls[name]?.at(-1) as Call;

beforeEach(() => {
  QVClassApplicaion.qvMethodResetForTests();
  // An outer expert is logged in by default; the test of the income rows depends on this and
  // changes the type itself.
  QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo().fromJson(
    json({ user_id: "9", expert_type: "outer_expert", expert_verify_status: "1" }),
  );
  calls = {};
  toasts = [];
  vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation((t) => void toasts.push(t));
  // Published, bought and followed tips all ask this one endpoint, so their requests share the
  // name "list" and differ by `fetch_type`.
  vi.spyOn(schemeApi, "schemeList").mockImplementation(record("list") as never);
  vi.spyOn(schemeApi, "cancelCollect").mockImplementation(record("cancel") as never);
  vi.spyOn(expertApi, "incomeReport").mockImplementation(record("report") as never);
  vi.spyOn(expertApi, "incomeList").mockImplementation(record("income") as never);
  vi.spyOn(expertApi, "withdrawIncome").mockImplementation(record("withdraw") as never);
  // The followed experts and the recommended ones both arrive here, so `last("experts")` may be
  // either; the params tell which.
  vi.spyOn(expertApi, "expertList").mockImplementation(record("experts") as never);
  vi.spyOn(expertApi, "expertInfo").mockImplementation(record("expert") as never);
  vi.spyOn(expertApi, "schemeOrderList").mockImplementation(record("orders") as never);
});

// Also undoes the spies that single tests put on the list controllers and the navigator.
afterEach(() => vi.restoreAllMocks());

describe("published tips", () => {
  it("ask for page 1 of mine, and again on refresh:myscheme; a failed refresh keeps the rows", async () => {
    const s = new QVClassMyAddSchemeListPageState({});
    s.initState();
    expect(last("list").params).toEqual({ fetch_type: "mine", page: "1" });
    last("list").cb?.onSuccess?.(schemes("1", "2"));
    await flush();
    QVClassApplicaion.qvProEventBus.fire("refresh:myscheme");
    await flush();
    // One request from `initState` and one from the event.
    expect(calls.list).toHaveLength(2);
    last("list").cb?.onError?.(fail());
    await flush();
    expect(s.list.rows.map((r) => r.scheme_id)).toEqual(["1", "2"]);
    s.dispose();
    // The event after `dispose` must not send a third request: the page's subscription ends with
    // the page.
    QVClassApplicaion.qvProEventBus.fire("refresh:myscheme");
    await flush();
    expect(calls.list).toHaveLength(2);
  });
});

describe("bought tips", () => {
  it("an empty further page ends paging and keeps the counter; the finished tab sends its day", async () => {
    const s = new QVClassBuySchemeListPageState({
      isOver: "1",
      // Months count from 0, so this is 9 January 2025, 02:00 UTC; in China it is 10:00 on the
      // same day.
      now: () => new Date(Date.UTC(2025, 0, 9, 2, 0)),
    });
    s.initState();
    void s.qvMethodOnRefresh();
    expect(last("list").params).toEqual({
      fetch_type: "my_bought",
      is_over: "1",
      page: "1",
      ed_date: "2025-01-09",
      st_date: "2025-01-09",
    });
    last("list").cb?.onSuccess?.(schemes("1"));
    await flush();
    // Not awaited, because the request stays open until it is answered below. Its params can be
    // read at once, so it must go out before the method first waits.
    void s.qvMethodOnMore();
    expect(last("list").params.page).toBe("2");
    last("list").cb?.onSuccess?.(schemes());
    await flush();
    // Page 2 came back empty, so the counter stays at 1 and `noMore` is set.
    expect([s.list.page, s.list.noMore]).toEqual([1, true]);
    void s.qvMethodOnRefresh();
    last("list").cb?.onSuccess?.(schemes("1"));
    await flush();
    // The refresh has lifted `noMore` and set the counter back to page 1, so loading more asks for
    // page 2 again.
    void s.qvMethodOnMore();
    expect(last("list").params.page).toBe("2");
  });
});

describe("followed tips' edit mode", () => {
  async function host() {
    const page = new QVClassMyFollowSchemePageState({});
    page.initState();
    // Joins list and page through the same callback the real page passes down. The first refresh
    // is left unanswered, so each test chooses its own rows.
    const list = new QVClassFollowSchemeListPageState({ isOver: "0", onState: page.qvMethodOnListState });
    list.initState();
    void list.qvMethodOnRefresh();
    return { page, list };
  }

  it("编辑 on an empty list does nothing; 删除 without ticks toasts 请勾选方案 and sends nothing", async () => {
    const { page, list } = await host();
    last("list").cb?.onSuccess?.(schemes());
    await flush();
    // The list has answered but holds no rows, so the page refuses to enter the edit mode.
    page.qvMethodTapEdit();
    expect(page.qvProEdit).toBe(false);
    void list.qvMethodOnRefresh();
    last("list").cb?.onSuccess?.(schemes("12", "34", "56"));
    await flush();
    page.qvMethodTapEdit();
    expect([page.qvProEdit, list.qvProEdit]).toEqual([true, true]);
    // Nothing is ticked: the list shows the toast and does not call the page back, so the edit
    // mode stays on.
    page.qvMethodTapDelete();
    expect(toasts).toEqual(["请勾选方案"]);
    expect(calls.cancel).toBeUndefined();
    expect(page.qvProEdit).toBe(true);
  });

  it("ticking two sends both ids joined by ;, then the list reloads and edit mode ends", async () => {
    const { page, list } = await host();
    last("list").cb?.onSuccess?.(schemes("12", "34", "56"));
    await flush();
    page.qvMethodTapEdit();
    // Rows 0 and 2 of "12", "34", "56" give the target "12;56". Ticking by hand does not touch the
    // select-all flag.
    list.qvMethodToggleTick(0);
    list.qvMethodToggleTick(2);
    expect(page.qvProSelectAll).toBe(false);
    page.qvMethodTapDelete();
    expect(last("cancel").params).toEqual({ target_id: "12;56", target_type: "scheme" });
    // A failed request keeps the edit mode and the ticks, so the next tap on delete can send the
    // same ids again.
    last("cancel").cb?.onError?.(fail());
    await flush();
    expect([page.qvProEdit, list.qvProEdit, list.list.rows[0]?.qvProSelected]).toEqual([true, true, true]);
    page.qvMethodTapDelete();
    last("cancel").cb?.onSuccess?.(new QVClassBaseModelEntity({ code: "1", qvProParsed: true }));
    await flush();
    expect([page.qvProEdit, list.qvProEdit]).toEqual([false, false]);
    // The newest list request is the reload that follows a successful removal, from page 1.
    expect(last("list").params).toEqual({ fetch_type: "my_collected", is_over: "0", page: "1" });
  });

  it("全选 ticks every row; unticking one leaves 全选 lit and 删除 sends only the ticked", async () => {
    const { page, list } = await host();
    last("list").cb?.onSuccess?.(schemes("1", "2", "3"));
    await flush();
    page.qvMethodTapEdit();
    page.qvMethodTapSelectAll();
    expect(list.list.rows.every((r) => r.qvProSelected)).toBe(true);
    // Unticking the middle row leaves rows 0 and 2, so "1;3" is sent although select-all is still
    // lit.
    list.qvMethodToggleTick(1);
    expect(page.qvProSelectAll).toBe(true);
    page.qvMethodTapDelete();
    expect(last("cancel").params.target_id).toBe("1;3");
  });

  it("switching tabs leaves edit mode and clears the ticks of the list that was left", async () => {
    const { page, list } = await host();
    last("list").cb?.onSuccess?.(schemes("1", "2"));
    await flush();
    page.qvMethodTapEdit();
    list.qvMethodToggleTick(0);
    // The controller's listener runs within `select`, so the result is checked without a flush. It
    // must reach the old list before the new one reports itself and replaces it.
    page.qvProTabController.select(1);
    expect([page.qvProEdit, list.qvProEdit, list.list.rows[0]?.qvProSelected]).toEqual([false, false, false]);
  });
});

describe("income report", () => {
  const report = (unpaid: string) =>
    new QVClassIncomeReport().fromJson(
      json({ income_report: { paid_income: "100.00", unpaid_income: unpaid } }),
    );

  // Zero and text that is not a number both count as nothing to withdraw.
  it.each([["0.00"], ["abc"]])("提现 with %s toasts 暂无可提现金额 and sends nothing", async (unpaid) => {
    const s = new QVClassSchemeIncomeReportPageState({});
    s.initState();
    // The first tap comes before the totals have arrived and the second after them; each gives its
    // own toast.
    await s.qvMethodWithdraw();
    last("report").cb?.onSuccess?.(report(unpaid));
    await flush();
    await s.qvMethodWithdraw();
    expect(toasts).toEqual(["暂无可提现金额", "暂无可提现金额"]);
    expect(calls.withdraw).toBeUndefined();
  });

  it("a withdrawal shows the notice and reloads totals and periods; a failure only toasts", async () => {
    const s = new QVClassSchemeIncomeReportPageState({});
    const shown = vi.fn();
    // Replaces the view that shows the notice, so the test can count its calls without drawing
    // anything.
    s.qvProViews = { showWithdrawNotice: shown };
    s.initState();
    expect(last("income").params).toEqual({ page: "1" });
    last("report").cb?.onSuccess?.(report("35.20"));
    last("income").cb?.onSuccess?.(new QVClassListEntity([], "expert_income_list"));
    await flush();
    void s.qvMethodWithdraw();
    last("withdraw").cb?.onError?.(fail());
    await flush();
    expect(shown).not.toHaveBeenCalled();
    // Still the one request from `initState`: a failed withdrawal reloads nothing.
    expect(calls.report).toHaveLength(1);
    void s.qvMethodWithdraw();
    // Success alone triggers the notice and the reload; the answer needs no data.
    last("withdraw").cb?.onSuccess?.(undefined);
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
    expect([calls.report?.length, calls.income?.length]).toEqual([2, 2]);
  });

  it("totals of an older refresh that answer after a newer one's are dropped; failed totals end the pull", async () => {
    const s = new QVClassSchemeIncomeReportPageState({});
    s.initState();
    // Starts a second request while the first is still open, so `calls.report` holds both.
    s.qvMethodOnRefresh();
    const [older, newer] = calls.report ?? [];
    newer?.cb?.onSuccess?.(report("10.00"));
    // The older totals arrive last, yet "10.00" must stay and "99.00" be dropped.
    older?.cb?.onSuccess?.(report("99.00"));
    await flush();
    expect(s.qvProReport?.unpaid_income).toBe("10.00");
    // Watched only from here, so the call checked below belongs to the third refresh.
    const finish = vi.spyOn(s.list.controller, "finishRefresh");
    s.qvMethodOnRefresh();
    last("report").cb?.onError?.(fail());
    await flush();
    expect(finish).toHaveBeenCalledWith("fail");
    expect(s.qvProReport?.unpaid_income).toBe("10.00");
    s.dispose();
    // After `dispose` a refresh sends nothing, so the count stays at 3.
    s.qvMethodOnRefresh();
    expect(calls.report).toHaveLength(3);
  });

  it("a period row opens the detail only for an outer expert with rows", async () => {
    const s = new QVClassSchemeIncomeReportPageState({});
    s.initState();
    // The user is an outer expert, but there are no rows yet.
    expect(s.qvMethodShowMore).toBe(false);
    last("income").cb?.onSuccess?.(
      new QVClassListEntity([{ st_date: "a" }] as never[], "expert_income_list"),
    );
    await flush();
    expect(s.qvMethodShowMore).toBe(true);
    // The rows stay and only the login changes, so the getter must read the login on every call.
    (QVClassApplicaion.qvProUserLoginInfo as QVClassUserLoginInfo).expert_type = "inner_expert";
    expect(s.qvMethodShowMore).toBe(false);
  });
});

describe("income detail", () => {
  it("pages the orders from 1; an empty page ends it and keeps the counter; a failure keeps the rows", async () => {
    const s = new QVClassExpertIncomeDetailPageState({});
    s.initState();
    expect(last("orders").params).toEqual({ page: "1" });
    last("orders").cb?.onSuccess?.(new QVClassListEntity([{ diamond: "18" }] as never[], "user_scheme_list"));
    await flush();
    void s.qvMethodOnMore();
    expect(last("orders").params).toEqual({ page: "2" });
    last("orders").cb?.onError?.(fail());
    await flush();
    void s.qvMethodOnMore();
    // The failed page 2 did not move the counter, so the same page is asked for again.
    expect(last("orders").params).toEqual({ page: "2" });
    last("orders").cb?.onSuccess?.(new QVClassListEntity([], "user_scheme_list"));
    await flush();
    expect([s.list.count, s.list.page, s.list.noMore]).toEqual([1, 1, true]);
    s.dispose();
  });
});

describe("followed experts", () => {
  it("after every successful refresh at most three recommendations; a failed one only ends the loading", async () => {
    const s = new QVClassMyFollowExpertPageState({});
    s.initState();
    expect(last("experts").params).toEqual({ fetch_type: "my_following", page: "1" });
    last("experts").cb?.onError?.(fail());
    await flush();
    // The page counts as loaded even after a failure, and the single call shows that no
    // recommendations were requested.
    expect([s.qvProLoaded, calls.experts?.length]).toEqual([true, 1]);
    void s.qvMethodOnReFresh();
    // An empty but successful answer is enough to trigger the request for recommendations.
    last("experts").cb?.onSuccess?.(experts());
    await flush();
    // `page` is a number here and a string in the followed list's request; the recorder keeps
    // values as they were passed.
    expect(last("experts").params).toEqual({
      order_key: "correct_rate",
      page: 1,
      ranking_type: "近10场",
      is_zq_expert: 1,
    });
    last("experts").cb?.onSuccess?.(experts("a", "b", "c", "d"));
    await flush();
    expect(s.qvProRecommended.map((e) => e.user_id)).toEqual(["a", "b", "c"]);
  });

  it("its handlers end as the request goes out; a failed refresh or load-more shows nothing and keeps the page", async () => {
    const s = new QVClassMyFollowExpertPageState({});
    s.initState();
    last("experts").cb?.onSuccess?.(experts("a"));
    await flush();
    const finishRefresh = vi.spyOn(s.list.controller, "finishRefresh");
    const finishLoad = vi.spyOn(s.list.controller, "finishLoad");
    // The handler returns no promise, so its caller cannot wait for the answer.
    expect(s.qvMethodOnLoad()).toBeUndefined();
    expect(last("experts").params).toEqual({ fetch_type: "my_following", page: "2" });
    last("experts").cb?.onError?.(fail());
    await flush();
    expect(s.qvMethodOnReFresh()).toBeUndefined();
    last("experts").cb?.onError?.(fail());
    await flush();
    // The controller has already been told to finish by the time the answer fails, so "fail" must
    // not reach it.
    expect(finishLoad).not.toHaveBeenCalledWith("fail");
    expect(finishRefresh).not.toHaveBeenCalledWith("fail");
    expect([s.list.rows.map((e) => e.user_id), s.list.page]).toEqual([["a"], 1]);
    s.qvMethodOnLoad();
    // The counter is still 1 after both failures, so page 2 is asked for once more.
    expect(last("experts").params).toEqual({ fetch_type: "my_following", page: "2" });
    s.dispose();
  });

  it("a row opens the expert once its record has come; one answered after the page has gone opens nothing", async () => {
    qvMethodStubRoutesForTests();
    const pushed: (string | null)[] = [];
    vi.spyOn(qvNavigator, "push").mockImplementation((page) => {
      pushed.push(qvRouteNameOf(page));
      return Promise.resolve(undefined);
    });
    const s = new QVClassMyFollowExpertPageState({});
    s.initState();
    const row = Object.assign(new QVClassExpertListExpertList(), { user_id: "e1" });
    void s.qvMethodTapRow(row);
    expect(last("expert").params).toEqual({ expert_uid: "e1" });
    last("expert").cb?.onSuccess?.(new QVClassExpertInfo());
    await flush();
    // This second request is still open when the page is disposed, so its answer must not push a
    // route; only the first tap's push is recorded.
    void s.qvMethodTapRow(row);
    s.dispose();
    last("expert").cb?.onSuccess?.(new QVClassExpertInfo());
    await flush();
    expect(pushed).toEqual(["expertDetail"]);
  });
});
