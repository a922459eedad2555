/*
 * Browser tests of the community tab: reading and writing posts, the video feed, following authors
 * and the topic page. Each test sets up what it needs on the demo server or in the page, enters by
 * one shared opening step and works the screens as a user would. Many then read the server's
 * request log, because the screen alone can't show that something was sent once, or not at all.
 * Picture picks are queued through a test hook in the page, so no system picker is involved.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { loginAs, openApp, openTab } from "./support/journeys";
import { toast, watchToasts } from "./support/login";
import { freezeClock } from "./support/views";

const hot = (page: Page) => page.getByTestId("page-hot");
// a 1 × 1 PNG: the gallery pick of the tests
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

async function openCommunity(
  page: Page,
  demo: Parameters<typeof loginAs>[1],
  { login = true, menu }: { login?: boolean; menu?: string[] } = {},
) {
  // Set before the app opens, so the menu is already in place when the app starts. Without a menu
  // the server keeps the one it has.
  if (menu) await demo.control("set-app-open", { menu_list: menu });
  await openApp(page);
  // On by default; tests that only read switch it off and so also cover the logged-out view.
  if (login) await loginAs(page, demo);
  await openTab(page, "热门");
  await expect(hot(page)).toBeVisible();
}

const requests = async (demo: Parameters<typeof loginAs>[1], path: string) =>
  (await demo.control("requests", { path })).requests as { query: Record<string, string> }[];

test("the community tab: hot-match strip, topics over the recommended posts, a hostile article shown inert", async ({
  page,
  demo,
}) => {
  await openCommunity(page, demo, { login: false });
  await expect(hot(page).getByTestId("circle-hot-match").first()).toBeVisible();
  const list = hot(page).getByTestId("circle-list-all");
  await expect(list.getByTestId("circle-topics").getByRole("button").first()).toContainText("查看次数:");
  const first = list.getByTestId("circle-post").first();
  await expect(first).toContainText("深度复盘：主队为何能逆转");

  await first.click();
  const detail = page.getByTestId("page-circle-detail");
  // one white block across the page, its content 17 in from each side
  const block = detail.getByTestId("circle-detail-block");
  await expect(block).toHaveCSS("padding-left", "17px");
  expect((await block.boundingBox())?.width).toBe(360);
  const article = detail.getByTestId("circle-html");
  // The bold text must survive as markup, so an article stripped down to plain text would fail
  // here.
  await expect(article.locator("strong, b")).toHaveText("主队下半场");
  // the link is plain text: a tap goes nowhere
  await article.getByText("赛后报告").click();
  await expect(detail).toBeVisible();
  expect(page.url()).not.toContain("example.com");
  // Stays undefined as long as no script from the article has set this global.
  expect(await page.evaluate(() => (window as any).__qvInjected)).toBeUndefined();
  // Looks at the elements themselves across the whole detail page: no scripts, no pictures with an
  // error handler and no links with a target.
  await expect(detail.locator("script, img[onerror], a[href]")).toHaveCount(0);
  // Opening the post is reported once, with its own id; the tap on the link text adds nothing.
  expect((await requests(demo, "log/app/circle_info_click")).map((r) => r.query.circle_info_id)).toEqual([
    "500000",
  ]);
});

test("a new post with four pictures uploads them in one request, publishes them joined and shows in both lists", async ({
  page,
  demo,
}) => {
  await openCommunity(page, demo);
  await hot(page).getByTestId("circle-new-post").click();
  const form = page.getByTestId("page-new-circle");
  await expect(form).toBeVisible();
  // Watching starts before the first submit, so the list holds each toast in order, even one that
  // has already gone from the screen.
  const toasts = await watchToasts(page);

  // the checks, in order
  await form.getByRole("button", { name: "提交" }).click();
  // Title and text are both empty here, yet only the title is named: the checks stop at the first
  // failure.
  await expect.poll(toasts).toEqual(["标题不能为空"]);
  await form.getByPlaceholder("请输入标题").fill("今晚的比赛");
  await form.getByPlaceholder("说点什么").fill("主队必胜！");
  for (let i = 0; i < 5; i++) {
    // Queues the picture that the next tap on the add button receives, so each round needs its
    // own.
    await page.evaluate(
      (b64) => (window as any).__qvTest.media.queuePick({ name: "p.png", type: "image/png", base64: b64 }),
      PNG,
    );
    await form.getByRole("button", { name: "添加图片" }).click();
    // Waiting for the count keeps one pick from running into the next.
    await expect(form.getByTestId("new-circle-picture")).toHaveCount(i + 1);
  }
  await form.getByRole("button", { name: "提交" }).click();
  // The form accepts a fifth picture and refuses it only on submit. The toast about the title is
  // still in the list, hence a check for containing and not for equality.
  await expect.poll(toasts).toContain("至多只能添加四张图片");
  expect(await requests(demo, "sport/user/upload_file")).toHaveLength(0);

  await form.getByRole("button", { name: "删除图片" }).first().click();
  await expect(form.getByTestId("new-circle-picture")).toHaveCount(4);
  await form.getByRole("button", { name: "提交" }).click();
  await expect(toast(page)).toHaveText("发布成功");
  await expect(form).toHaveCount(0);

  // Asks the log directly because the helper's type knows only the query, and the upload's fields
  // are in the form.
  const uploads = (await demo.control("requests", { path: "sport/user/upload_file" })).requests;
  expect(uploads).toHaveLength(1);
  expect(uploads[0].form.is_multi).toBe("1");
  const [added] = await requests(demo, "sport/user/add_circle_info");
  // the server answers one address per numbered part ("0".."3"), in order
  const urls = added.query.img_urls.split(";");
  expect(urls).toHaveLength(4);
  // A set drops repeats, so a size of four means no picture's address was used twice.
  expect(new Set(urls).size).toBe(4);
  expect(added.query).toMatchObject({ title: "今晚的比赛", content: "主队必胜！", topqv_title: "" });

  // both lists reload on the event and show the post first
  await expect(hot(page).getByTestId("circle-list-all").getByTestId("circle-post").first()).toContainText(
    "今晚的比赛",
  );
});

test("an upload answered without the pictures' addresses publishes nothing and keeps the post", async ({
  page,
  demo,
}) => {
  // The code reports success while data is empty, so the app has to notice the missing addresses
  // itself.
  await page.route("**/sport/user/upload_file*", (route) =>
    route.fulfill({ json: { code: 1, msg: "成功", data: [] } }),
  );
  await openCommunity(page, demo);
  await hot(page).getByTestId("circle-new-post").click();
  const form = page.getByTestId("page-new-circle");
  await form.getByPlaceholder("请输入标题").fill("今晚的比赛");
  await form.getByPlaceholder("说点什么").fill("主队必胜！");
  await page.evaluate(
    (b64) => (window as any).__qvTest.media.queuePick({ name: "p.png", type: "image/png", base64: b64 }),
    PNG,
  );
  await form.getByRole("button", { name: "添加图片" }).click();
  await expect(form.getByTestId("new-circle-picture")).toHaveCount(1);
  const toasts = await watchToasts(page);
  await form.getByRole("button", { name: "提交" }).click();
  await expect.poll(toasts).toEqual(["图片上传失败，请重试"]);
  // No post may be sent without its pictures; the form stays open with title and picture, so the
  // user can submit again.
  expect(await requests(demo, "sport/user/add_circle_info")).toHaveLength(0);
  await expect(form).toBeVisible();
  await expect(form.getByPlaceholder("请输入标题")).toHaveValue("今晚的比赛");
  await expect(form.getByTestId("new-circle-picture")).toHaveCount(1);
});

test("the video feed announces what a pull brought for about two seconds; a read news title turns grey", async ({
  page,
  demo,
}) => {
  // Comes before the app loads, so the banner's timer runs on the clock the test controls.
  await page.clock.install();
  await page.route("**/sport/user/info_flow?*", async (route) => {
    // Two news items and one video: the banner counts all three, the feed splits them two to one.
    const items = [1, 2, 3].map((n) => ({
      info_flow_id: String(n),
      title: `新闻${n}`,
      info_flow_type: n === 3 ? "video" : "info",
      info_flow_key: `k${n}`,
      icon_url: "",
      page_url: `${new URL(route.request().url()).origin}/news/${n}.html`,
      publish_time: "2026-12-26 18:30:45",
    }));
    await route.fulfill({ json: { code: "1", msg: "", data: { info_flow_list: items } } });
  });
  await openCommunity(page, demo, { login: false, menu: ["circle", "match"] });
  await hot(page).getByRole("tab", { name: "视频" }).click();
  const feed = page.getByTestId("page-news-feed");
  const banner = feed.getByTestId("feed-banner");
  await expect(banner).toHaveText("为你推荐3条内容");
  // the banner's two seconds began at most a moment ago; from here on time moves only by the test
  await freezeClock(page, 400);
  await expect(feed.getByTestId("feed-news")).toHaveCount(2);
  await expect(feed.getByTestId("feed-video")).toHaveCount(1);
  await expect(feed.getByTestId("feed-news").first()).toContainText("12-26 18:30");
  // After one second the banner must still stand. The next 1100 ms make 2100 in all, past its two
  // seconds even if they began only just before the freeze.
  await page.clock.runFor(1000);
  await expect(banner).toHaveText("为你推荐3条内容");
  await page.clock.runFor(1100);
  await expect(banner).toHaveText("");
  // Time flows again from here, as the web page and the way back need running timers.
  await page.clock.resume();

  await feed.getByTestId("feed-news").first().click();
  await expect(page.getByTestId("page-web")).toBeVisible();
  await page.getByTestId("qv-tool-bar-back").click();
  await expect(feed.getByTestId("feed-news").first().locator("[data-read]")).toHaveAttribute(
    "data-read",
    "true",
  );
  // Only the item that was opened is marked; its neighbour stays unread.
  await expect(feed.getByTestId("feed-news").nth(1).locator("[data-read]")).toHaveAttribute(
    "data-read",
    "false",
  );
});

test("following an author shows on every post of theirs at once, and unfollowing takes it back everywhere", async ({
  page,
  demo,
}) => {
  await openCommunity(page, demo);
  const list = hot(page).getByTestId("circle-list-all");
  const posts = list.getByTestId("circle-post");
  // Reading all the names at once does not wait for anything, so the list has to be there first.
  await expect(posts.first()).toBeVisible();
  // an author with more than one post among those listed
  const authors = await posts.getByTestId("circle-author").allInnerTexts();
  // A name counts when its first place is not its own: in A, B, A the third entry has its first
  // place at 0, so A is chosen. Blank names are passed over.
  const name = authors.find((a, i) => authors.indexOf(a) !== i && a.trim() !== "");
  expect(name, "the demo lists some author twice").toBeTruthy();
  // An exact match keeps out authors whose longer names merely contain this one.
  const theirs = posts.filter({ has: page.getByTestId("circle-author").getByText(name!, { exact: true }) });
  const count = await theirs.count();
  expect(count).toBeGreaterThan(1);
  const follows = theirs.getByTestId("circle-follow");
  await expect(follows).toHaveCount(count);
  for (let i = 0; i < count; i++) await expect(follows.nth(i)).toHaveAttribute("data-following", "0");

  await follows.first().click();
  for (let i = 0; i < count; i++) await expect(follows.nth(i)).toHaveAttribute("data-following", "1");
  // Several posts change, but only one request may go out.
  expect((await requests(demo, "sport/user/follow_user")).length).toBe(1);

  // Unfollows from the last post, not the one tapped before, so the following state must belong to
  // the author and not to a single post.
  await follows.last().click();
  for (let i = 0; i < count; i++) await expect(follows.nth(i)).toHaveAttribute("data-following", "0");
  // The log goes on counting: the follow and the unfollow make two.
  expect((await requests(demo, "sport/user/follow_user")).length).toBe(2);
});

test("topic page: the counts keep their blanks, the bar takes a ground once the header is under it, a pull stretches the picture", async ({
  page,
  demo,
}) => {
  await openCommunity(page, demo, { login: false });
  await hot(page)
    .getByTestId("circle-list-all")
    .getByTestId("circle-topics")
    .getByRole("button")
    .first()
    .click();
  const topic = page.getByTestId("page-topic");
  await expect(topic.getByTestId("circle-post").first()).toBeVisible();
  const counts = topic.getByTestId("topic-counts");
  // Reads the raw text, as Playwright's own text check would fold the double blanks into one.
  expect(await counts.textContent()).toMatch(/^帖子 \d+ {2}\| {2}浏览 \d+$/);
  // Without this style the browser would draw each pair of blanks as one, even with the text
  // intact.
  await expect(counts).toHaveCSS("white-space", "pre");

  const bar = topic.getByTestId("qv-tool-bar");
  await expect(bar).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  // a pull: the picture zooms as the list comes down
  const header = topic.getByTestId("topic-header");
  const box = await header.boundingBox();
  if (!box) throw new Error("no header");
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.down();
  // Six steps of 20 pixels pull 120 down, as a drag with moves in between and not one jump.
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width / 2, box.y + 100 + i * 20);
  // Measured while the button is still held, before a release can let the header go back.
  const pulled = await topic.getByTestId("topic-picture").boundingBox();
  const headerNow = await header.boundingBox();
  expect(headerNow!.y).toBeGreaterThan(box.y);
  expect(pulled!.height).toBeGreaterThan(headerNow!.height);
  await page.mouse.up();

  // The pull has to be over before the wheel turns, or the list would still be moving.
  await expect(topic.getByTestId("qv-refresh-header")).toHaveCount(0);
  // The wheel acts on what lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(box.x + box.width / 2, 400);
  await page.mouse.wheel(0, 400);
  await expect(bar).toHaveCSS("background-color", "rgb(27, 141, 224)");
});
