import { QVClassToastUtils } from "../utils/QVClassToastUtils";

/**
 * One tap on a form's submit button: an input problem is toasted and nothing is sent; while the
 * form's request is still out (`busy`: its slot's `pending`) the tap does nothing; otherwise the
 * request goes out. True when it went out.
 */
export function qvSubmit(problem: string | null, busy: boolean, send: () => unknown): boolean {
  if (problem !== null) {
    QVClassToastUtils.qvMethodShowToast(problem);
    return false;
  }
  if (busy) return false;
  void send();
  return true;
}
