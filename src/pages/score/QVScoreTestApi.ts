import { vi } from "vitest";
import { QVClassApiManager } from "../../api/QVClassApiManager";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassLeagueFilter } from "../../model/QVClassLeagueFilter";

/** One request the scores code sent, held until the test answers it. */
export interface QVFakeCall {
  kind: "list" | "league" | "collect" | "del" | "click" | "event";
  params: Record<string, string>;
  handler: QVClassHttpCallBack<any> | null | undefined;
  done: () => void;
}

/** A match record from the JSON a list answer would hold. */
export function qvMethodMatch(json: Record<string, unknown>): QVClassGuessMatchInfo {
  return new QVClassGuessMatchInfo({ json: json as never });
}

/**
 * Stands in for the endpoint catalogue: every request is recorded and waits until the test
 * answers it, so answers can arrive in any order.
 */
export function qvMethodInstallFakeApi() {
  const calls: QVFakeCall[] = [];
  const api = QVClassApiManager.qvMethodGetInstance();
  const record = (kind: QVFakeCall["kind"], handler: QVFakeCall["handler"], map: unknown) =>
    new Promise<void>((done) => {
      calls.push({ kind, params: { ...(map as Record<string, string>) }, handler, done });
    });
  vi.spyOn(api, "qvMethodGuessMatchList").mockImplementation((h, map) => record("list", h, map));
  vi.spyOn(api, "qvMethodLeagueListByStatus").mockImplementation((h, map) => {
    void record("league", h, map);
  });
  vi.spyOn(api, "qvMethodCollectMatch").mockImplementation((_c, h, id) => {
    void record("collect", h, { match_id: id });
  });
  vi.spyOn(api, "qvMethodDelUserMatch").mockImplementation((_c, h, id) => {
    void record("del", h, { match_id: id });
  });
  vi.spyOn(api, "qvMethodMatchClick").mockImplementation((map) => {
    void record("click", null, map);
  });
  vi.spyOn(api, "qvMethodLogAppEvent").mockImplementation((name, o = {}) => {
    void record("event", null, { event_name: name, target_id: o.targetId ?? "0" });
  });
  const of = (kind: QVFakeCall["kind"]) => calls.filter((c) => c.kind === kind);
  return {
    calls,
    of,
    /** The list requests (match lists, counts, in-place updates). */
    lists: () => of("list"),
    last: (kind: QVFakeCall["kind"] = "list") => of(kind).at(-1) as QVFakeCall,
    answer(call: QVFakeCall, records: QVClassGuessMatchInfo[]) {
      call.handler?.onSuccess?.({ qvProList: records });
      call.done();
    },
    answerLeagues(call: QVFakeCall, names: string[]) {
      const filter = new QVClassLeagueFilter().fromJson({
        league_list: names.map((n) => ({ league_name: n, match_cnt: "1" })),
      } as never);
      call.handler?.onSuccess?.(filter);
      call.done();
    },
    ok(call: QVFakeCall) {
      call.handler?.onSuccess?.(new QVClassBaseModelEntity({ code: "1", msg: "ok", qvProParsed: true }));
      call.done();
    },
    fail(call: QVFakeCall, msg = "网络异常:解析异常") {
      call.handler?.onError?.(new QVClassBaseModelEntity({ code: "", msg, qvProParsed: false }));
      call.done();
    },
  };
}

export type QVFakeApi = ReturnType<typeof qvMethodInstallFakeApi>;

/** Lets queued microtasks run (event-bus deliveries, resolved answers). */
export async function qvMethodFlush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
