import type { LiveHub } from "./live";
import type { DemoState } from "./state";

/** What the next answer of a path should do instead of answering normally. */
export interface Failure {
  status?: number;
  code?: string | number;
  msg?: string;
  malformed?: string;
  delayMs?: number;
}

export interface Controls {
  takeFailure(path: string): Failure | undefined;
  handle(name: string, body: any, query: URLSearchParams, live: LiveHub): Promise<unknown> | unknown;
}

/** Test controls under /__demo/ (only when DEMO_CONTROLS=1). */
export function createControls(state: DemoState): Controls {
  let failures = new Map<string, Failure[]>();
  const extra = new Map<string, (body: any, query: URLSearchParams, live: LiveHub) => unknown>();
  controlRegistry.forEach((fn, name) => {
    extra.set(name, (body, query, live) => fn(state, body, query, live));
  });
  return {
    takeFailure(path) {
      const list = failures.get(path);
      if (!list?.length) return undefined;
      const f = list.shift();
      if (!list.length) failures.delete(path);
      return f;
    },
    handle(name, body, query, live) {
      switch (name) {
        case "reset":
          state.reset();
          failures = new Map();
          live.reset();
          return { ok: true };
        case "fail": {
          // { path, status?, code?, msg?, malformed?, delayMs?, times? }
          const { path, times = 1, ...f } = body ?? {};
          if (typeof path !== "string") return { error: "path required" };
          const list = failures.get(path) ?? [];
          for (let i = 0; i < times; i++) list.push(f as Failure);
          failures.set(path, list);
          return { ok: true };
        }
        case "requests": {
          const path = query.get("path") ?? body?.path;
          return { requests: path ? state.requestLog.filter((r) => r.path === path) : state.requestLog };
        }
        default: {
          const fn = extra.get(name);
          return fn ? fn(body, query, live) : undefined;
        }
      }
    },
  };
}

/** Areas register further controls here (push a notice, set a score, set the app-open answer…). */
export const controlRegistry = new Map<
  string,
  (state: DemoState, body: any, query: URLSearchParams, live: LiveHub) => unknown
>();
