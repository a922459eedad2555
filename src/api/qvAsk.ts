import type { QVClassBaseModelEntity } from "../model/QVClassBaseModelEntity";
import { QVClassHttpCallBack } from "./QVClassHttpCallBack";

/** How one request ended: its typed result, or the envelope of its failure. */
export type QVAnswer<T> = { ok: true; data: T } | { ok: false; error: QVClassBaseModelEntity };

/**
 * One catalogue call as a promise of its outcome, for states that await their answers:
 * `const a = await qvAsk((cb) => api.qvMethodSchemeList(cb, params))`. It never rejects.
 */
export function qvAsk<T>(send: (callBack: QVClassHttpCallBack<T>) => unknown): Promise<QVAnswer<T>> {
  return new Promise((resolve) => {
    send(
      new QVClassHttpCallBack<T>({
        onSuccess: (data) => resolve({ ok: true, data }),
        onError: (error) => resolve({ ok: false, error }),
      }),
    );
  });
}
