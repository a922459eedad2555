import { vi } from "vitest";
import { logApi } from "../../api/log";
import { matchApi } from "../../api/match";
import type { QVAnswer } from "../../api/qvAsk";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassLeagueFilter } from "../../model/QVClassLeagueFilter";

/** One request the scores code sent, held until the test answers it. */
export interface QVFakeCall {
  kind: "list" | "league" | "collect" | "del" | "click" | "event";
  params: Record<string, string>;
  /** Answers the request (null for a report nobody waits for). */
  handler: { onSuccess: (data: any) => void; onError: (error: QVClassBaseModelEntity) => void } | null;
  done: () => void;
}

/** A match record from the JSON a list answer would hold. */
export function qvMethodMatch(json: Record<string, unknown>): QVClassGuessMatchInfo {
  return new QVClassGuessMatchInfo({ json: json as never });
}

/**
 * Stands in for the scores tab's endpoints: every request is recorded and waits until the test
 * answers it, so answers can arrive in any order; reports are recorded and answered at once.
 */
export function qvMethodInstallFakeApi() {
  const calls: QVFakeCall[] = [];
  const asked = (kind: QVFakeCall["kind"], map: unknown): Promise<QVAnswer<any>> =>
    new Promise((resolve) => {
      calls.push({
        kind,
        params: { ...(map as Record<string, string>) },
        handler: {
          onSuccess: (data) => resolve({ ok: true, data }),
          onError: (error) => resolve({ ok: false, error }),
        },
        done: () => {},
      });
    });
  const reported = (kind: QVFakeCall["kind"], map: unknown): Promise<QVAnswer<any>> => {
    calls.push({ kind, params: { ...(map as Record<string, string>) }, handler: null, done: () => {} });
    return Promise.resolve({ ok: true, data: new QVClassBaseModelEntity({ code: "1", qvProParsed: true }) });
  };
  vi.spyOn(matchApi, "guessMatchList").mockImplementation((map) => asked("list", map));
  vi.spyOn(matchApi, "leagueListByStatus").mockImplementation((map) => asked("league", map));
  vi.spyOn(matchApi, "collectMatch").mockImplementation((p) => asked("collect", { match_id: p.match_id }));
  vi.spyOn(matchApi, "delUserMatch").mockImplementation((p) => asked("del", { match_id: p.match_id }));
  vi.spyOn(logApi, "matchClick").mockImplementation((map) => reported("click", map));
  vi.spyOn(logApi, "event").mockImplementation((p) =>
    reported("event", { event_name: p.event_name, target_id: p.target_id ?? "0" }),
  );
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
