/*
 * Drives the page states of the post lists, the community page, the new-post form and the post
 * page directly, with nothing rendered. API calls are replaced by spies whose answers the test
 * chooses, and the outcome is read from the calls sent, the toasts, the fired events and the
 * recorded route pushes. The setup before each test resets the shared application object and
 * follow store, because a login or a follow left there would leak into the next test. Requests
 * started by initState are not awaited by it, so tests that depend on their answers call settle
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { communityApi } from "../../../api/community";
import { logApi } from "../../../api/log";
import { matchApi } from "../../../api/match";
import type { QVAnswer } from "../../../api/qvAsk";
import { userApi } from "../../../api/user";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { qvFollowStore } from "../../../app/stores/QVFollowStore";
import { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassCircleInfo } from "../../../model/QVClassCircleInfo";
import { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVClassListEntity } from "../../../model/QVClassListEntity";
import { QVClassTopicInfo } from "../../../model/QVClassTopicInfo";
import { QVClassUserLoginInfo } from "../../../model/QVClassUserLoginInfo";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { qvPush } from "../../../widgets/QVRouter";
import { qvMethodIsFollowingAuthor } from "./QVClassCircleActions";
import { QVClassCircleHomePageState } from "./QVClassCircleHomePageState";
import { QVClassCircleInfoDetailPageState } from "./QVClassCircleInfoDetailPageState";
import { QVClassHotCircleListState } from "./QVClassHotCircleListState";
import { QVClassNewCircleInfoPageState } from "./QVClassNewCircleInfoPageState";

// Replaces the router for the whole run, so an opened page shows up only as a recorded call; the
// resolved promise suits callers that wait for the push.
vi.mock("../../../widgets/QVRouter", () => ({ qvPush: vi.fn(() => Promise.resolve()) }));

/**
 * The default code "0" serves the failed answers and tests pass "1" for successes; the ok flag
 * around the envelope is what marks the outcome.
 */
const envelope = (code = "0") => new QVClassBaseModelEntity({ code, msg: "x", qvProParsed: true });
const ok = <T>(data: T): QVAnswer<T> => ({ ok: true, data });
const failed = <T>(): QVAnswer<T> => ({ ok: false, error: envelope() });
const list = <T>(rows: T[]) => new QVClassListEntity<T>(rows, "list");
/**
 * The flag is the server's string form: "0" is not followed, "1" is followed.
 */
const post = (id: string, userId: string, following = "0") =>
  new QVClassCircleInfo({ json: { circle_info_id: id, user_id: userId, is_following: following } });

/** An answer the test hands over when it wants to. */
function held<T>() {
  // The promise executor runs synchronously, so give is assigned before held returns, although the
  // compiler can't see that.
  let give!: (a: QVAnswer<T>) => void;
  const promise = new Promise<QVAnswer<T>>((r) => (give = r));
  return { promise, give };
}

/**
 * A zero timer runs after the pending promise callbacks, so answers that are already resolved, and
 * the awaits chained on them, have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let toasts: string[];
let loginPages: number;
let fired: string[];

beforeEach(() => {
  // Both resets touch objects shared between tests: a follow of author "7" in one test would
  // otherwise still be seen in the next.
  QVClassApplicaion.qvMethodResetForTests();
  qvFollowStore.resetForTests();
  toasts = [];
  loginPages = 0;
  fired = [];
  QVClassApplicaion.qvProLoginPageOpener = () => loginPages++;
  QVClassApplicaion.qvProEventBus.subscribe((e) => fired.push(e));
  vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation((t) => void toasts.push(String(t)));
  // the lists' own pages: empty unless a test says otherwise
  vi.spyOn(communityApi, "circleInfoList").mockResolvedValue(ok(list<QVClassCircleInfo>([])));
  // Lists of type "all" ask for topics as soon as they start, so this stub is needed even in tests
  // that are not about topics.
  vi.spyOn(communityApi, "getTopic").mockResolvedValue(ok(list<QVClassTopicInfo>([])));
});

afterEach(() => {
  vi.restoreAllMocks();
  // qvPush is created once by the module mock and not by a spy in a test, so its calls are cleared
  // here; assertions on the whole call list depend on that.
  vi.mocked(qvPush).mockClear();
  QVClassApplicaion.qvProLoginPageOpener = null;
});

/**
 * The default user "42" differs from the author "7" used in the posts, so the follow tests never
 * have users following themselves.
 */
function logIn(userId = "42") {
  QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo().fromJson({ user_id: userId });
}

/**
 * Returns while the first load is still running; a test that counts requests or reads rows has to
 * settle before it looks.
 */
function listPage(fetchType = "all") {
  const s = new QVClassHotCircleListState({ qvProFetchType: fetchType });
  s.initState();
  return s;
}

describe("following a post's author", () => {
  const done: QVAnswer<QVClassBaseModelEntity> = ok(envelope("1"));
  const refused: QVAnswer<QVClassBaseModelEntity> = failed();
  // Each row starts from the post's flag and expects the opposite to be sent: "0" sends follow
  // true, "1" sends false. With the refused answer the state stays at the starting value, so now
  // is false although true was sent.
  it.each([
    { name: "follows", following: "0", answer: done, sent: true, now: true, toast: ["关注成功"] },
    { name: "unfollows silently", following: "1", answer: done, sent: false, now: false, toast: [] },
    { name: "a failure changes nothing", following: "0", answer: refused, sent: true, now: false, toast: [] },
  ])("$name", async ({ following, answer, sent, now, toast }) => {
    logIn();
    const follow = vi.spyOn(communityApi, "followUser").mockResolvedValue(answer);
    const s = listPage();
    const tapped = post("1", "7", following);
    const other = post("2", "7", following);
    await s.posts.followAuthor(tapped);
    expect(follow).toHaveBeenCalledOnce();
    expect(follow.mock.calls[0][0]).toEqual({ interested_uid: "7", follow: sent });
    // every post of that author shows the new state, not only the tapped one
    expect([qvMethodIsFollowingAuthor(tapped), qvMethodIsFollowingAuthor(other)]).toEqual([now, now]);
    // Only a successful follow is announced; the unfollow and the failure both leave the list
    // empty.
    expect(toasts).toEqual(toast);
    s.dispose();
  });

  it("asks for a login first and sends nothing without one", async () => {
    // No answer is stubbed because the call must not happen: without logIn the tap opens one login
    // page and stops there.
    const follow = vi.spyOn(communityApi, "followUser");
    const s = listPage();
    await s.posts.followAuthor(post("1", "7"));
    expect([loginPages, follow.mock.calls.length]).toEqual([1, 0]);
    s.dispose();
  });

  it("a follow that went through after the page closed still shows everywhere", async () => {
    logIn();
    const answer = held<QVClassBaseModelEntity>();
    // The pending promise keeps the request in flight, which lets the page be disposed between the
    // tap and the answer.
    vi.spyOn(communityApi, "followUser").mockReturnValue(answer.promise);
    const s = listPage();
    // The state's callbacks look up setState when they run, so a spy placed after construction
    // still sees their calls.
    const redraw = vi.spyOn(s, "setState");
    const tapped = post("1", "7");
    const following = s.posts.followAuthor(tapped);
    // Nothing is awaited since the tap, so the first page's answer also arrives after the disposal
    // and must not cause a redraw either.
    s.dispose();
    answer.give(ok(envelope("1")));
    await following;
    // Post "9" was never on the page and its own flag says "0", so true can only come from what is
    // remembered for author "7".
    expect(qvMethodIsFollowingAuthor(post("9", "7"))).toBe(true);
    expect(toasts).toEqual(["关注成功"]);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe("opening a post", () => {
  it("loads it and opens the page with the loaded record, not the row's", async () => {
    const full = post("1", "7");
    // toEqual compares contents, not identity, so without this title the row's record would pass
    // for the loaded one.
    full.title = "全文";
    const load = vi.spyOn(communityApi, "getCircleInfo").mockResolvedValue(ok(full));
    const s = listPage();
    await s.posts.openPost(post("1", "7"));
    expect(load.mock.calls[0][0]).toEqual({ circle_info_id: "1" });
    expect(vi.mocked(qvPush).mock.calls).toEqual([["circleDetail", { circleInfo: full }]]);
    s.dispose();
  });

  it.each([
    ["a failure", false],
    ["an answer after the page closed", true],
  ])("%s opens nothing", async (_name, closeFirst) => {
    const answer = held<QVClassCircleInfo>();
    vi.spyOn(communityApi, "getCircleInfo").mockReturnValue(answer.promise);
    const s = listPage();
    const opening = s.posts.openPost(post("1", "7"));
    if (closeFirst) s.dispose();
    // Each case has a single reason to open nothing: the closed page gets a good answer, the open
    // page gets a failure.
    answer.give(closeFirst ? ok(post("1", "7")) : failed());
    await opening;
    expect(qvPush).not.toHaveBeenCalled();
  });
});

describe("post lists", () => {
  it.each([
    ["all", 2],
    ["my_following", 0],
  ])("%s: reloads on circle:refresh and delete:circle, asking for topics %i times", async (type, topics) => {
    const s = listPage(type);
    // The first load must finish before the counters are cleared, so that what is counted below
    // comes from the two events alone.
    await settle();
    const pages = vi.mocked(communityApi.circleInfoList);
    const topicAsks = vi.mocked(communityApi.getTopic);
    pages.mockClear();
    topicAsks.mockClear();
    QVClassApplicaion.qvProEventBus.fire("circle:refresh");
    // Fired right after the first event with no wait between them; the second refresh still sends
    // its own request, which gives two page requests and, for "all", two topic requests.
    QVClassApplicaion.qvProEventBus.fire("delete:circle");
    await settle();
    // Both requests carry the id "0", so an event restarts the list from its first page and does
    // not continue it.
    expect(pages.mock.calls.map((c) => c[0])).toEqual([
      { ref_circle_info_id: "0", fetch_type: type },
      { ref_circle_info_id: "0", fetch_type: type },
    ]);
    expect(topicAsks).toHaveBeenCalledTimes(topics);
    s.dispose();
  });

  it("a failed topics answer keeps the grid; topics with no posts show the grid", async () => {
    const topic = new QVClassTopicInfo();
    topic.topic_title = "欧冠";
    // The queued answers are used in order: the first by initState, the second by the refresh
    // further down.
    vi.mocked(communityApi.getTopic)
      .mockResolvedValueOnce(ok(list([topic])))
      .mockResolvedValueOnce(failed());
    const s = listPage("all");
    await settle();
    // One topic, no posts and a finished load: an empty first page counts as loaded and leaves the
    // topics in place.
    expect([s.topics.length, s.rows.length, s.list.loaded]).toEqual([1, 0, true]);
    await s.onRefresh();
    // onRefresh waits only for the posts, while the topics load beside it, so the failed topic
    // answer needs this extra wait.
    await settle();
    expect(s.topics).toEqual([topic]);
    s.dispose();
  });
});

describe("the community page", () => {
  const match = (id: string) => Object.assign(new QVClassGuessMatchInfo(), { guess_match_id: id });

  it("asks for the hot strip as written; a pull reloads the strip and the selected list only", async () => {
    // The first answer serves initState and the second the pull, so the pull is the one that
    // fails.
    const strip = vi
      .spyOn(matchApi, "guessMatchList")
      .mockResolvedValueOnce(ok(list([match("1")])))
      .mockResolvedValueOnce(failed());
    const s = new QVClassCircleHomePageState({});
    s.initState();
    const lists = [listPage("all"), listPage("my_following")];
    // With no tabs rendered, the list states are put in by hand, in tab order: 0 is "all", 1 is
    // "my_following".
    for (const [i, l] of lists.entries()) s.listStates[i] = l;
    await settle();
    expect(strip.mock.calls[0][0]).toEqual({ page: "1", date: "", qvProFetchType: "hot" });
    // Spied on only after the initial loads, so the counts hold just the refreshes caused by the
    // pull.
    const refreshed = lists.map((l) => vi.spyOn(l, "onRefresh"));
    s.tabController.select(1);
    await s.onRefresh();
    await settle();
    expect(strip).toHaveBeenCalledTimes(2);
    // Tab 1 was selected, so the first list stays at 0 calls and the second has 1.
    expect(refreshed.map((r) => r.mock.calls.length)).toEqual([0, 1]);
    // the failed second strip keeps the cards of the first
    expect(s.hotMatches.map((m) => m.guess_match_id)).toEqual(["1"]);
    for (const l of lists) l.dispose();
    s.dispose();
  });

  it("a tapped card reports the click and opens the match on its second tab", () => {
    const click = vi.spyOn(logApi, "matchClick").mockResolvedValue(ok(envelope("1")));
    vi.spyOn(matchApi, "guessMatchList").mockResolvedValue(ok(list<QVClassGuessMatchInfo>([])));
    const s = new QVClassCircleHomePageState({});
    // initState is not called here, so the click and the push come from openMatch alone.
    const m = match("5");
    s.openMatch(m);
    expect(click.mock.calls[0][0]).toEqual({ match_id: "5" });
    // Tabs count from zero, so initialTab 1 is the second one; idKey names the field in which this
    // kind of match carries its id.
    expect(vi.mocked(qvPush).mock.calls).toEqual([
      ["matchDetail", { matchInfo: m, idKey: "guess_match_id", initialTab: 1 }],
    ]);
  });
});

describe("a new post", () => {
  const picture = (name: string) => new File(["x"], name, { type: "image/png" });

  // Builds a form that passes the title and text checks. Toast and close are the callbacks the
  // page normally supplies, so messages land in shown and not in the shared toasts. Pictures are
  // assigned directly, which skips the picker.
  function form(topicTitle = "", pictures: File[] = []) {
    const s = new QVClassNewCircleInfoPageState({ topicTitle });
    const shown: string[] = [];
    const close = vi.fn();
    s.toast = (t) => shown.push(t);
    s.close = close;
    s.initState();
    s.setTitle("标题");
    s.setContent("内容");
    s.pictures = pictures;
    return { s, shown, close };
  }

  // uploaded doubles as the switch for the expected requests: null means no upload call at all,
  // and two addresses come out joined as "u1;u2".
  it.each([
    { name: "without pictures", pictures: [], uploaded: null, imgUrls: "" },
    { name: "with two pictures", pictures: ["a.png", "b.png"], uploaded: ["u1", "u2"], imgUrls: "u1;u2" },
  ])("$name: uploads them in one request, then publishes their addresses", async (c) => {
    const files = c.pictures.map(picture);
    const upload = vi
      .spyOn(userApi, "uploadFile")
      .mockResolvedValue(
        ok(new QVClassBaseModelEntity({ code: "1", msg: "", data: c.uploaded, qvProParsed: true })),
      );
    const publish = vi.spyOn(communityApi, "addCircleInfo").mockResolvedValue(ok(envelope("1")));
    const { s, shown, close } = form("欧冠", files);
    await s.qvMethodCommit();
    // Comparing the whole call list proves that two files travel in one request, not in one each.
    expect(upload.mock.calls.map((call) => call[0])).toEqual(
      c.uploaded ? [{ files, fields: { is_multi: "1" } }] : [],
    );
    expect(publish.mock.calls[0][0]).toEqual({
      title: "标题",
      content: "内容",
      img_urls: c.imgUrls,
      topqv_title: "欧冠",
    });
    // Success gives one toast, one refresh event for the lists and one close.
    expect([shown, fired, close.mock.calls.length]).toEqual([["发布成功"], ["circle:refresh"], 1]);
  });

  it.each([
    ["a failed upload publishes nothing", true],
    ["a failed publish keeps the page", false],
  ])("%s", async (_name, uploadFails) => {
    // The good upload returns one address for its one picture, so the second case really reaches
    // the publish step and fails there.
    vi.spyOn(userApi, "uploadFile").mockResolvedValue(
      uploadFails ? failed() : ok(new QVClassBaseModelEntity({ code: "1", data: ["u1"], qvProParsed: true })),
    );
    const publish = vi.spyOn(communityApi, "addCircleInfo").mockResolvedValue(failed());
    const { s, shown, close } = form("", [picture("a.png")]);
    await s.qvMethodCommit();
    expect(publish).toHaveBeenCalledTimes(uploadFails ? 0 : 1);
    // After either failure the form shows no toast of its own, fires no event, stays open and
    // keeps the title, so the user can submit again.
    expect([shown, fired, close.mock.calls.length, s.title]).toEqual([[], [], 0, "标题"]);
  });
});

// Comparing the full list of calls, not just the first, is what catches a second report.
it("the post page reports its view once, with the post's id", () => {
  const click = vi.spyOn(logApi, "circleInfoClick").mockResolvedValue(ok(envelope("1")));
  const s = new QVClassCircleInfoDetailPageState({ circleInfo: post("77", "7") });
  s.initState();
  expect(click.mock.calls.map((c) => c[0])).toEqual([{ circle_info_id: "77" }]);
  s.dispose();
});
