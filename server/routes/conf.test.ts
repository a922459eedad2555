/*
 * Checks the partner login step in its two forms, as a page load that sets a cookie and redirects,
 * and as an API call that answers JSON. Requests go through plain `fetch`, because status, headers
 * and cookies matter here as much as the body. App tokens come from `control`, and one test
 * reaches into the server's state to revoke them.
 */
import { describe, expect, it } from "vitest";
import { closeSessions } from "../data/sessions";
import { userByPhone } from "../data/users";
import { demoServerForFile } from "../testSupport/demoServer";

const { control, server, url } = demoServerForFile();

const token = async (phone: string) =>
  (await control("login-token", { phone })).login_info.oauth_token as string;

/** The partner login address as a frame of the app's web page loads it. */
function openAsFrame(query: Record<string, string>, cookie?: string) {
  // `manual` keeps the 302 itself visible; a followed redirect would return the report page and
  // hide `location` and `set-cookie`. The frame-like headers select the page form: the last test
  // leaves them out and gets JSON.
  return fetch(`${url()}/api/user/dxr/login?${new URLSearchParams(query)}`, {
    redirect: "manual",
    headers: {
      "sec-fetch-dest": "iframe",
      accept: "text/html,application/xhtml+xml",
      ...(cookie ? { cookie } : {}),
    },
  });
}

describe("the partner's report login", () => {
  it("opened as a page: signs the user in with its own cookie and redirects to the report", async () => {
    const t = await token("13600003001");
    const res = await openAsFrame({ oauth_token: t, model_type: "coldJudge", app_id: "107" });
    expect(res.status).toBe(302);
    expect(res.headers.get("location")).toBe("/report/coldJudge.html");
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
    // Only the name=value part before the first ";" can be sent back in a `cookie` header.
    const cookie = (res.headers.get("set-cookie") ?? "").split(";")[0];
    // 16 random bytes written as hex give the 32 digits.
    expect(cookie).toMatch(/^dxr_session=[0-9a-f]{32}$/);
    expect(res.headers.get("set-cookie")).toContain("HttpOnly");
    expect(cookie).not.toContain(t);

    // `fetch` keeps no cookies between calls here, so the cookie is passed by hand, and the later
    // request without it counts as signed out.
    const report = await fetch(`${url()}/report/coldJudge.html`, { headers: { cookie } });
    const page = await report.text();
    expect(page).toContain("<h1>黑马分析</h1>");
    expect(page).toContain("已登录：");
    expect(page).not.toContain(t);
    // without the cookie the page is the plain one
    expect(await (await fetch(`${url()}/report/coldJudge.html`)).text()).not.toContain("已登录");
  });

  // The report type is checked before the user, which is why the last row gets 404 although it has
  // no token either. "constructor" exists on every plain object's prototype, so it shows that only
  // the report table's own keys count.
  it.each([
    [
      "a made-up token",
      { oauth_token: "forged", model_type: "bigDataReport" },
      401,
      "登录已失效，请重新登录",
    ],
    ["no token", { model_type: "bigDataReport" }, 401, "登录已失效，请重新登录"],
    ["an unknown report", { model_type: "constructor" }, 404, "报告类型错误"],
  ])("opened as a page with %s: a small page saying so, no cookie", async (_n, query, status, text) => {
    const res = await openAsFrame(query);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toContain("text/html");
    expect(res.headers.get("set-cookie")).toBeNull();
    expect(await res.text()).toContain(text);
  });

  it("a revoked token gets the page, and a report cookie made from it signs in no more", async () => {
    const phone = "13600003002";
    const t = await token(phone);
    const res = await openAsFrame({ oauth_token: t, model_type: "oddsWave" });
    const cookie = (res.headers.get("set-cookie") ?? "").split(";")[0];
    const signedIn = async () =>
      (await (await fetch(`${url()}/report/oddsWave.html`, { headers: { cookie } })).text()).includes(
        "已登录：",
      );
    expect(await signedIn()).toBe(true);
    // The cookie stands for the app token, which is looked up again on each report request. Ending
    // the app's sessions therefore signs the cookie out too, though the browser side still sends
    // the same value.
    closeSessions(server().state, userByPhone(server().state, phone)!);
    expect((await openAsFrame({ oauth_token: t, model_type: "oddsWave" })).status).toBe(401);
    expect(await signedIn()).toBe(false);
  });

  it("fetched by a client (no page load): the JSON answer as before", async () => {
    const t = await token("13600003003");
    const ok = await (
      await fetch(`${url()}/api/user/dxr/login?oauth_token=${t}&model_type=allAnalysis`)
    ).json();
    expect(ok).toMatchObject({ code: 1, data: { page_url: `${url()}/report/allAnalysis.html` } });
    const refused = await (await fetch(`${url()}/api/user/dxr/login?model_type=allAnalysis`)).json();
    expect(refused).toMatchObject({ code: 401 });
  });
});
