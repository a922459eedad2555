/*
 * Drives the kit pages under #/__kit with touch, mouse and scrolling, and reads the outcome from
 * texts, test ids and data attributes. A row's text ends in two numbers: a reload raises the first
 * and an update the second, so "1.0" means reloaded once and "0.0" means untouched. Because of
 * that, most refresh checks wait for the header or panel to go and then read row 1. Failures,
 * updates and picked pictures are set up through the kit's own buttons or the hooks on
 * window.__qvTest, before the action that meets them.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

/** A one-finger drag through the given points, sent as real touch events. */
async function touchDrag(page: Page, points: [number, number][], opts: { release?: boolean } = {}) {
  // Raw touch input goes through the DevTools protocol, which Playwright offers only for Chromium,
  // so a test using this helper can't run in another browser.
  const cdp = await page.context().newCDPSession(page);
  // The first point puts the finger down and the rest are moves, so the list must hold at least
  // one point; an empty one throws at first![0].
  const [first, ...rest] = points;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: first![0], y: first![1] }],
  });
  // Handed back to the caller so the same finger can go on after a check in the middle of the
  // pull.
  const moveThrough = async (more: [number, number][]) => {
    for (const [x, y] of more) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
      // About one frame at 60 Hz, so the page sees a drag spread over time and not a burst of
      // moves in one instant.
      await page.waitForTimeout(16);
    }
  };
  await moveThrough(rest);
  const release = async () => {
    // A touchEnd carries no points: the empty list tells the browser that the last finger has
    // left.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  // The finger lifts unless release is exactly false; with that, it stays down until the caller
  // runs the returned release.
  if (opts.release !== false) await release();
  return { moveThrough, release };
}

/**
 * Gives n + 1 evenly spaced points, both ends included. steps(180, 150, 230) yields 13 points from
 * y 150 to y 230, about 6.7 px apart.
 */
function steps(x: number, fromY: number, toY: number, n = 12): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= n; i++) out.push([x, fromY + ((toY - fromY) * i) / n]);
  return out;
}

/**
 * Returns only once row 1 is drawn, so the first page has loaded before a test pulls, scrolls or
 * arms a failure. The match is partial because the row's text goes on with its version numbers.
 */
async function openKit(page: Page, hash = "#/__kit") {
  await page.goto(`/${hash}`);
  await expect(page.getByText("第 1 行", { exact: false }).first()).toBeVisible();
}

const header = (page: Page) => page.getByTestId("qv-ball-header");
const scroller = (page: Page) => page.locator("[data-qv-scroller]");

test("pulling the virtual list down by touch shows the header's texts and reloads", async ({ page }) => {
  await openKit(page);
  // 80 px is short of the distance that arms a refresh, and the finger stays down so the header
  // can be read in that state.
  const drag = await touchDrag(page, steps(180, 150, 230), { release: false });
  await expect(header(page)).toContainText("下拉刷新");
  // Starts at y 230, where the finger already rests, so the pull grows without a jump to 270 px in
  // all, past the arming distance.
  await drag.moveThrough(steps(180, 230, 420));
  await expect(header(page)).toContainText("释放刷新");
  await drag.release();
  await expect(header(page)).toContainText("刷新中...");
  await expect(header(page).getByTestId("qv-ball")).toHaveAttribute("data-animated", "true");
  await expect(header(page)).toContainText("刷新完成");
  await expect(header(page)).toHaveCount(0);
  await expect(page.getByText("第 1 行 · 1.0")).toBeVisible();
});

test("a short mouse pull springs back without reloading; a failed reload says so", async ({ page }) => {
  await openKit(page, "#/__kit/plain");
  await page.mouse.move(180, 150);
  await page.mouse.down();
  // A 70 px pull, let go while the header still asks for more, so it must close without a reload.
  await page.mouse.move(180, 220, { steps: 8 });
  await expect(header(page)).toContainText("下拉刷新");
  await page.mouse.up();
  await expect(header(page)).toHaveCount(0);
  await expect(page.getByText("第 1 行 · 0.0")).toBeVisible();

  // Arms a failure for the next load. It has to be clicked after the first page is in, or that
  // page would be the one to fail.
  await page.getByTestId("kit-fail-next").click();
  await page.mouse.move(180, 150);
  await page.mouse.down();
  await page.mouse.move(180, 450, { steps: 15 });
  await expect(header(page)).toContainText("释放刷新");
  await page.mouse.up();
  await expect(header(page)).toContainText("刷新失败");
  await expect(header(page)).toHaveCount(0);
  // Still "0.0" after the failed reload: the old rows stay in place and their version does not
  // move.
  await expect(page.getByText("第 1 行 · 0.0")).toBeVisible();
});

for (const hash of ["#/__kit", "#/__kit/plain"]) {
  test(`scrolling to the end loads the next pages until there are no more (${hash})`, async ({ page }) => {
    // Installed before the page opens, so the app's timers are set on the clock that runFor
    // advances later.
    await page.clock.install();
    await openKit(page, hash);
    const footer = page.getByTestId("qv-ball-footer");
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toContainText("加载中...");
    // Pages hold 20 rows: the first scroll to the end takes the count from 20 to 40, the second to
    // 60, and there the data ends.
    await expect(page.getByTestId("kit-count")).toHaveText("40");
    await expect(footer).toContainText("加载完成");
    await expect(footer).toContainText(/更新于 \d{1,2}:\d{2}/);
    // Row 21 is the first of the second page. It need only be in the DOM, since it may lie outside
    // the visible part.
    await expect(page.getByText("第 21 行", { exact: false })).toBeAttached();
    // a second page only once the user reaches the new end
    await page.clock.runFor(1200);
    await expect(page.getByText("第 21 行", { exact: false })).toBeAttached();
    // 1.2 s went by without a scroll and the count stayed at 40, so a finished page does not set
    // off the next by itself.
    await expect(page.getByTestId("kit-count")).toHaveText("40");
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId("kit-count")).toHaveText("60");
    await expect(footer).toContainText("没有更多数据");
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Gives a wrongly started fourth load time to show up before the footer and the count are read
    // again.
    await page.clock.runFor(1200);
    await expect(footer).toContainText("没有更多数据");
    await expect(page.getByTestId("kit-count")).toHaveText("60");
  });
}

test("a failed load can be tried again with a tap on the footer", async ({ page }) => {
  await page.clock.install();
  await openKit(page);
  await page.getByTestId("kit-fail-next").click();
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const footer = page.getByTestId("qv-ball-footer");
  await expect(footer).toContainText("加载失败");
  // a failed page is not asked again by itself
  await page.clock.runFor(1200);
  await expect(footer).toContainText("加载失败");
  await expect(page.getByTestId("kit-count")).toHaveText("20");
  // The tap asks for the same page again; the armed failure was used up by the first try, so 20
  // rows become 40.
  await footer.click();
  await expect(page.getByTestId("kit-count")).toHaveText("40");
});

test("a thousand rows draw only what is in view and keep their place when updated", async ({ page }) => {
  await openKit(page, "#/__kit/long");
  // count() does not wait, which is fine here because openKit has already seen row 1 drawn. Fewer
  // than 60 elements for a thousand rows shows that the list is virtual.
  expect(await page.locator("[data-index]").count()).toBeLessThan(60);
  // Rows are 48 px high, so 24000 px puts 500 of them above the view and row 501 at its top.
  await scroller(page).evaluate((el) => el.scrollTo(0, 48 * 500));
  await expect(page.getByText("第 501 行 · 0.0")).toBeVisible();
  const before = await scroller(page).evaluate((el) => el.scrollTop);
  await page.getByTestId("kit-update").click();
  await expect(page.getByText("第 501 行 · 0.1")).toBeVisible();
  // Compared exactly: an update that redraws the rows must not shift the scroll position by even a
  // pixel.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(before);
  await page.getByTestId("kit-call-refresh").click();
  await expect(header(page)).toContainText("刷新中...");
  // Row 1 in view means the refresh took the list back to the top. "1.1" is one reload on top of
  // the earlier update, and the count falls back to a first page of 20.
  await expect(page.getByText("第 1 行 · 1.1")).toBeVisible();
  await expect(page.getByTestId("kit-count")).toHaveText("20");
});

test("a pull at the top of a nested scroll view opens the grey panel and refreshes", async ({ page }) => {
  await openKit(page, "#/__kit/nested");
  const panel = page.getByTestId("qv-nested-refresh-panel");
  // a short pull closes again without refreshing
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(180, 260, { steps: 6 });
  await expect(panel).toContainText("下拉刷新");
  await expect(panel).toContainText(/最后更新时间 \d{1,2}:\d{2}/);
  await page.mouse.up();
  await expect(panel).toHaveCount(0);
  await expect(page.getByText("第 1 行 · 0.0")).toBeVisible();

  // 300 px in 20 moves of 15 px, far enough to refresh, where the 60 px mouse pull above was not.
  const drag = await touchDrag(page, steps(180, 200, 500, 20), { release: false });
  await expect(panel).toBeVisible();
  await drag.release();
  await expect(panel).toContainText("刷新中...");
  await expect(panel.getByTestId("qv-ball")).toHaveAttribute("data-animated", "true");
  // "刷新完成" shows only for the 200 ms the panel takes to close
  await expect(panel).toHaveCount(0);
  await expect(page.getByText("第 1 行 · 1.0")).toBeVisible();
});

test("a nested pull is not started once the content has scrolled", async ({ page }) => {
  await page.clock.install();
  await openKit(page, "#/__kit/nested");
  const content = page.getByTestId("kit-nested");
  // Leaves the content 300 px down, so the long pull that follows begins away from the top and
  // must count as plain dragging.
  await content.evaluate((el) => el.scrollTo(0, 300));
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(180, 500, { steps: 10 });
  await page.mouse.up();
  // long enough for a refresh to have run and its panel to have closed
  await page.clock.runFor(3_000);
  await expect(page.getByTestId("qv-nested-refresh-panel")).toHaveCount(0);
  // the rows were not reloaded: the first one still carries its first version
  await expect(page.getByText("第 1 行 · 0.0")).toBeAttached();
  // The absence check alone would pass on an empty list; together with the attached "0.0" row it
  // proves that nothing was reloaded.
  await expect(page.getByText("第 1 行 · 1.0")).toHaveCount(0);
});

test.describe("small views, picker sheet and crop page", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/#/__kit/views");
    await expect(page.getByTestId("kit-tab")).toBeVisible();
  });

  test("the switch moves its pill to the tapped title and reports it, also for the current one", async ({
    page,
  }) => {
    const pill = page.getByTestId("qv-switch-pill");
    await expect(pill).toHaveText("足球");
    await page.getByRole("tab", { name: "电竞" }).click();
    await expect(pill).toHaveText("电竞");
    await expect(page.getByTestId("kit-tab")).toHaveText("选中 2");
    // Polled because the pill slides to its place. 180 is the middle of the 360 px column, so the
    // pill has to end up in the right half.
    await expect.poll(async () => (await pill.boundingBox())?.x).toBeGreaterThan(180);
  });

  test("a long marquee text scrolls and a short one stands still", async ({ page }) => {
    await expect(page.getByTestId("kit-marquee-short").getByTestId("qv-marquee")).toHaveAttribute(
      "data-scrolling",
      "false",
    );
    const row = page.getByTestId("kit-marquee-long").getByTestId("qv-marquee-row");
    const x0 = (await row.boundingBox())!.x;
    // The row's left edge must travel more than 20 px to the left of where it was first measured,
    // which rules out mere rounding.
    await expect.poll(async () => (await row.boundingBox())!.x).toBeLessThan(x0 - 20);
  });

  test("the amount field keeps two decimals at most", async ({ page }) => {
    // Typed key by key, so the field judges each step: "12.34" is accepted and the final 5 is
    // dropped.
    await page.getByTestId("kit-amount").pressSequentially("12.345");
    await expect(page.getByTestId("kit-amount")).toHaveValue("12.34");
    await page.getByTestId("kit-amount").fill("00");
    // Filling in "00" leaves the reported amount at the last one accepted.
    await expect(page.getByTestId("kit-amount-value")).toHaveText("金额 12.34");
  });

  test("the picker sheet reports the wheel's row on 确定 and nothing on 取消 or outside", async ({
    page,
  }) => {
    const sheet = page.getByTestId("qv-league-picker");
    await page.getByTestId("kit-open-picker").click();
    await expect(sheet).toContainText("请选择");
    const rows = sheet.getByTestId("qv-league-picker-row");
    await expect(rows.nth(0)).toHaveText("10");
    await expect(rows.nth(0).locator("img")).toHaveAttribute("src", "assets/images/zhuanshi.webp");
    await expect(rows.nth(4)).toHaveText("免费");
    // The sheet opens on row 1, counted from 0, and confirming without touching the wheel reports
    // that 1.
    await expect(rows.nth(1)).toHaveAttribute("data-selected", "true");
    await page.getByTestId("qv-league-picker-confirm").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("kit-picked")).toHaveText("选择了 1");

    await page.getByTestId("kit-open-picker").click();
    const wheel = page.getByTestId("qv-league-picker-wheel");
    await wheel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Waits until the wheel has settled on the last row, so the cancel that follows has a real
    // change to discard.
    await expect(rows.nth(4)).toHaveAttribute("data-selected", "true");
    await page.getByTestId("qv-league-picker-cancel").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("kit-picked")).toHaveText("选择了 1");

    await page.getByTestId("kit-open-picker").click();
    await wheel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.mouse.click(180, 100);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("kit-picked")).toHaveText("选择了 1");

    await page.getByTestId("kit-open-picker").click();
    await wheel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows.nth(4)).toHaveAttribute("data-selected", "true");
    await page.getByTestId("qv-league-picker-confirm").click();
    // The same scroll that was dropped twice is now reported as 4, which shows that the earlier 1
    // was kept by the way of closing.
    await expect(page.getByTestId("kit-picked")).toHaveText("选择了 4");
  });

  test("a diamond row of the picker shows its number right after the diamond, with no gap", async ({
    page,
  }) => {
    await page.getByTestId("kit-open-picker").click();
    const row = page.getByTestId("qv-league-picker").getByTestId("qv-league-picker-row").nth(0);
    await expect(row).toHaveText("10");
    const gap = await row.evaluate((el) => {
      const img = el.querySelector("img") as HTMLImageElement;
      const text = el.lastChild as Text;
      // A text node has no box of its own, so a range around it is measured. The number must be
      // the row's last child for this to work.
      const range = document.createRange();
      range.selectNodeContents(text);
      return {
        gap: range.getBoundingClientRect().left - img.getBoundingClientRect().right,
        width: img.width,
      };
    });
    // A picture without width would make the gap meaningless, so it must take up room first.
    expect(gap.width).toBeGreaterThan(0);
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
    expect(gap.gap).toBeCloseTo(0, 0);
  });

  test("a network picture the browser already holds shows at once, not its placeholder", async ({ page }) => {
    const url = "assets/images/qv_user_about.webp";
    // the picture is served and decoded before any widget asks for it
    await page.evaluate(
      (src) =>
        new Promise<void>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve();
          img.onerror = () => reject(new Error("no picture"));
          img.src = src;
        }),
      url,
    );
    await page.getByTestId("kit-net-url").fill(url);
    for (let round = 0; round < 2; round++) {
      await page.getByTestId("kit-net-show").click();
      const states = page.getByTestId("kit-net-images").locator("[data-net-image]");
      await expect(states).toHaveCount(20);
      // Reads all 20 states in one call and compares them as a list, so a single picture still on
      // its placeholder fails the round.
      await expect
        .poll(() => states.evaluateAll((els) => els.map((e) => e.getAttribute("data-net-image"))))
        .toEqual(Array(20).fill("shown"));
      await expect(states.first().locator("img")).toHaveAttribute("src", url);
    }
  });

  test("a picked picture is cropped to a square JPEG; a cancelled pick opens nothing", async ({ page }) => {
    const base64 = await page.evaluate(() => {
      const c = document.createElement("canvas");
      c.width = 400;
      c.height = 300;
      const g = c.getContext("2d")!;
      g.fillStyle = "#1B8DE0";
      g.fillRect(0, 0, 400, 300);
      g.fillStyle = "#ffffff";
      g.fillRect(150, 100, 100, 100);
      // Drops the "data:image/png;base64," prefix, as the pick hook takes the bare base64 text.
      return c.toDataURL("image/png").split(",")[1]!;
    });
    // A queued null plays the part of a user who closes the picker. The queue must be filled
    // before the button is clicked.
    await page.evaluate(() => (window as any).__qvTest.media.queuePick(null));
    await page.getByTestId("kit-pick-image").click();
    // the cancelled pick was taken (the queue is empty again) and opened nothing
    await expect.poll(() => page.evaluate(() => (window as any).__qvTest.media.queued as number)).toBe(0);
    await expect(page.getByTestId("qv-crop-page")).toHaveCount(0);
    await expect(page.getByTestId("kit-cropped")).toHaveText("裁剪 无");

    await page.evaluate(
      (b) => (window as any).__qvTest.media.queuePick({ name: "a.png", type: "image/png", base64: b }),
      base64,
    );
    await page.getByTestId("kit-pick-image").click();
    const crop = page.getByTestId("qv-crop-page");
    await expect(crop).toContainText("图片编辑");
    await expect(page.getByTestId("qv-crop-box")).toBeVisible();
    await page.getByTestId("qv-crop-cancel").click();
    await expect(crop).toHaveCount(0);
    await expect(page.getByTestId("kit-cropped")).toHaveText("裁剪 无");

    // Queued afresh because each pick takes its entry off the queue, also when the crop is then
    // cancelled.
    await page.evaluate(
      (b) => (window as any).__qvTest.media.queuePick({ name: "a.png", type: "image/png", base64: b }),
      base64,
    );
    await page.getByTestId("kit-pick-image").click();
    await expect(page.getByTestId("qv-crop-box")).toBeVisible();
    await page.getByTestId("qv-crop-confirm").click();
    await expect(crop).toHaveCount(0);
    // The square is as large as the shorter side allows: 400×300 gives 300×300, and the PNG comes
    // out as a JPEG.
    await expect(page.getByTestId("kit-cropped")).toHaveText("裁剪 image/jpeg 300×300");
  });
});
