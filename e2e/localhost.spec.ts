import { expect, test } from "./support/fixtures";
import { loginAs, tabTitles, throughConsent, waitForTabs } from "./support/journeys";

/** The demo server opened at another address of its machine than the one it printed. */
test("opened at localhost, the app asks that address: the server's tabs, its pictures and the live socket", async ({
  page,
  demo,
}) => {
  const at = new URL(demo.url);
  at.hostname = "localhost";
  const origin = at.origin;
  const elsewhere: string[] = [];
  let asked = 0;
  let pictures = 0;
  page.on("request", (r) => {
    const url = r.url();
    if (!/^https?:/.test(url)) return;
    if (!url.startsWith(`${origin}/`)) elsewhere.push(url);
    if (url.startsWith(`${origin}/api/`)) asked++;
    // the pictures the server's answers name (avatars, team logos, news pictures)
    if (/^https?:\/\/[^/]+\/(media|demo-img)\//.test(url)) pictures++;
  });
  const sockets: string[] = [];
  page.on("websocket", (ws) => sockets.push(ws.url()));

  await page.goto(`${origin}/`);
  await throughConsent(page, { open: false });
  // the signed app-open answer reached the app: every feature it lists is a tab
  expect(await tabTitles(page)).toEqual(["推荐", "商城", "比分", "热门", "专家", "我的"]);

  // a returning user's start opens the live socket at the same address
  const { login_info } = await loginAs(page, demo);
  await page.reload();
  await waitForTabs(page);
  const token = String(login_info.oauth_token);
  await expect
    .poll(async () =>
      ((await demo.control("sockets")).sockets as { open: boolean; token: string | null }[]).some(
        (s) => s.open && s.token === token,
      ),
    )
    .toBe(true);
  expect(sockets[0]).toMatch(new RegExp(`^ws://localhost:${at.port}/?$`));

  await expect.poll(() => pictures).toBeGreaterThan(0);
  expect(asked).toBeGreaterThan(0);
  expect(elsewhere).toEqual([]);
});
