import { afterAll, beforeAll, beforeEach } from "vitest";
import { type DemoOptions, type DemoServer, startDemoServer } from "../app";
import { callDemoControl } from "./demoControl";

/** A demo server's answer envelope as the tests read it. */
export interface TestEnvelope {
  code: number | string;
  msg: string;
  data: any;
}

/**
 * One demo server (test controls on) for a test file: started before its tests, reset before each
 * and closed after them. `api` sends a GET, or a POST with a multipart body (FormData) or a form
 * (fields); `control` calls a test control; `token` logs a phone in through the controls. `options`
 * go to the server (a static folder, a small upload bound).
 */
export function demoServerForFile(options: Partial<DemoOptions> = {}) {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({ port: 0, controls: true, quiet: true, ...options });
  });
  afterAll(() => demo.close());
  beforeEach(() => control("reset"));

  const url = () => demo.url;

  async function api(
    path: string,
    query: Record<string, string> = {},
    body?: FormData | Record<string, string>,
  ): Promise<TestEnvelope> {
    const form = body !== undefined && !(body instanceof FormData);
    const res = await fetch(`${url()}/api/${path}?${new URLSearchParams(query)}`, {
      method: body ? "POST" : "GET",
      headers: form ? { "content-type": "application/x-www-form-urlencoded" } : undefined,
      body: form
        ? new URLSearchParams(body as Record<string, string>).toString()
        : (body as FormData | undefined),
    });
    return (await res.json()) as TestEnvelope;
  }

  const control = (name: string, body: unknown = {}): Promise<any> => callDemoControl(url(), name, body);

  const token = async (phone: string, more: Record<string, unknown> = {}) =>
    (await control("login-token", { phone, ...more })).login_info.oauth_token as string;

  /** The running server itself (its state, for tests that reach into it). */
  const server = () => demo;

  return { url, api, control, token, server };
}
