// Shared set-up of the login pages' unit tests: the catalogue's requests are caught instead of sent,
// and the session, socket, toast and navigation calls are watched.
import { vi } from "vitest";
import { QVClassApiManager } from "../../api/QVClassApiManager";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../../app/QVClassGlobalNotification";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { parseJson } from "../../utils/QVJson";

export interface CaughtRequest {
  method: string;
  args: unknown[];
  handler: QVClassHttpCallBack<any>;
}

const CATALOGUE_METHODS = [
  "qvMethodSendCode",
  "qvMethodLoginByCode",
  "qvMethodUserLoginByWx",
  "qvMethodOneClickLogin",
  "qvMethodUserLogin",
  "qvMethodUserRegister",
  "qvMethodUserChangePwd",
] as const;

export function loginRecord(json: Record<string, unknown> = {}): QVClassUserLoginInfo {
  return new QVClassUserLoginInfo().fromJson(
    parseJson(
      JSON.stringify({ user_id: "42", oauth_token: "tok-42", need_bind: false, has_pwd: "1", ...json }),
    ),
  );
}

export function failure(msg = "验证码错误"): QVClassBaseModelEntity {
  return new QVClassBaseModelEntity({ code: "0", msg, qvProParsed: true });
}

export function success(): QVClassBaseModelEntity {
  return new QVClassBaseModelEntity({ code: "1", msg: "ok", qvProParsed: true });
}

/** Catches every login request and watches the calls a login ends with. */
export function watchLogin() {
  const requests: CaughtRequest[] = [];
  const api = QVClassApiManager.qvMethodGetInstance();
  for (const method of CATALOGUE_METHODS) {
    vi.spyOn(api, method).mockImplementation(((...args: unknown[]) => {
      const handler = args.find(
        (a) => a !== null && typeof a === "object" && ("onSuccess" in a || "onError" in a),
      ) as QVClassHttpCallBack<any>;
      requests.push({ method, args, handler });
    }) as never);
  }
  const socket = { qvMethodInitWebSocket: vi.fn() };
  const getSocket = vi
    .spyOn(QVClassGlobalNotification, "qvMethodGetInstance")
    .mockReturnValue(socket as unknown as QVClassGlobalNotification);
  const toast = vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation(() => {});
  const save = vi.spyOn(QVClassApplicaion, "qvMethodSaveUserState").mockImplementation(() => {});
  const init = vi.spyOn(QVClassApplicaion, "qvMethodInitUserState").mockResolvedValue();
  const userInfo = vi.spyOn(QVClassApplicaion, "qvMethodGetUserInfo").mockImplementation(() => {});
  const pushToken = vi.spyOn(QVClassApplicaion, "qvMethodSavePushToken").mockResolvedValue();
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
    /** The requests of one catalogue method. */
    of(method: (typeof CATALOGUE_METHODS)[number]): CaughtRequest[] {
      return requests.filter((r) => r.method === method);
    },
    toasts(): string[] {
      return toast.mock.calls.map((c) => c[0]);
    },
  };
}

export type LoginWatch = ReturnType<typeof watchLogin>;
