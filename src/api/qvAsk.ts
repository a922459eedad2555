import type { QVClassBaseModelEntity } from "../model/QVClassBaseModelEntity";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import { QVClassHttpCallBack } from "./QVClassHttpCallBack";

/** How one request ended: its typed result, or the envelope of its failure. */
export type QVAnswer<T> = { ok: true; data: T } | { ok: false; error: QVClassBaseModelEntity };

/** What a caller may add to one request besides its parameters. */
export interface QVAskOptions {
  /**
   * The page the request is sent for. Endpoints that show the loading dialog show it over this
   * page, and a request without one shows none.
   */
  context?: QVContext | null;
  /** Upload and download progress, done / total from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

/**
 * One endpoint in the answer layer's call shape: parameters and options in, a promise of the typed
 * answer out. The promise never rejects; a failure is `{ ok: false }` with the failure's envelope.
 */
export type QVCall<P, T> = (params: P, options?: QVAskOptions) => Promise<QVAnswer<T>>;

/**
 * One catalogue call as a promise of its outcome, for states that await their answers:
 * `const a = await qvAsk((cb) => api.qvMethodSchemeList(cb, params))`. It never rejects.
 */
export function qvAsk<T>(
  send: (callBack: QVClassHttpCallBack<T>) => unknown,
  onProgress?: (fraction: number) => void,
): Promise<QVAnswer<T>> {
  return new Promise((resolve) => {
    send(
      new QVClassHttpCallBack<T>({
        onSuccess: (data) => resolve({ ok: true, data }),
        onError: (error) => resolve({ ok: false, error }),
        onProgress,
      }),
    );
  });
}
