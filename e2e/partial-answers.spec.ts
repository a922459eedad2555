import { expect, type Page, test } from "./support/fixtures";
import { loginAs, openApp, openTab } from "./support/journeys";

const LIST = "sport/match/guess_match_list";

const scores = (page: Page) => page.getByTestId("page-scores");
const rows = (page: Page) => scores(page).getByTestId("match-row");
const shownIds = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-match-id") ?? ""));

/** A list answer whose first match is sound and whose second holds values of the wrong kinds. */
const WRONG_KINDS = JSON.stringify({
  code: 1,
  msg: "成功",
  data: {
    guess_match_list: [
      {
        guess_match_id: "900001",
        team_one: "甲队",
        team_two: "乙队",
        match_type: "足球",
        status: "not_started",
      },
      { guess_match_id: {}, team_one: [], team_two: {} },
    ],
  },
});

/** Answers the next first page of the day's full list with `body`, once. */
async function answerFirstPageOnce(page: Page, body: string): Promise<void> {
  let done = false;
  await page.route(
    (url) => url.pathname.endsWith(`/api/${LIST}`) && url.searchParams.get("fetch_type") === "all",
    async (route) => {
      if (done) return route.fallback();
      done = true;
      await route.fulfill({ status: 200, contentType: "application/json", body });
    },
  );
}

/** Pulls the score list down far enough to reload it, with the mouse. */
async function pullList(page: Page): Promise<void> {
  const box = await scores(page).getByTestId("match-list").boundingBox();
  if (!box) throw new Error("the score list is not on screen");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 15 });
  await page.mouse.up();
}

test("a list answer with one match of the wrong kinds fails whole: no blank row, the rows kept, the next pull shows the page", async ({
  page,
}) => {
  await openApp(page);
  const header = scores(page).getByTestId("qv-ball-header");
  await answerFirstPageOnce(page, WRONG_KINDS);
  await openTab(page, "比分");
  await expect(header).toContainText("刷新失败");
  await expect(header).toHaveCount(0);
  expect(await shownIds(page)).toEqual([]);

  // the next pull brings the real first page
  await pullList(page);
  await expect(header).toContainText("刷新完成");
  await expect(header).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  const real = await shownIds(page);
  expect(real.length).toBeGreaterThan(1);
  expect(real).not.toContain("{}");
  expect(real).not.toContain("900001");

  // a refresh answered with a match of the wrong kinds keeps the rows as they were
  await answerFirstPageOnce(page, WRONG_KINDS);
  await pullList(page);
  await expect(header).toContainText("刷新失败");
  await expect(header).toHaveCount(0);
  expect(await shownIds(page)).toEqual(real);
});

test("a follow that timed out while the server saved it: the next in-place update sets the star right", async ({
  page,
  demo,
}) => {
  await openApp(page);
  const login = await loginAs(page, demo);
  const token = String(login.login_info.oauth_token);
  await openTab(page, "比分");
  const row = rows(page).first();
  await expect(row).toBeVisible();
  const id = (await row.getAttribute("data-match-id")) as string;
  const star = row.getByTestId("row-star");
  await expect(star).toHaveAttribute("data-collected", "0");

  await page.clock.install();
  // the server takes longer than the app waits, and saves the follow all the same
  await demo.control("fail", { path: "sport/match/collect_match", delayMs: 1_500 });
  const answered = page.waitForEvent("requestfailed", (r) => r.url().includes("collect_match"));
  await star.click();
  await page.clock.runFor(15_000);
  await answered;
  await expect(page.getByTestId("qv-toast")).toHaveText("网络异常:请求超时");
  await expect(star).toHaveAttribute("data-collected", "0");
  await expect
    .poll(async () => {
      const res = await fetch(
        `${demo.url}/api/sport/match/guess_match_list?fetch_type=my_collected&oauth_token=${token}`,
      );
      return ((await res.json()).data?.guess_match_list ?? []).map(
        (m: { guess_match_id: string }) => m.guess_match_id,
      );
    })
    .toContain(id);

  // a live notice's in-place update re-reads the row's match, followed flag included
  await page.evaluate(() => (window as any).__qvTest.session.fire("score:refresh"));
  await expect(star).toHaveAttribute("data-collected", "1");
});
