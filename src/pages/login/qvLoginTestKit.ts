// Shared set-up of the login pages' unit tests: the login endpoints' requests are caught instead of
// sent, and the session, socket, toast and navigation calls are watched.
import { vi } from "vitest";
import { loginApi } from "../../api/login";
import type { QVAnswer, QVAskOptions } from "../../api/qvAsk";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../../app/QVClassGlobalNotification";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { parseJson } from "../../utils/QVJson";

/** One caught request: the endpoint, what it was asked with, and the two ways to answer it. */
export interface CaughtRequest {
  endpoint: LoginEndpoint;
  params: any;
  options: QVAskOptions | undefined;
  /**
   * Either call settles the caller's promise; a second call on the same request has no effect.
   */
  handler: { onSuccess(data: any): void; onError(error: QVClassBaseModelEntity): void };
}

type LoginEndpoint = keyof typeof loginApi;

/**
 * `satisfies` rejects a name that loginApi lacks, but does not demand that every endpoint be
 * listed: one left out here keeps its real implementation.
 */
const LOGIN_ENDPOINTS = [
  "sendCode",
  "loginByCode",
  "wxLogin",
  "jpushLogin",
  "login",
  "register",
  "changePwd",
] as const satisfies readonly LoginEndpoint[];

/**
 * Fields in `json` are spread last and so replace the defaults, as with `{ has_pwd: "0" }`. The
 * trip through JSON text means fromJson reads parsed data; a field given as undefined is dropped
 * altogether.
 */
export function loginRecord(json: Record<string, unknown> = {}): QVClassUserLoginInfo {
  return new QVClassUserLoginInfo().fromJson(
    parseJson(
      JSON.stringify({ user_id: "42", oauth_token: "tok-42", need_bind: false, has_pwd: "1", ...json }),
    ),
  );
}

/**
 * Pass this to a caught request's onError; its code is "0" where success() carries "1".
 */
export function failure(msg = "验证码错误"): QVClassBaseModelEntity {
  return new QVClassBaseModelEntity({ code: "0", msg, qvProParsed: true });
}

export function success(): QVClassBaseModelEntity {
  return new QVClassBaseModelEntity({ code: "1", msg: "ok", qvProParsed: true });
}

/** Catches every login request and watches the calls a login ends with. */
export function watchLogin() {
  const requests: CaughtRequest[] = [];
  for (const endpoint of LOGIN_ENDPOINTS) {
    // The returned promise stays pending until the test uses the handler, so a test can look at
    // the page while its request is still running.
    vi.spyOn(loginApi, endpoint).mockImplementation(
      ((params: unknown, options?: QVAskOptions) =>
        new Promise<QVAnswer<unknown>>((resolve) => {
          const handler = {
            onSuccess: (data: unknown) => resolve({ ok: true, data }),
            // A failure resolves with `ok: false` instead of rejecting, so callers must branch on
            // `ok`.
            onError: (error: QVClassBaseModelEntity) => resolve({ ok: false, error }),
          };
          // Promise executors run synchronously, so the request is already listed when the
          // endpoint call returns.
          requests.push({ endpoint, params, options, handler });
        })) as never,
    );
  }
  // Just the one method is faked, hence the cast through unknown below.
  const socket = { qvMethodInitWebSocket: vi.fn() };
  const getSocket = vi
    .spyOn(QVClassGlobalNotification, "qvMethodGetInstance")
    .mockReturnValue(socket as unknown as QVClassGlobalNotification);
  const toast = vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation(() => {});
  const save = vi.spyOn(QVClassApplicaion, "qvMethodSaveUserState").mockImplementation(() => {});
  // Resolves at once, so code awaiting it goes on without the test's help.
  const init = vi.spyOn(QVClassApplicaion, "qvMethodInitUserState").mockResolvedValue();
  const userInfo = vi.spyOn(QVClassApplicaion, "qvMethodGetUserInfo").mockImplementation(() => {});
  const pushToken = vi.spyOn(QVClassApplicaion, "qvMethodSavePushToken").mockResolvedValue();
  // Spied without a replacement: events still reach the bus's real listeners.
  const fire = vi.spyOn(QVClassApplicaion.qvProEventBus, "fire");
  const popAll = vi.spyOn(QVClassNavigatorUtils, "qvMethodPopAll").mockImplementation(() => {});
  const pushRoute = vi.spyOn(QVClassNavigatorUtils, "qvMethodPushRoute").mockImplementation(() => {});
  return {
    requests,
    socket,
    getSocket,
    toast,
    save,
    init,
    userInfo,
    pushToken,
    fire,
    popAll,
    pushRoute,
    /** The requests of one login endpoint. */
    of(endpoint: (typeof LOGIN_ENDPOINTS)[number]): CaughtRequest[] {
      // Builds a new array in the order of asking; call it again after a further request, as an
      // earlier result does not grow.
      return requests.filter((r) => r.endpoint === endpoint);
    },
    toasts(): string[] {
      // Keeps the first argument of each toast call, oldest first.
      return toast.mock.calls.map((c) => c[0]);
    },
  };
}

export type LoginWatch = ReturnType<typeof watchLogin>;
