/*
 * Tests the match rows' follow star, in-place record updates, tips link and publish icon by
 * driving the row state objects directly, with no component rendered. A test builds a row with the
 * helper, calls a tap or update method, and where a request is involved answers it by hand through
 * the fake API. The answer is handled in a promise continuation, so a flush must come before the
 * record and the fired events are checked. The fake API and the event list are made anew before
 * each test, and a test that needs a user logs in itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { qvNavigator } from "../../utils/QVClassNavigatorUtils";
import {
  type QVRouteTable,
  qvMethodSetRoutes,
  qvMethodStubRoutesForTests,
  qvRouteNameOf,
} from "../../widgets/QVRouter";
import { QVClassMatchBasketballViewState } from "./QVClassMatchBasketballViewState";
import { QVClassMatchFootballViewState } from "./QVClassMatchFootballViewState";
import { QVClassMatchLolViewState } from "./QVClassMatchLolViewState";
import { QVClassMatchRowView } from "./QVClassMatchRowView";
import { type QVFakeApi, qvMethodFlush, qvMethodInstallFakeApi, qvMethodMatch } from "./QVScoreTestApi";

let api: QVFakeApi;
let events: string[];

/**
 * Must run before the tap: without a login the follow toggle returns before it sends a request.
 */
function logIn(): void {
  QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo().fromJson({
    user_id: "1",
    oauth_token: "t",
  });
}

const rows = {
  football: (view: QVClassMatchRowView) => new QVClassMatchFootballViewState({ view }),
  basketball: (view: QVClassMatchRowView) => new QVClassMatchBasketballViewState({ view }),
  lol: (view: QVClassMatchRowView) => new QVClassMatchLolViewState({ view }),
};

/**
 * Builds a row for match "88" without a component, so initState is called by hand. The cast ties
 * the result to the requested kind; without it a football row would have the union type of all
 * three states and its own methods, such as qvMethodTapTips, would not type-check.
 */
function row<K extends keyof typeof rows>(kind: K, collected: string) {
  const type = kind === "football" ? "足球" : kind === "basketball" ? "篮球" : "lol";
  const view = new QVClassMatchRowView(
    qvMethodMatch({ guess_match_id: "88", match_type: type, collected }),
    true,
    () => {},
  );
  const state = rows[kind](view) as ReturnType<(typeof rows)[K]>;
  state.initState();
  return { view, state };
}

// The subscription comes after the reset, so nothing the reset does to the event bus can drop this
// listener.
beforeEach(() => {
  QVClassApplicaion.qvMethodResetForTests();
  api = qvMethodInstallFakeApi();
  events = [];
  QVClassApplicaion.qvProEventBus.subscribe((e) => events.push(e));
});

afterEach(() => {
  // The opener is a plain static field, which restoreAllMocks does not undo, so it is cleared by
  // hand.
  QVClassApplicaion.qvProLoginPageOpener = null;
  vi.restoreAllMocks();
});

describe("the follow star", () => {
  it("opens the login page and sends nothing while nobody is logged in", () => {
    const opened: unknown[] = [];
    QVClassApplicaion.qvProLoginPageOpener = (c) => opened.push(c);
    const { state } = row("football", "0");
    state.qvMethodTapFollow();
    // The row's state itself is the context that reaches the login page opener.
    expect(opened).toEqual([state]);
    expect(api.calls.filter((c) => c.kind === "collect" || c.kind === "del")).toEqual([]);
  });

  // Columns are the row kind, collected before, the request expected, collected after and the
  // events fired. In the second case collected "1" means unfollow, so "del" is sent and the record
  // ends at "0". The lol cases expect no event because that row does not announce its change.
  it.each([
    ["football", "0", "collect", "1", ["updateFollow"]],
    ["football", "1", "del", "0", ["updateFollow"]],
    ["basketball", "0", "collect", "1", ["updateFollow"]],
    ["lol", "1", "del", "0", []],
    ["lol", "0", "collect", "1", []],
  ] as const)(
    "%s row followed %s: %s, then %s with events %j",
    async (kind, before, request, after, fired) => {
      logIn();
      const { view, state } = row(kind, before);
      state.qvMethodTapFollow();
      const call = api.last(request);
      expect(call.params).toEqual({ match_id: "88" });
      api.ok(call);
      // Until this flush the continuation after the answer has not run and the record still holds
      // its old value.
      await qvMethodFlush();
      expect(view.matchInfo.collected).toBe(after);
      expect(events).toEqual(fired);
    },
  );

  it("changes nothing when the request fails", async () => {
    logIn();
    const { view, state } = row("football", "0");
    state.qvMethodTapFollow();
    // A failed answer makes the toggle return before both the event and the write, so both checks
    // below see the starting state.
    api.fail(api.last("collect"), "操作失败");
    await qvMethodFlush();
    expect(view.matchInfo.collected).toBe("0");
    expect(events).toEqual([]);
  });

  it("writes the answer into the record also after the row left the screen", async () => {
    logIn();
    const { view, state } = row("football", "0");
    state.qvMethodTapFollow();
    // The row goes between tap and answer. The pending toggle still holds the record it was called
    // with, so the write does not depend on the row.
    state.dispose();
    api.ok(api.last("collect"));
    await qvMethodFlush();
    expect(view.matchInfo.collected).toBe("1");
    expect(events).toEqual(["updateFollow"]);
  });

  it("writes into the record an in-place update put in the row meanwhile", async () => {
    logIn();
    const { view, state } = row("football", "0");
    // Kept aside because the update below makes view.matchInfo point at the newer record. The
    // toggle writes to the tapped record and then to the current one, since they are different
    // objects with the same id "88".
    const first = view.matchInfo;
    state.qvMethodTapFollow();
    const newer = qvMethodMatch({ guess_match_id: "88", match_type: "足球", collected: "0" });
    state.qvMethodOnfresh([newer]);
    api.ok(api.last("collect"));
    await qvMethodFlush();
    expect(first.collected).toBe("1");
    expect(newer.collected).toBe("1");
  });
});

describe("the football row's in-place update", () => {
  it("takes the first record of its match and keeps its own when none matches", () => {
    const { view, state } = row("football", "0");
    const own = view.matchInfo;
    // Id "1" does not match the row's "88", so the row keeps the very same object. Below, both a
    // and b match and the first one wins.
    state.qvMethodOnfresh([qvMethodMatch({ guess_match_id: "1" })]);
    expect(view.matchInfo).toBe(own);
    const a = qvMethodMatch({ guess_match_id: "88", score_one: "1" });
    const b = qvMethodMatch({ guess_match_id: "88", score_one: "2" });
    state.qvMethodOnfresh([a, b]);
    expect(view.matchInfo).toBe(a);
    // While the row lives its view points back at the state; dispose must clear that link so the
    // view no longer holds a row that has gone.
    expect(view.qvProState).toBe(state);
    state.dispose();
    expect(view.qvProState).toBeNull();
  });
});

describe("an in-place answer that changes nothing", () => {
  it("is taken without a redraw; a changed score, nested line or list redraws", () => {
    const { view, state } = row("football", "0");
    const render = vi.fn();
    // Stands in for the redraw callback a mounted component would supply.
    state._attach(render);
    const base = {
      guess_match_id: "88",
      match_type: "足球",
      collected: "0",
      ya_pan: { win_odds_one: "0.9", add_score_desc: "平手" },
      section_score: [{ score_one: "1" }],
    };
    // The first update brings in odds and section scores the row did not have, so its redraw is
    // cleared before the real check.
    state.qvMethodOnfresh([qvMethodMatch(base)]);
    render.mockClear();
    const same = qvMethodMatch(base);
    state.qvMethodOnfresh([same]);
    expect(render).not.toHaveBeenCalled();
    // Skipping the redraw must not skip the replacement: the row holds the new object even though
    // its values are equal.
    expect(view.matchInfo).toBe(same);
    for (const change of [
      { score_one: "1" },
      { ya_pan: { win_odds_one: "0.95", add_score_desc: "平手" } },
      { section_score: [{ score_one: "1" }, { score_one: "0" }] },
    ]) {
      render.mockClear();
      const next = qvMethodMatch({ ...base, ...change });
      state.qvMethodOnfresh([next]);
      expect(render).toHaveBeenCalledTimes(1);
      expect(view.matchInfo).toBe(next);
      // Puts the base values back so the next change is compared with them and not with the
      // previous case. The redraw this causes is wiped by the mockClear at the top of the loop.
      state.qvMethodOnfresh([qvMethodMatch(base)]);
    }
  });

  // The comparison goes into nested arrays and objects, does not convert types (1 differs from
  // "1"), and tells a missing key from one present with undefined.
  it.each([
    [1, 1, true],
    [1, "1", false],
    [null, undefined, false],
    [[1, [2]], [1, [2]], true],
    [[1], [1, 2], false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: { b: 1 } }, { a: { b: 1 } }, true],
  ])("same values: %j and %j → %s", (a, b, same) => {
    expect(QVClassMatchRowView.qvMethodSameRecord(a, b)).toBe(same);
  });
});

describe("the football row's own taps", () => {
  it("the tips link logs the click and opens the detail page on its tips tab", () => {
    qvMethodStubRoutesForTests();
    // Replacing push keeps the test from navigating and records the page object, which is read
    // back as the first argument of the first call.
    const push = vi.spyOn(qvNavigator, "push").mockImplementation(() => Promise.resolve(undefined));
    const { view, state } = row("football", "0");
    state.qvMethodTapTips();
    expect(api.last("click").params).toEqual({ match_id: "88" });
    const page = push.mock.calls[0]?.[0] as { props: Record<string, unknown> };
    expect(qvRouteNameOf(page)).toBe("matchDetail");
    expect(page.props).toMatchObject({ matchInfo: view.matchInfo, idKey: "guess_match_id", initialTab: 3 });
  });

  it("the publish icon opens the publishing page with the match as its preset", () => {
    qvMethodSetRoutes({ schemePublish: () => null } as unknown as QVRouteTable);
    const push = vi.spyOn(qvNavigator, "push").mockImplementation(() => Promise.resolve(undefined));
    const { view, state } = row("football", "0");
    // The fields are filled in after the row is built; this works because the tap reads the same
    // record object.
    Object.assign(view.matchInfo, {
      league_name: "英超",
      team_one: "A",
      team_two: "B",
      st_time: "2024-06-05 20:00:00",
    });
    state.qvMethodTapPublish();
    const page = push.mock.calls[0]?.[0] as { props: { presetMatch: Record<string, unknown> } };
    // toEqual rejects extra defined fields, so this also proves that others in the record, such as
    // collected and match_type, are not passed on.
    expect({ ...page.props.presetMatch }).toEqual({
      guess_match_id: "88",
      league_name: "英超",
      team_one: "A",
      team_two: "B",
      st_time: "2024-06-05 20:00:00",
    });
  });
});
