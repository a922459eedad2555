/**
 * A soak of the app's main road with the network dropped and restored now and then: the tabs, a
 * match, a tip bought (with a double tap on "确定") and a recharge (with a double tap on "立即支付"),
 * over and over for a few minutes. It ends with the figures and fails when a page went blank, a page
 * error was thrown, or a money action was done twice (or charged without showing it).
 *
 *   npm run build && npm run soak            (SOAK_MS: how long, default 180000)
 */
import type { Page } from "@playwright/test";
import {
  type BenchSession,
  openAppToTabs,
  openTab,
  printTable,
  withBrowserBench,
} from "../support/browserBench";

/**
 * In milliseconds. The loop looks at it only between steps, so the last step may run past it; the
 * bench's own time limit is set three minutes longer to leave room for start-up and that overrun.
 */
const SOAK_MS = Number(process.env.SOAK_MS ?? 180_000);
/** The network goes away every this long, for `OFFLINE_MS`. */
const DROP_EVERY_MS = 30_000;
/**
 * Must stay shorter than `DROP_EVERY_MS`, or ticks that come while the network is still away are
 * skipped. With 30 s and 8 s the network is away from 30 to 38 s, 60 to 68 s, and so on.
 */
const OFFLINE_MS = 8_000;
const TIP_PRICE = 8;
const PHONE = "13811119900";

/**
 * One set of totals for the whole run, added to by the steps and read at the end. Blank pages,
 * page errors, doubled or wrong money actions and tips left locked decide the exit code; the rest
 * are only printed.
 */
interface Figures {
  steps: number;
  stepTimeouts: number;
  drops: number;
  blank: number;
  pageErrors: string[];
  failedViews: number;
  tipsBought: number;
  tipsRefused: number;
  tipsDoubled: number;
  tipsChargedLocked: number;
  rechargesPaid: number;
  rechargesRefused: number;
  /**
   * The largest number seen for one double tap, not a sum, so it can be held against a limit of 1.
   */
  rechargeOrdersPerTap: number;
  rechargesDoubled: number;
}

const figures: Figures = {
  steps: 0,
  stepTimeouts: 0,
  drops: 0,
  blank: 0,
  pageErrors: [],
  failedViews: 0,
  tipsBought: 0,
  tipsRefused: 0,
  tipsDoubled: 0,
  tipsChargedLocked: 0,
  rechargesPaid: 0,
  rechargesRefused: 0,
  rechargeOrdersPerTap: 0,
  rechargesDoubled: 0,
};

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** What the server holds: the user's diamonds, asked from here (the browser's network may be off). */
async function balance(s: BenchSession, token: string): Promise<number> {
  const res = await fetch(`${s.demo.url}/api/sport/user/get_info?oauth_token=${encodeURIComponent(token)}`);
  return Number((await res.json()).data.user_info.diamond);
}

/**
 * The count covers everything the control lists for the path, so callers take it before and after
 * an action and use the difference. An answer without a list counts as 0.
 */
async function requestCount(s: BenchSession, path: string): Promise<number> {
  const answer = await s.control("requests", { path });
  return (answer?.requests ?? []).length;
}

/** A blank page: no app root, or nothing in it to read or tap. */
async function checkNotBlank(page: Page): Promise<void> {
  const drawn = await page.evaluate(() => {
    const root = document.querySelector('[data-testid="app-root"]');
    if (!root) return false;
    // The last route in document order is taken as the page on top; with no route at all the page
    // counts as blank.
    const top = [...root.querySelectorAll('[data-testid="qv-route"]')].pop() as HTMLElement | undefined;
    // biome-ignore lint/performance/useDomNodeTextContent: the text on screen, not text of hidden parts
    return !!top && (top.innerText.trim().length > 0 || top.querySelector("img,canvas,svg") !== null);
  });
  if (!drawn) figures.blank++;
  // Counted afresh at each check, so a failure view still standing at the next check is counted
  // again.
  figures.failedViews += await page
    .locator('[data-testid="qv-load-failed"],[data-testid="qv-list-failed"]')
    .count();
}

/** Back to the tab shell, whatever is open. */
async function home(page: Page): Promise<void> {
  // At most six rounds, each going back once. The sheet and the page count are read before the
  // cancel tap, so a round that closed a sheet never returns; the next one confirms that it is
  // gone. After six rounds it gives up without an error.
  for (let i = 0; i < 6; i++) {
    const pages = await page.evaluate(() => (window as any).__qvTest.navigator.pages as number);
    const overlay = await page.locator('[data-testid="pay-sandbox"]').count();
    if (overlay > 0)
      await page.locator('[data-testid="pay-sandbox"]').getByRole("button", { name: "取消" }).click();
    if (pages <= 1 && overlay === 0) return;
    await page.evaluate(() => (window as any).__qvTest.navigator.back());
    await pause(400);
  }
}

async function tabs(page: Page): Promise<void> {
  for (const title of ["推荐", "比分", "专家", "热门", "我的"]) {
    await openTab(page, title);
    await pause(700);
    await checkNotBlank(page);
  }
}

async function match(page: Page): Promise<void> {
  await openTab(page, "比分");
  const row = page.getByTestId("page-scores").getByTestId("match-row").first();
  // `count()` does not wait, so a list with no rows yet ends the step here, with no timeout
  // counted.
  if ((await row.count()) === 0) return;
  await row.click({ timeout: 3000 });
  await pause(1500);
  await checkNotBlank(page);
  await home(page);
}

async function buyTip(s: BenchSession, token: string): Promise<void> {
  const { page } = s;
  const tip = await s.control("scheme-fixture", { diamond: TIP_PRICE });
  // Both baselines must be read before the tip is opened, since the result is judged only by how
  // far they move.
  const before = await balance(s, token);
  const buysBefore = await requestCount(s, "sport/scheme/buy");
  await page.evaluate(
    (id) =>
      (window as any).__qvTest.push.openNotice({ page_url: `vy_sport://scheme?scheme_id=${id}` }, "柯沃体育"),
    tip.scheme_id,
  );
  const scheme = page.getByTestId("scheme-detail-page").last();
  // A page that does not open is an accepted outcome: nothing is tapped, the balance stays as it
  // was, and the tip ends up as refused.
  const opened = await scheme
    .waitFor({ timeout: 4000 })
    .then(() => true)
    .catch(() => false);
  if (opened) {
    // A tap that times out here or on the dialog throws out of the step, so no tip figure is
    // counted, only a step cut short.
    await scheme.getByTestId("scheme-pay").click({ timeout: 3000 });
    await page
      .getByTestId("qv-confirm-dialog")
      .getByRole("button", { name: "确定" })
      .dblclick({ timeout: 3000 });
    await scheme
      .getByTestId("scheme-article")
      .waitFor({ timeout: 8000 })
      .catch(() => {});
  }
  // Gives a late second request time to reach the server before the counts are read.
  await pause(500);
  const after = await balance(s, token);
  const buys = (await requestCount(s, "sport/scheme/buy")) - buysBefore;
  const unlocked = opened && (await scheme.getByTestId("scheme-pay-bar").count()) === 0;
  // With 1000 diamonds before and a price of 8, 992 after is bought, 984 is doubled and 1000 is
  // refused. Two buy requests count as doubled even when only one was charged, which is why this
  // test comes first.
  if (before - after > TIP_PRICE || buys > 1) figures.tipsDoubled++;
  else if (before - after === TIP_PRICE) {
    figures.tipsBought++;
    // charged: the page must show the tip bought (once the network lets it ask)
    if (opened && !unlocked) {
      // 18 s, longer than one whole outage, so a page charged just as the network went still has
      // time to ask again.
      const shown = await scheme
        .getByTestId("scheme-article")
        .waitFor({ timeout: OFFLINE_MS + 10_000 })
        .then(() => true)
        .catch(() => false);
      if (!shown) figures.tipsChargedLocked++;
    }
  } else figures.tipsRefused++;
  await checkNotBlank(page);
  await home(page);
}

async function recharge(s: BenchSession, token: string): Promise<void> {
  const { page } = s;
  await openTab(page, "我的");
  const entry = page.getByTestId("user-page").getByTestId("user-recharge");
  if ((await entry.count()) === 0) return;
  await entry.click({ timeout: 3000 });
  const recharge = page.getByTestId("recharge-page");
  const opened = await recharge
    .waitFor({ timeout: 4000 })
    .then(() => true)
    .catch(() => false);
  const before = await balance(s, token);
  const ordersBefore = await requestCount(s, "pay/center/create_order");
  let credit = 0;
  if (opened) {
    const tile = recharge.getByTestId("recharge-tile").first();
    // No tile is tapped, so the first tile's amount is taken as what the payment should credit. It
    // stays 0 when the page did not open, and then any change of balance counts as wrong.
    credit = Number(await tile.getByTestId("recharge-tile-diamonds").textContent({ timeout: 3000 }));
    await recharge.getByTestId("recharge-pay").dblclick({ timeout: 3000 });
    const sheet = page.getByTestId("pay-sandbox");
    const shown = await sheet
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    // Without a sheet nothing is paid, and the step falls through to the counts, where an
    // unchanged balance is a refusal.
    if (shown) {
      await sheet.getByRole("button", { name: "支付成功" }).click();
      await recharge.waitFor({ state: "detached", timeout: 15_000 }).catch(() => {});
    }
  }
  await pause(500);
  const orders = (await requestCount(s, "pay/center/create_order")) - ordersBefore;
  figures.rechargeOrdersPerTap = Math.max(figures.rechargeOrdersPerTap, orders);
  const after = await balance(s, token);
  // With a credit of 60 and 992 before, 1052 is paid, 992 is refused, and 1112 or any other amount
  // is wrong. More than one order counts here even if nothing was credited.
  if (orders > 1 || (after - before !== 0 && after - before !== credit)) figures.rechargesDoubled++;
  else if (after > before) figures.rechargesPaid++;
  else figures.rechargesRefused++;
  await checkNotBlank(page);
  await home(page);
}

await withBrowserBench(
  `soak: the main road for ${SOAK_MS / 1000} s, the network dropped every ${DROP_EVERY_MS / 1000} s for ${OFFLINE_MS / 1000} s`,
  async (s) => {
    const { page, context } = s;
    // Attached before the app opens, so that errors thrown during start-up are caught too.
    page.on("pageerror", (err) => figures.pageErrors.push(String(err).split("\n")[0]));
    await openAppToTabs(page);
    const login = await s.control("login-token", { phone: PHONE, diamonds: 1000 });
    // The same token serves the balance reads made from here, so they look at the account the page
    // is logged in to.
    const token = String(login?.login_info?.oauth_token ?? "");
    await page.waitForFunction(() => !!(window as any).__qvTest?.session, null, { timeout: 10_000 });
    await page.evaluate(([info, user]) => (window as any).__qvTest.session.login(info, user), [
      login.login_info,
      login.user_info,
    ] as const);
    await page.evaluate(() => (window as any).__qvTest.wechat.setSandbox(true));
    // Taken after the login, so start-up does not use up the soak's time.
    const start = Date.now();
    // the network goes and comes back on its own clock, whatever step is running
    let offline = false;
    // Holds the timer only while an outage is running, so the clean-up knows whether one is
    // pending.
    let restore: ReturnType<typeof setTimeout> | null = null;
    // Failures are swallowed because the timers call this without awaiting it, and the context may
    // already be closed when the time limit strikes.
    const setOffline = (value: boolean) => context.setOffline(value).catch(() => {});
    const dropper = setInterval(() => {
      if (offline) return;
      offline = true;
      figures.drops++;
      void setOffline(true);
      restore = setTimeout(() => {
        restore = null;
        offline = false;
        void setOffline(false);
      }, OFFLINE_MS);
    }, DROP_EVERY_MS);
    // Taken in turn, so the fifth step is the tabs again and each tip is followed by a recharge
    // that can refill the balance.
    const steps: ((s: BenchSession) => Promise<void>)[] = [
      (x) => tabs(x.page),
      (x) => match(x.page),
      (x) => buyTip(x, token),
      (x) => recharge(x, token),
    ];
    try {
      for (let i = 0; Date.now() - start < SOAK_MS; i++) {
        figures.steps++;
        try {
          await steps[i % steps.length](s);
        } catch {
          // a tap that found nothing to tap while the network was away: counted, then back home
          figures.stepTimeouts++;
          // Going home can fail as well while a page is stuck; that must not end the soak.
          await home(page).catch(() => {});
        }
      }
    } finally {
      // The timers are stopped first, so neither can switch the network after the line that brings
      // it back. The last blank check then runs online.
      clearInterval(dropper);
      if (restore !== null) clearTimeout(restore);
      await setOffline(false);
    }
    await pause(1000);
    await checkNotBlank(page);
    const ran = ((Date.now() - start) / 1000).toFixed(0);
    printTable([
      ["ran", `${ran} s`],
      ["steps (tabs, match, tip, recharge)", String(figures.steps)],
      ["steps cut short (a tap found nothing)", String(figures.stepTimeouts)],
      ["network drops", String(figures.drops)],
      ["blank pages seen", String(figures.blank), "0"],
      ["page errors", String(figures.pageErrors.length), "0"],
      ["failure views shown (page / list)", String(figures.failedViews)],
      ["tips bought once", String(figures.tipsBought)],
      ["tip purchases refused (nothing charged)", String(figures.tipsRefused)],
      ["tips charged twice", String(figures.tipsDoubled), "0"],
      ["tips charged but shown locked", String(figures.tipsChargedLocked), "0"],
      ["recharges paid once", String(figures.rechargesPaid)],
      ["recharges refused (nothing credited)", String(figures.rechargesRefused)],
      ["orders made by one double tap (most)", String(figures.rechargeOrdersPerTap), "≤ 1"],
      ["recharges credited wrongly or doubled", String(figures.rechargesDoubled), "0"],
    ]);
    for (const e of figures.pageErrors.slice(0, 5)) console.log(`page error: ${e}`);
    // Steps cut short, refusals and failure views are left out, as a dropped network may cause
    // them. Orders per tap are tested apart, because a good run has 1 there and would fail the
    // sum.
    const bad =
      figures.blank +
      figures.pageErrors.length +
      figures.tipsDoubled +
      figures.tipsChargedLocked +
      figures.rechargesDoubled;
    if (bad > 0 || figures.rechargeOrdersPerTap > 1) process.exitCode = 1;
  },
  { timeLimitMs: SOAK_MS + 180_000 },
);
