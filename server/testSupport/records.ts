import { vi } from "vitest";
import { QVClassHttpCallBack } from "../../src/api/QVClassHttpCallBack";
import { QVClassApplicaion } from "../../src/app/QVClassApplicaion";
import { config } from "../../src/config";
import { QVClassBaseModelEntity } from "../../src/model/QVClassBaseModelEntity";
import { QVClassUserLoginInfo } from "../../src/model/QVClassUserLoginInfo";
import { QVClassToastUtils } from "../../src/utils/QVClassToastUtils";

/**
 * Helpers of the tests that send the demo server's answers through the app's own endpoint catalogue
 * and request routine, so that each answer must convert into the record the catalogue asks for.
 */

export interface Session {
  token: string;
  login: any;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; env: QVClassBaseModelEntity };

// The routine turns a failed conversion into a plain "parse" failure; the last error explains it.
let lastConversionError: unknown = null;

/**
 * Points the app at the demo server with a clean session, and keeps its console lines and toasts
 * quiet. Call it before each case.
 */
export function pointAppAt(url: string): void {
  config.apiBaseUrl = `${url}/api/`;
  config.apiTestBaseUrl = `${url}/api/`;
  QVClassApplicaion.qvMethodResetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation(() => {});
  lastConversionError = null;
  const convert = QVClassBaseModelEntity.qvMethodGenerateOBJ;
  if (!vi.isMockFunction(convert)) {
    vi.spyOn(QVClassBaseModelEntity, "qvMethodGenerateOBJ").mockImplementation((...args) => {
      try {
        return convert(...args);
      } catch (err) {
        lastConversionError = err;
        throw err;
      }
    });
  }
}

/** A failed outcome as a readable line, with the conversion error behind it when there was one. */
export function failureText(env: QVClassBaseModelEntity): string {
  const cause = lastConversionError === null ? "" : ` (${String(lastConversionError)})`;
  return `${env.code} ${env.msg}${cause}`;
}

/** The test controls, raw requests and logins of one running demo server. */
export function demoClient(url: () => string) {
  async function control(name: string, body: unknown = {}) {
    return (await (
      await fetch(`${url()}/__demo/${name}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      })
    ).json()) as any;
  }

  async function raw(path: string, query: Record<string, string>) {
    return (await (await fetch(`${url()}/api/${path}?${new URLSearchParams(query)}`)).json()) as any;
  }

  /** Logs in through the test control and hands the login record to the session holder. */
  async function logIn(phone: string): Promise<Session> {
    const { login_info } = await control("login-token", { phone });
    QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo().fromJson(login_info);
    return { token: login_info.oauth_token, login: login_info };
  }

  return { control, raw, logIn };
}

/**
 * Runs one catalogue call and resolves with its outcome. A call that throws, or whose promise rejects
 * (a failed step before the request), rejects at once instead of leaving the handler waiting.
 */
export function request<T>(call: (h: QVClassHttpCallBack<T>) => unknown): Promise<Outcome<T>> {
  return new Promise((resolve, reject) => {
    const handler = new QVClassHttpCallBack<T>({
      onSuccess: (value) => resolve({ ok: true, value }),
      onError: (env) => resolve({ ok: false, env }),
    });
    try {
      const started = call(handler);
      if (started instanceof Promise) started.catch(reject);
    } catch (err) {
      reject(err);
    }
  });
}
