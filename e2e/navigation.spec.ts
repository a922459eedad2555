/*
 * The tests drive the app's navigator through the handle at `__qvTest.navigator` and judge the
 * outcome from the DOM, the browser's history and the handle's own record of events. Every test
 * first brings the app to one plain root page, so page counts and back steps start from a known
 * state. After that, `nav` opens pages, dialogs, toasts and sheets, while clicks, touch drags and
 * `goBack` play the user. Locator expectations retry until slides and removals have finished;
 * values read with `evaluate` are single snapshots, so they come after such a wait.
 */
import type { Page } from "@playwright/test";
import { collectConsoleErrors, expect, test } from "./support/fixtures";
import { loadAsFirstPage } from "./support/journeys";

/** Calls the navigator's test handle in the page. */
function nav<T = unknown>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  // `evaluate` passes just one argument into the page, so the method name and its arguments travel
  // together as a tuple. Arguments and result are serialised on the way, and a promise returned by
  // the method is awaited.
  return page.evaluate(([f, a]) => (window as any).__qvTest.navigator[f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const);
}
/**
 * This is a snapshot that does not retry. Callers first wait for the dialog to appear or go, then
 * compare the whole list, which also catches extra or repeated events.
 */
const events = (page: Page) => page.evaluate(() => (window as any).__qvTest.navigator.events as string[]);

/** Opens the app and puts a plain root page of the test handle in place of the start-up pages. */
async function openApp(page: Page) {
  // The navigation adds the app after whatever page the tab already showed, which the test that
  // goes back to an earlier page relies on.
  await page.goto("/");
  await openAppHere(page);
}

/** Puts the plain root page in place on the app already loaded. */
async function openAppHere(page: Page) {
  await expect(page.getByTestId("app-root")).toBeVisible();
  // A visible app root does not prove that the handle is set, and calling `nav` without it would
  // throw in the page.
  await page.waitForFunction(() => !!(window as any).__qvTest?.navigator);
  await nav(page, "replaceAll", "根");
  await expect(root(page)).toBeVisible();
}
/**
 * Role names match by substring unless `exact` is set, so another heading that merely contains
 * this character would be found as well.
 */
const root = (page: Page) => page.getByRole("heading", { name: "根", exact: true });

/** A one-finger drag sent as real touch events. */
async function touchDrag(page: Page, from: [number, number], to: [number, number], steps = 10) {
  // Raw touch input goes through the DevTools protocol, so this helper needs a Chromium browser.
  // Points are in CSS pixels from the viewport's top left corner.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  // Counting starts at 1 because the touch start already covers `from`, and the last step lands
  // exactly on `to`. From x = 4 to x = 260 in 10 steps, each move adds 25.6: 29.6, 55.2 and so on
  // up to 260.
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    // The pause of about one 60 Hz frame spreads the moves over time, so the page sees a drag of
    // at least 160 ms rather than one jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list on touch end: the finger has left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("pages slide in over each other, keep their state and go back with the browser back button", async ({
  page,
}) => {
  // Collecting starts before the app loads, so errors during start-up count in the final check
  // too.
  const errors = collectConsoleErrors(page);
  await openApp(page);
  await nav(page, "push", "一");
  // The raised counter marks this instance of the page. If it were built afresh on the way back,
  // it would show 0 again.
  await page.getByRole("button", { name: "一 计数 0" }).click();
  await expect(page.getByRole("button", { name: "一 计数 1" })).toBeVisible();

  await page.getByRole("button", { name: "下一页" }).click();
  await expect(page.getByRole("heading", { name: "一+" })).toBeVisible();
  // A missing element counts as hidden too, so this line alone does not show that the page was
  // kept; the counter still at 1 after going back does.
  await expect(page.getByRole("button", { name: "一 计数 1" })).toBeHidden();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "一+" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "一 计数 1" })).toBeVisible();

  // the title bar's arrow pops too
  await nav(page, "push", "二");
  await expect(page.getByRole("heading", { name: "二" })).toBeVisible();
  // The last route in the document is the page just pushed. The scope matters because pages
  // beneath it may still be mounted with a back button of their own.
  await page.getByTestId("qv-route").last().getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "二" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "一 计数 1" })).toBeVisible();

  await page.goBack();
  await expect(root(page)).toBeVisible();
  // The handle's count shows what the screen cannot, a page left over underneath. It runs 1, 2, 3
  // for the pushes, 2 after back, 3 with the next push, then 2 and 1.
  expect(await page.evaluate(() => (window as any).__qvTest.navigator.pages)).toBe(1);
  expect(errors).toEqual([]);
});

test("a page that intercepts back keeps itself; popping everything returns to the root", async ({ page }) => {
  await openApp(page);
  await nav(page, "push", "甲", true);
  await expect(page.getByTestId("demo-page-甲").getByText("拦截 0")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("demo-page-甲").getByText("拦截 1")).toBeVisible();
  // The second back matters as much as the first: the page must still catch it after one browser
  // back has already been used up.
  await page.goBack();
  await expect(page.getByTestId("demo-page-甲").getByText("拦截 2")).toBeVisible();
  await nav(page, "push", "乙");
  // The page that refuses back is still on the stack here, so this also shows that `popAll` does
  // not stop at it.
  await nav(page, "popAll");
  await expect(root(page)).toBeVisible();
  expect(await page.evaluate(() => (window as any).__qvTest.navigator.pages)).toBe(1);
});

test("a loading dialog that the user may not dismiss stays until its opener closes it", async ({ page }) => {
  await openApp(page);
  await nav(page, "push", "一");
  const id = await nav<number>(page, "showLoading", "裁剪中", false);
  const dialog = page.getByTestId("qv-loading-dialog");
  await expect(dialog.getByText("裁剪中")).toBeVisible();

  await page.goBack();
  // The point lies near the left edge, outside the dialog, so both user ways of dismissing have
  // been tried before the dialog is checked.
  await page.mouse.click(10, 600);
  await expect(dialog).toBeVisible();
  expect(await events(page)).toEqual([]);

  await nav(page, "close", id);
  await expect(dialog).toHaveCount(0);
  // The event carries the id that `showLoading` returned, which ties the dismissal to this very
  // dialog.
  expect(await events(page)).toEqual([`dismiss:${id}`]);
  // the page under it is still there, and back still works after the dialog
  await expect(page.getByRole("heading", { name: "一" })).toBeVisible();
  await page.goBack();
  await expect(root(page)).toBeVisible();
});

test("a dismissible loading dialog closes on a tap outside or back, running its dismiss once", async ({
  page,
}) => {
  await openApp(page);
  const a = await nav<number>(page, "showLoading", "加载中", true);
  await expect(page.getByText("加载中")).toBeVisible();
  await page.mouse.click(10, 600);
  await expect(page.getByTestId("qv-loading-dialog")).toHaveCount(0);

  const b = await nav<number>(page, "showLoading", "登录中", true);
  await expect(page.getByText("登录中")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("qv-loading-dialog")).toHaveCount(0);
  // Exact equality on the list covers three things at once: each dialog was dismissed, neither was
  // dismissed twice, and the order was tap first, back second.
  expect(await events(page)).toEqual([`dismiss:${a}`, `dismiss:${b}`]);
});

test("the confirm dialog: 确定 answers by callback, 取消 and back close it without", async ({ page }) => {
  await openApp(page);
  await nav(page, "showConfirm", "确定删除这条消息吗？");
  const card = page.getByTestId("qv-confirm-dialog");
  await expect(card.getByText("确定删除这条消息吗？")).toBeVisible();
  await card.getByRole("button", { name: "确定" }).click();
  await expect(card).toHaveCount(0);
  expect(await events(page)).toEqual(["confirm"]);

  await nav(page, "showConfirm", "再来一次");
  await card.getByRole("button", { name: "取消" }).click();
  await expect(card).toHaveCount(0);
  await nav(page, "showConfirm", "还有一次");
  await expect(card).toBeVisible();
  await page.goBack();
  await expect(card).toHaveCount(0);
  // The list builds up over the whole test, so the single entry is the one from the first dialog;
  // neither the cancel button nor back added another.
  expect(await events(page)).toEqual(["confirm"]);
});

test("a toast shows centred and a new one replaces it", async ({ page }) => {
  await openApp(page);
  await nav(page, "toast", "第一条");
  const toast = page.getByTestId("qv-toast");
  await expect(toast).toHaveText("第一条");
  await nav(page, "toast", "第二条");
  await expect(toast).toHaveText("第二条");
  await expect(toast).toHaveCount(1);
  // The box is null once the toast has left the page, so it must be measured while the toast is
  // still up.
  const box = (await toast.boundingBox())!;
  // The expected centre, 180 by 320, is half of a 360 by 640 viewport, so another viewport size
  // needs other numbers here. Less than 2 pixels of deviation is allowed.
  expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 320)).toBeLessThan(2);
  // The toast has to go by itself, without a tap, and gets up to six seconds for it.
  await expect(toast).toHaveCount(0, { timeout: 6000 });
});

test("the share sheet copies its link and closes", async ({ page, context }) => {
  // Reading the clipboard from the page needs this permission, so it is granted before the app
  // opens.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openApp(page);
  await nav(page, "showShare", "邀请好友", null, "http://example.test/share.html?invite_code=1");
  const sheet = page.getByTestId("qv-share-view");
  await expect(sheet.getByText("分享给好友")).toBeVisible();
  await sheet.getByText("复制链接").click();
  await expect(page.getByTestId("qv-toast")).toHaveText("复制成功");
  await expect(sheet).toHaveCount(0);
  // Here `navigator` is the browser's own object, not the app's navigator. The toast awaited above
  // comes first, so the copy has been reported as done before the clipboard is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "http://example.test/share.html?invite_code=1",
  );
});

test("each WeChat share from the sheet is reported, whether or not it went through", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await nav(page, "showShare", "方案分享", "好方案", "http://example.test/s/1");
  const sheet = page.getByTestId("qv-share-view");
  await sheet.getByText("微信好友").click();
  // The switch comes between the two shares on purpose: the first is made without WeChat and
  // recorded as undelivered, the second is delivered.
  await page.evaluate(() => (window as any).__qvTest.wechat.setInstalled(true));
  await sheet.getByText("微信朋友圈").click();
  // The reports reach the demo server some time after the taps, so the count is polled. Two
  // entries mean that the undelivered share was logged as well.
  await expect
    .poll(async () => (await demo.control("requests", { path: "log/app/share" })).requests.length)
    .toBe(2);
  await expect(sheet).toBeVisible();
  const shared = await page.evaluate(() => (window as any).__qvTest.wechat.shared);
  expect(shared.map((s: any) => [s.scene, s.description, s.delivered])).toEqual([
    ["session", "好方案", false],
    ["timeline", "好方案", true],
  ]);
  await sheet.getByTestId("qv-share-close").click();
  await expect(sheet).toHaveCount(0);
});

test("a page can be swiped back from the left edge", async ({ page }) => {
  await openApp(page);
  // Two pages are needed: the long swipe removes the upper one, and the short drag is then tried
  // on the one that remains above the root.
  await nav(page, "push", "一");
  await nav(page, "push", "二");
  await expect(page.getByRole("heading", { name: "二" })).toBeVisible();
  // the new page has slid in
  await expect(page.locator('[data-testid="qv-route"][class*="qv-route-enter"]')).toHaveCount(0);
  await touchDrag(page, [4, 300], [260, 300]);
  await expect(page.getByRole("heading", { name: "二" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "一" })).toBeVisible();
  // a short drag springs back
  await touchDrag(page, [4, 300], [40, 300]);
  // the page has sprung back into place and is still the top one
  const top = page.locator('[data-testid="qv-route"][data-current="true"]');
  // The inline transition is empty again once the spring back is over. Without this wait the
  // checks below could run while the page is still moving.
  await expect.poll(() => top.evaluate((el) => (el as HTMLElement).style.transition)).toBe("");
  await expect(page.getByRole("heading", { name: "一" })).toBeVisible();
  await expect(top.getByRole("heading", { name: "一" })).toBeVisible();
});

test("the bottom bar lifts a newly chosen tab after its lead-in and reports only real changes", async ({
  page,
}) => {
  await openApp(page);
  await nav(page, "pushNavBar");
  const buttons = page.getByTestId("qv-nav-button");
  // This gives the icon's top edge, where a smaller y is higher on the screen. It is only
  // meaningful once `data-progress` has settled, hence the waits before both measurements.
  const iconTop = async (i: number) => (await buttons.nth(i).getByTestId("qv-nav-icon").boundingBox())!.y;
  await expect(buttons).toHaveCount(5);
  // the first tab has finished its lead-in; the second rests
  await expect(buttons.nth(0)).toHaveAttribute("data-progress", "1.000");
  await expect(buttons.nth(1)).toHaveAttribute("data-progress", "0.000");
  const restingTop = await iconTop(1);

  await buttons.nth(0).click();
  // The list after the label is still empty: tapping the tab that is already current reports
  // nothing.
  await expect(page.getByTestId("demo-taps")).toHaveText("点击 ");
  await buttons.nth(1).click();
  await expect(buttons.nth(1)).toHaveAttribute("data-current", "true");
  await expect(buttons.nth(1)).toHaveAttribute("data-progress", "1.000");
  const lifted = await iconTop(1);
  // centred (no margin) and raised by 15 instead of sitting above the centre
  expect(lifted).toBeLessThan(restingTop);

  // "我的" is refused: the bar goes back to the tab it had
  await expect(buttons.nth(4).getByTestId("qv-nav-badge")).toBeVisible();
  await buttons.nth(4).click();
  // Indices count from 0. The refused tap on 4 is reported like the accepted one on 1, but the
  // current tab stays 1.
  await expect(page.getByTestId("demo-taps")).toHaveText("点击 1,4");
  await expect(buttons.nth(1)).toHaveAttribute("data-current", "true");
  await expect(buttons.nth(4)).toHaveAttribute("data-current", "false");
});

test("back on the root page with nothing to close leaves the app; with no page before it, the page says so", async ({
  page,
}) => {
  await loadAsFirstPage(page);
  // The app is already loaded, and going through `openApp` would navigate once more and change the
  // history this test depends on.
  await openAppHere(page);
  await nav(page, "push", "一");
  await page.goBack();
  await expect(root(page)).toBeVisible();
  await page.goBack();
  const closed = page.getByTestId("app-exited");
  await expect(closed).toBeVisible();
  await expect(closed).toContainText("柯沃体育已退出");
  expect(await page.evaluate(() => (window as any).__qvTest.app?.exited)).toBe(true);
  // it opens again
  await closed.getByRole("button", { name: "重新打开" }).click();
  await expect(page.getByTestId("app-root")).toBeVisible();
});

test("back on the root page goes back to the page the user came from", async ({ page }) => {
  // A small page of known title is put into the tab's history ahead of the app. The charset keeps
  // its Chinese text readable.
  await page.goto("data:text/html;charset=utf-8,<title>前一页</title><p>前一页</p>");
  await openApp(page);
  await nav(page, "push", "一");
  await page.goBack();
  await expect(root(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveTitle("前一页");
  await expect(page.getByText("前一页")).toBeVisible();
});

test("a sideways overscroll is the app's: the root scroller lets the browser run no swipe back", async ({
  page,
}) => {
  await openApp(page);
  // The styles are read inside the page and returned as plain strings, because a computed style
  // object cannot be carried over to the test.
  const behaviour = await page.evaluate(() => {
    const root = getComputedStyle(document.scrollingElement ?? document.documentElement);
    return [root.overscrollBehaviorX, root.overscrollBehaviorY];
  });
  expect(behaviour).toEqual(["none", "none"]);
});
