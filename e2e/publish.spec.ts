/*
 * The tests walk an expert through publishing a tip, from choosing a match to the listed result,
 * and compare what the app shows with the requests the demo server logged. The first test runs the
 * whole path in order: date, league, match, pick, text, price, review and listing. The other two
 * enter the form from a match row and examine the league sheet with a prepared answer. `requests`
 * reads the server's log, where the last entry is taken as the newest, so each check waits for the
 * screen to show the step is done before reading it.
 */
import { collectConsoleErrors, expect, test } from "./support/fixtures";
import { loginAs, openApp } from "./support/journeys";
import { toast } from "./support/login";
import {
  asUser,
  EXPERT_PHONE,
  openMineEntry,
  openPickerFromCentre,
  openTomorrowSchedule,
  pickInSheet,
  pickPrice,
  pickRowInSheet,
  pickSheet,
  searchSheet,
  shanghaiDate,
  startLoggedIn,
  writeTip,
} from "./support/publish";

/**
 * One logged request, its address parameters kept apart from its form body. The tip's short fields
 * are looked up in `query`, the article in `form`.
 */
type Logged = { query: Record<string, string>; form: Record<string, string> };
/**
 * A missing list counts as empty, so a path that was never requested gives length 0, and `at(-1)`
 * gives undefined instead of throwing.
 */
const requests = async (demo: { control: (p: string, b?: unknown) => Promise<any> }, path: string) =>
  ((await demo.control("requests", { path })).requests ?? []) as Logged[];

/**
 * The first line holds the three characters that HTML must escape, followed by a line break; the
 * repeated word then adds 100 characters of body, 113 in all.
 */
const ARTICLE = `主队近期状态<好>&稳定\n${"分析".repeat(50)}`;

test("an approved expert publishes a tip from the publish centre, finds it under review, and it is listed once approved", async ({
  page,
  demo,
}) => {
  const errors = collectConsoleErrors(page);
  await openApp(page);
  const login = await loginAs(page, demo, { phone: EXPERT_PHONE });
  await openMineEntry(page, "我的发布");
  await expect(page.getByTestId("publish-center-page")).toBeVisible();
  await page.getByTestId("publish-center-go").click();

  const form = page.getByTestId("scheme-publish-page");
  await expect(form.getByTestId("scheme-publish-empty")).toContainText("你还未选择球队");
  // Submitting too early is tried three times on the way. Each toast names what is still missing,
  // in the order match, title, price, so the fields must be filled in that order here.
  await form.getByTestId("scheme-publish-submit").click();
  await expect(toast(page)).toHaveText("请选择比赛");

  // date → league → match
  await form.getByRole("button", { name: "选择球队" }).click();
  const dialog = page.getByTestId("pick-match-dialog");
  await expect(dialog.getByTestId("pick-match-date")).toHaveText(shanghaiDate(0));
  await expect(dialog.getByTestId("pick-match-confirm")).toHaveAttribute("data-ready", "0");
  // The teams depend on the league, so tapping them first must ask for a league and open no sheet.
  await dialog.getByTestId("pick-match-teams").click();
  await expect(toast(page)).toHaveText("请选择联赛");
  const tomorrow = shanghaiDate(1);
  await dialog.getByLabel("比赛时间").fill(tomorrow);
  await expect(dialog.getByTestId("pick-match-date")).toHaveText(tomorrow);
  await dialog.getByTestId("pick-match-league").click();
  const league = (await pickRowInSheet(page, 0)).trim();
  await expect(dialog.getByTestId("pick-match-league")).toHaveText(league);
  await dialog.getByTestId("pick-match-teams").click();
  const matchText = await pickRowInSheet(page, 0);
  // A row in the sheet starts with a clock time that the dialog leaves out. "19:30 A VS B" becomes
  // "A VS B" before the comparison.
  const teams = matchText.replace(/^\d\d:\d\d /, "");
  await expect(dialog.getByTestId("pick-match-teams")).toHaveText(teams);
  await expect(dialog.getByTestId("pick-match-confirm")).toHaveAttribute("data-ready", "1");
  await dialog.getByTestId("pick-match-confirm").click();
  await expect(dialog).toHaveCount(0);
  // The dialog opened on today, so leagues may have been asked for more than once. The last
  // request has to carry the date that was picked.
  const leagues = await requests(demo, "sport/scheme/league_of_date");
  expect(leagues.at(-1)?.query).toMatchObject({ match_type: "足球", date: tomorrow });

  // play way → pick → title → article → price
  await expect(form.getByTestId("scheme-publish-match")).toContainText(league);
  await form.getByTestId("scheme-play-way").filter({ hasText: "大小球" }).click();
  await form.getByTestId("scheme-option-1").click();
  await expect(form.getByTestId("scheme-option-1")).toHaveAttribute("aria-pressed", "true");
  await expect(form.getByTestId("scheme-option-1")).toContainText("大");
  await form.getByTestId("scheme-publish-submit").click();
  await expect(toast(page)).toHaveText("请填写标题");
  await writeTip(page, "大球稳胆", ARTICLE);
  await form.getByTestId("scheme-publish-submit").click();
  await expect(toast(page)).toHaveText("请选择价格");
  // The refused submissions must have stopped in the app: nothing has reached the server so far.
  expect(await requests(demo, "sport/scheme/add_scheme")).toHaveLength(0);
  await pickPrice(page, "18");
  await expect(form.getByTestId("scheme-price")).toContainText("18");
  await form.getByTestId("scheme-can-return").click();
  await form.getByTestId("scheme-publish-submit").click();

  // the submitted page, then back in the centre with the review stamp
  await expect(page.getByTestId("scheme-added-page")).toContainText("您的方案提交成功");
  const sent = (await requests(demo, "sport/scheme/add_scheme")).at(-1);
  // The codes differ from the tile numbers: tile 1, "大", goes out as `support_which` "2", and with
  // a single pick `support_which2` is "-1". The price and the refund option are sent as strings.
  expect(sent?.query).toMatchObject({
    scheme_title: "大球稳胆",
    can_return: "1",
    support_which: "2",
    support_which2: "-1",
    diamond: "18",
    playing_way: "大小球",
  });
  // `toMatchObject` ignores additional keys, so this check makes sure that no second title field,
  // such as a numbered one, was sent along.
  expect(
    Object.keys(sent?.query ?? {}).filter((k) => k.startsWith("scheme_title") || k === "playing_way"),
  ).toEqual(["scheme_title", "playing_way"]);
  // Escaping has to come before the line break is turned into a tag, or the `<br/>` itself would
  // be escaped. `<好>&` becomes `&lt;好&gt;&amp;`, and the newline then becomes `<br/>`.
  expect(sent?.form.scheme_detail?.startsWith("主队近期状态&lt;好&gt;&amp;稳定<br/>分析")).toBe(true);
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(page.getByTestId("scheme-added-page")).toHaveCount(0);
  await expect(page.getByTestId("scheme-publish-page")).toHaveCount(0);
  const centre = page.getByTestId("publish-center-page");
  const row = centre.getByTestId("scheme-item").filter({ hasText: "大球稳胆" });
  await expect(row).toHaveCount(1);
  const stamped = centre.getByTestId("stamped-scheme").filter({ hasText: "大球稳胆" });
  await expect(stamped.getByTestId("scheme-stamp")).toHaveAttribute("data-stamp", "qv_verify_ing");

  // approved: the stamp goes when the list is made again, and the tip is listed on its match
  const approved = await demo.control("review-tip", {});
  // The answer also names the tip that was approved; its id is used below to fetch the detail.
  expect(approved).toMatchObject({ ok: true, verify_status: "1" });
  // Leaving the tab and returning makes the list anew. Waiting for the income report ensures that
  // the switch really took place before going back.
  await centre.getByRole("tab", { name: "我的收益" }).click();
  await expect(centre.getByTestId("income-report")).toBeVisible();
  await centre.getByRole("tab", { name: "我的发布" }).click();
  // The row is awaited before the stamp is counted, since an empty, still loading list would have
  // no stamp either.
  await expect(centre.getByTestId("scheme-item").filter({ hasText: "大球稳胆" })).toHaveCount(1);
  await expect(centre.getByTestId("scheme-stamp")).toHaveCount(0);
  const body = await asUser(demo, String(login.login_info.oauth_token), "sport/scheme/scheme_detail", {
    scheme_id: approved.scheme_id,
  });
  // kept as the text that was typed: escaped once, its line break a <br/>
  expect(body.data.scheme.scheme_detail).toContain("主队近期状态&lt;好&gt;&amp;稳定<br/>分析");
  // The match id comes from the stored tip, so the list request below asks about exactly the match
  // it was published on.
  const match = body.data.scheme.guess_match_id as string;
  const list = await fetch(
    `${demo.url}/api/sport/scheme/scheme_list?fetch_type=guess_match&guess_match_id=${match}&page=1`,
  ).then((r) => r.json());
  expect(list.data.scheme_list.map((s: { title: string }) => s.title)).toContain("大球稳胆");

  // the tip shows the pick the expert made: 大, the left tile, not 小
  await centre.getByTestId("scheme-item").filter({ hasText: "大球稳胆" }).click();
  const tip = page.getByTestId("scheme-detail-page");
  await expect(tip.getByTestId("scheme-tile-1")).toContainText("大");
  // This closes the circle with the request above: the "2" that was sent must come back as a pick
  // on tile 1 and leave tile 2 unpicked.
  await expect(tip.getByTestId("scheme-tile-1")).toHaveAttribute("data-picked", "1");
  await expect(tip.getByTestId("scheme-tile-1")).toContainText("主推");
  await expect(tip.getByTestId("scheme-tile-2")).toHaveAttribute("data-picked", "0");
  expect(errors).toEqual([]);
});

test("the publish icon of a football row opens the form on that match", async ({ page, demo }) => {
  await startLoggedIn(page, demo, EXPERT_PHONE);
  await openTomorrowSchedule(page);
  const icon = page.getByTestId("row-publish").first();
  await expect(icon).toBeVisible();
  await icon.click();
  const form = page.getByTestId("scheme-publish-page");
  await expect(form.getByTestId("scheme-publish-match")).toBeVisible();
  await expect(form.getByTestId("scheme-play-way").first()).toBeVisible();
  // The form's settings request shows which match it was opened for. The match is not known
  // beforehand, so any id made up of digits is accepted.
  const conf = (await requests(demo, "sport/match/scheme_conf")).at(-1);
  expect(conf?.query.guess_match_id).toMatch(/^\d+$/);
});

test("the league sheet searches on submit, case by case, and reports the entry tapped", async ({
  page,
  demo,
}) => {
  await startLoggedIn(page, demo, EXPERT_PHONE);
  const dialog = await openPickerFromCentre(page);
  // the leagues of the day, answered as the sheet's test: 英超, 西甲, 中超 and " 英超" with a blank
  const injectLeagues = () =>
    demo.control("fail", {
      path: "sport/scheme/league_of_date",
      malformed: JSON.stringify({
        code: "1",
        msg: "",
        data: { league_name_list: ["英超", "西甲", "中超", " 英超"] },
      }),
    });
  // The prepared answer has to be in place before the tap that makes the sheet ask for leagues.
  await injectLeagues();
  await dialog.getByTestId("pick-match-league").click();
  const sheet = pickSheet(page);
  // Text comparison trims whitespace, so the entry with a leading blank reads the same as the
  // first one. The two can be told apart only by position.
  await expect(sheet.getByTestId("pick-search-row")).toHaveText(["英超", "西甲", "中超", "英超"]);
  await sheet.getByTestId("pick-search-confirm").click();
  await expect(toast(page)).toHaveText("请选择");
  await searchSheet(page, "超");
  await expect(sheet.getByTestId("pick-search-row")).toHaveText(["英超", "中超", "英超"]);
  await searchSheet(page, "德甲");
  await expect(sheet.getByTestId("qv-no-data")).toContainText("暂无数据");
  // its picture 100 × 60; the search field draws no clear button of the browser's
  const picture = await sheet.getByTestId("qv-no-data").locator("img").boundingBox();
  expect([Math.round(picture!.width), Math.round(picture!.height)]).toEqual([100, 60]);
  const field = sheet.getByPlaceholder("请输入联赛名");
  // Browsers may add their own clear button to inputs of type "search", so the field must use
  // another type.
  expect(await field.evaluate((el) => (el as HTMLInputElement).type)).not.toBe("search");
  await searchSheet(page, "");
  await expect(sheet.getByTestId("pick-search-row")).toHaveCount(4);
  await searchSheet(page, "超");
  await pickInSheet(page, "中超");
  await expect(dialog.getByTestId("pick-match-league")).toHaveText("中超");
  // No team is carried over when a league is chosen; the match has to be picked afterwards.
  await expect(dialog.getByTestId("pick-match-teams")).toHaveText("");

  // the entry with a blank is the one reported, not the first with the same text
  await injectLeagues();
  await dialog.getByTestId("pick-match-league").click();
  // Index 3 is the fourth row, the entry with the blank. Picking by text would be ambiguous here.
  await sheet.getByTestId("pick-search-row").nth(3).click();
  await sheet.getByTestId("pick-search-confirm").click();
  await expect(sheet).toHaveCount(0);
  await dialog.getByTestId("pick-match-teams").click();
  await expect(sheet.getByTestId("qv-no-data")).toBeVisible();
  const asked = (await requests(demo, "sport/scheme/guess_match_list")).at(-1);
  // The exact comparison keeps the leading blank. Had the app trimmed the name, or looked the
  // entry up by its visible text, "英超" would have been sent instead.
  expect(asked?.query.league_name).toBe(" 英超");
});
