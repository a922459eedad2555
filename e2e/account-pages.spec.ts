/*
 * Walks through the pages reached from 我的: profile, settings, about, system messages, feedback and
 * customer service. Each test opens that tab under a phone number of its own, so a nickname or
 * message changed in one test belongs to an account no other test here uses. Results are checked
 * on the screen, in the requests the demo server received, and in the app's own state, read
 * through qvTest expressions and stored preferences. Where nothing may be sent, the toast is
 * awaited first and the request count read after it.
 */
import { expect, type Page, test } from "./support/fixtures";
import { openTab, tabBar, waitForTabs } from "./support/journeys";
import { loginPage, toast } from "./support/login";
import { minePage, openMine, qvTest, requestsTo, tapEntry } from "./support/user";

// An 8×8 PNG, enough for the crop page to work on.
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP438CAFWEXHbQSAKmzX8FBxi1QAAAAAElFTkSuQmCC";

/**
 * Returns the raw stored text, or null when the key is absent. Values are kept as JSON, so the
 * string 0 reads back as "0" with its quotes, while the boolean false reads back as plain false.
 * The key is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe("profile", () => {
  test("an approved expert's avatar tap only toasts", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13822220001", expert_verify_status: "1" });
    // A picture is queued although none may be used: if the tap were let through, there would be
    // one ready to crop, so the missing crop page below means the tap was refused.
    await qvTest(page, `media.queuePick({ name: "a.png", type: "image/png", base64: "${PNG}" })`);
    await minePage(page).getByTestId("user-header").click();
    await page.getByTestId("info-avatar").click();
    await expect(toast(page)).toHaveText("审核专家通过的专家不能修改头像");
    await expect(page.getByTestId("qv-crop-page")).toHaveCount(0);
    // Read only after the toast has shown, when the app has already answered the tap. Read
    // earlier, an empty list would prove little.
    expect(await requestsTo(demo, "sport/user/update_avatar")).toHaveLength(0);
  });

  test("a picked picture is cropped, uploaded and shown", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13822220002" });
    // The picture has to be queued before the avatar is tapped, since the tap is what asks for it.
    await qvTest(page, `media.queuePick({ name: "a.png", type: "image/png", base64: "${PNG}" })`);
    await minePage(page).getByTestId("user-header").click();
    await page.getByTestId("info-avatar").click();
    await expect(page.getByTestId("qv-crop-box")).toBeVisible();
    await page.getByTestId("qv-crop-confirm").click();
    await expect(page.getByTestId("qv-crop-page")).toHaveCount(0);
    // A source under /uploads/ shows that the avatar displayed is the uploaded one and not a local
    // preview of the cropped picture.
    await expect(page.getByTestId("info-avatar-value").locator("img").last()).toHaveAttribute(
      "src",
      /\/uploads\//,
    );
    expect(await requestsTo(demo, "sport/user/update_avatar")).toHaveLength(1);
  });

  test("the nick name changes once; gender 女 sends female; the birthday is sent as the server reads it", async ({
    page,
    demo,
  }) => {
    await openMine(page, demo, { phone: "13822220003" });
    await minePage(page).getByTestId("user-header").click();
    const info = page.getByTestId("user-info-page");
    await info.getByTestId("info-nick").click();
    const nick = page.getByTestId("nick-name-page");
    await nick.getByTestId("nick-input").fill("");
    await nick.getByTestId("nick-save").click();
    await expect(toast(page)).toHaveText("请输入昵称");
    // The empty name is stopped on the device: the toast appears and no update request reaches the
    // server.
    expect(await requestsTo(demo, "sport/user/update_info")).toHaveLength(0);
    await nick.getByTestId("nick-input").fill("看球的人");
    await nick.getByTestId("nick-save").click();
    await expect(toast(page)).toHaveText("修改成功");
    // A successful save closes the page by itself, whereas the refused one above left it open for
    // the second attempt.
    await expect(nick).toHaveCount(0);
    await expect(info.getByTestId("info-nick-value")).toHaveText("看球的人");
    // Locked now: the row opens nothing.
    await info.getByTestId("info-nick").click();
    // The information page must still be the one in view after the tap; the next check then
    // confirms that no name page was opened over it.
    await expect(info.getByTestId("info-gender")).toBeVisible();
    await expect(page.getByTestId("nick-name-page")).toHaveCount(0);

    await info.getByTestId("info-gender").click();
    const sheet = page.getByTestId("qv-league-picker-sheet");
    await sheet.getByText("女", { exact: true }).click();
    await sheet.getByText("确定", { exact: true }).click();
    await expect(info.getByTestId("info-gender-value")).toHaveText("女");
    // The nickname was saved through the same endpoint, so its request is in this list without a
    // gender. Dropping the empty values leaves only the gender change, which must have been sent
    // once.
    const genders = (await requestsTo(demo, "sport/user/update_info"))
      .map((r) => r.query.gender)
      .filter(Boolean);
    expect(genders).toEqual(["female"]);

    await info.getByTestId("info-birthday").click();
    await page.getByTestId("date-sheet-input").fill("2001-03-07");
    await page.getByTestId("date-sheet-ok").click();
    // The month keeps its leading zero and the day loses it: 2001-03-07 typed in becomes
    // 2001-03-7.
    await expect(info.getByTestId("info-birthday-value")).toHaveText("2001-03-7");

    await page.getByTestId("user-info-page").getByTestId("qv-tool-bar-back").click();
    // The page underneath was opened before the name changed, so this shows that it picks up the
    // new name on return.
    await expect(minePage(page).getByTestId("user-nick")).toHaveText("看球的人");
  });
});

test.describe("settings", () => {
  test("the push switch asks before turning off and turns on at once", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13822220010" });
    await tapEntry(page, "设置");
    const push = page.getByTestId("setting-push");
    await expect(push).toHaveAttribute("aria-checked", "true");
    await push.click();
    const confirm = page.getByTestId("qv-confirm-dialog");
    await expect(confirm).toContainText("确认关闭定向推送？关闭后可能无法接收APP内消息通知");
    // Cancelling must leave the switch on, so the state is checked again before the second
    // attempt, which confirms.
    await confirm.getByRole("button", { name: "取消" }).click();
    await expect(push).toHaveAttribute("aria-checked", "true");
    await push.click();
    await page.getByTestId("qv-confirm-dialog").getByRole("button", { name: "确定" }).click();
    await expect(push).toHaveAttribute("aria-checked", "false");
    // The inner quotes belong to the stored value: it is the JSON string 0, not a number or a
    // boolean.
    expect(await pref(page, "isPush")).toBe('"0"');
    await push.click();
    await expect(push).toHaveAttribute("aria-checked", "true");
    // Turning on has no question to answer, so no dialog may be left on the screen.
    await expect(page.getByTestId("qv-confirm-dialog")).toHaveCount(0);
    expect(await pref(page, "isPush")).toBe('"1"');
  });

  test("退出 ends the session on the device and keeps isPush and test", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13822220011" });
    // Both preferences are written before logging out so that their survival can be seen. Push is
    // on for a new account, so a stored 0 that is still there afterwards cannot be a default put
    // back.
    await page.evaluate(() => {
      localStorage.setItem("CapacitorStorage.isPush", JSON.stringify("0"));
      localStorage.setItem("CapacitorStorage.test", JSON.stringify(false));
    });
    await tapEntry(page, "设置");
    await page.getByTestId("setting-logout").click();
    await expect(page.getByTestId("setting-page")).toHaveCount(0);
    // Leaving the settings page does not mean the session is already cleared, so this and the
    // stored user record are polled until they change.
    await expect.poll(() => qvTest(page, "session.loggedIn")).toBe(false);
    await expect.poll(() => pref(page, "user_info")).toBeNull();
    expect([await pref(page, "isPush"), await pref(page, "test")]).toEqual(['"0"', "false"]);
    // Logging out lands on the 推荐 tab. Tapping 我的 then leads to the login page, as it does for a
    // visitor.
    await expect(tabBar(page).getByRole("tab", { name: "推荐" })).toHaveAttribute("aria-selected", "true");
    await tabBar(page).getByRole("tab", { name: "我的", exact: true }).click();
    await expect(loginPage(page)).toBeVisible();
    // The stored login record is gone too: a restart finds no session.
    await page.reload();
    await waitForTabs(page);
    expect(await qvTest(page, "session.loggedIn")).toBe(false);
    expect(await pref(page, "isPush")).toBe('"0"');
  });

  test("注销 says plainly that only this device is logged out", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13822220012" });
    await tapEntry(page, "设置");
    await page.getByTestId("setting-account").click();
    // the sheet sits in the lower part of the screen
    const sheet = await page.getByTestId("account-sheet").boundingBox();
    // The sheet's lower edge is its top plus its height, and must lie below 512, which is 80
    // percent of 640. A sheet without a box counts as 0 and fails.
    expect((sheet?.y ?? 0) + (sheet?.height ?? 0)).toBeGreaterThan(640 * 0.8);
    await page.getByTestId("account-close").click();
    const confirm = page.getByTestId("qv-confirm-dialog");
    await expect(confirm).toContainText("联系客服");
    await expect(confirm).not.toContainText("销毁");
    await confirm.getByRole("button", { name: "确定" }).click();
    // Confirming ends the session just as 退出 does; the toast that follows sends the user to
    // customer service for the account itself.
    await expect.poll(() => qvTest(page, "session.loggedIn")).toBe(false);
    await expect(toast(page)).toHaveText("已退出登录，注销账号请联系客服");
  });
});

test.describe("about", () => {
  test("five quick taps open the developer page; a pause over 2 s after the second starts again", async ({
    page,
    demo,
  }) => {
    await openMine(page, demo, { phone: "13822220020" });
    await tapEntry(page, "关于我们");
    const about = page.getByTestId("about-page");
    await expect(about).toBeVisible();
    // Installing the clock puts the page's timers and dates under the test's control, so the
    // pauses below are jumps in page time and cost no real waiting.
    await page.clock.install();
    const logo = about.getByTestId("about-logo");
    await logo.click();
    await logo.click();
    // 2,100 ms is just past the 2 s limit, so the two taps before it no longer count.
    await page.clock.runFor(2_100);
    await logo.click();
    await logo.click();
    await logo.click();
    await logo.click();
    // That run began at the third tap: four taps so far.
    await expect(page.getByTestId("developer-page")).toHaveCount(0);
    await expect(about).toBeVisible();
    // Half a second is within the limit, so the run of four stays alive and the next tap is its
    // fifth. Seven taps have been made in all, but only the last five count.
    await page.clock.runFor(500);
    await logo.click();
    const dev = page.getByTestId("developer-page");
    await expect(dev).toBeVisible();
    await expect(dev.getByTestId("dev-env-0")).toHaveAttribute("data-checked", "1");
    const log = dev.getByRole("switch", { name: "打印log" });
    await expect(log).not.toBeChecked();
    await log.click();
    await expect(log).toBeChecked();
    await expect(log).toHaveCSS("background-color", "rgb(27, 141, 224)");
    // This entry was already the checked one, yet choosing it still ends the session and stores
    // the test preference as false.
    await dev.getByTestId("dev-env-0").click();
    await expect.poll(() => qvTest(page, "session.loggedIn")).toBe(false);
    await expect.poll(() => pref(page, "test")).toBe("false");
  });

  test("检查更新 without an update says 已是最新版本; with one it shows the update dialog", async ({
    page,
    demo,
  }) => {
    await openMine(page, demo, { phone: "13822220021" });
    await tapEntry(page, "关于我们");
    await page.getByTestId("about-check").click();
    await expect(toast(page)).toHaveText("已是最新版本");
    // The version is raised only after the first check, so one session sees both answers: nothing
    // newer, then an update.
    await demo.control("set-version", { version: "9.9.9" });
    await page.getByTestId("about-check").click();
    await expect(page.getByTestId("version-overlay")).toBeVisible();
    await expect(page.getByTestId("version-overlay")).toContainText("v9.9.9");
  });
});

test.describe("system messages", () => {
  test("reading the last unread message clears the count and the tab's badge", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13822220030", unread: 1 });
    await expect(minePage(page).getByTestId("user-unread-dot")).toBeVisible();
    await tapEntry(page, "系统消息");
    const list = page.getByTestId("system-msg-page");
    const rows = list.getByTestId("msg-row");
    // The single unread message is one of five rows. It is the first, since opening that row is
    // what clears the mark below.
    await expect(rows).toHaveCount(5);
    await expect(list.getByTestId("msg-unread")).toHaveCount(1);
    await rows.first().click();
    const detail = page.getByTestId("sys-msg-detail-page");
    await expect(detail).toContainText("欢迎来到柯沃体育");
    // The first request came from opening the list, so more than one means the list was fetched
    // again after the message was read. Waiting for it keeps the step back from racing that
    // refresh.
    await expect.poll(async () => (await requestsTo(demo, "sport/user/msg_list")).length).toBeGreaterThan(1);
    await detail.getByTestId("qv-tool-bar-back").click();
    await expect(list.getByTestId("msg-unread")).toHaveCount(0);
    await list.getByTestId("qv-tool-bar-back").click();
    await expect(minePage(page).getByTestId("user-unread-dot")).toHaveCount(0);
    // The badge is looked for again from another tab, across the whole bar, so it must be gone
    // there too and not just on the page that was read.
    await openTab(page, "比分");
    await expect(tabBar(page).getByRole("tab", { name: "比分" })).toHaveAttribute("aria-selected", "true");
    await expect(tabBar(page).getByTestId("qv-nav-badge")).toHaveCount(0);
  });

  test("a message with a link opens the web page titled with the message's title", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13822220031" });
    await tapEntry(page, "系统消息");
    const row = page.getByTestId("msg-row").filter({ hasText: "专家方案购买说明" });
    await row.click();
    await expect(page.getByTestId("page-web")).toBeVisible();
    await expect(page.getByTestId("web-title")).toHaveText("专家方案购买说明");
    // A linked message opens the web page in place of the message page, and must still be reported
    // as read, exactly once.
    const reads = await requestsTo(demo, "sport/user/read_msg");
    expect(reads).toHaveLength(1);
  });
});

test.describe("feedback and customer service", () => {
  test("提交 with nothing typed toasts and sends nothing; a text is sent as typed", async ({
    page,
    demo,
  }) => {
    await openMine(page, demo, { phone: "13822220040" });
    await tapEntry(page, "意见反馈");
    const fb = page.getByTestId("feedback-page");
    await fb.getByTestId("feedback-submit").click();
    await expect(toast(page)).toHaveText("提交内容不能为空");
    expect(await requestsTo(demo, "sport/user/give_feedback")).toHaveLength(0);
    await fb.getByTestId("feedback-input").fill("比分刷新再快一点");
    // The counter counts characters: the text typed has eight, out of the 500 allowed.
    await expect(fb.getByTestId("feedback-counter")).toHaveText("8/500");
    await fb.getByTestId("feedback-submit").click();
    await expect(toast(page)).toHaveText("提交成功");
    await expect(fb).toHaveCount(0);
    // The server is asked what it kept for this phone number. One entry with the exact text shows
    // that it arrived unchanged and that the empty attempt left nothing behind.
    const kept = await demo.control("feedback", { phone: "13822220040" });
    expect(kept.feedback.map((f: { content: string }) => f.content)).toEqual(["比分刷新再快一点"]);
  });

  test("the contact page saves its QR code, and a failed download ends in 保存失败", async ({
    page,
    demo,
  }) => {
    await openMine(page, demo, { phone: "13822220041" });
    await tapEntry(page, "联系客服");
    const cs = page.getByTestId("contact-page");
    await expect(cs.getByTestId("contact-account")).toHaveText("柯沃体育:kewo_kefu");
    await cs.getByTestId("contact-save").click();
    await expect(toast(page)).toHaveText("保存成功");
    await expect(page.getByTestId("qv-loading-dialog")).toHaveCount(0);
    // The length is checked before the first entry is taken out below, so a repeated save would
    // show up here.
    expect(await qvTest<unknown[]>(page, "media.saved")).toHaveLength(1);
    // the server's SVG is saved as a real JPEG under a .jpg name
    const [file] = await qvTest<{ name: string; size: number; type: string }[]>(page, "media.saved");
    expect(file).toMatchObject({ name: "kewo_kefu_qrcode.jpg", type: "image/jpeg" });
    expect(file.size).toBeGreaterThan(0);
    // From here on the picture's request is cut off in the browser, so the same button now takes
    // the failure path. Setting this up earlier would have broken the first save as well.
    await page.route("**/share/cs-qrcode.svg", (route) => route.abort());
    await cs.getByTestId("contact-save").click();
    await expect(toast(page)).toHaveText("保存失败");
    // The loading dialog has to close after a failure too, or it would stay over the page.
    await expect(page.getByTestId("qv-loading-dialog")).toHaveCount(0);
    // Still one file: the failed attempt added nothing to the list.
    expect(await qvTest<unknown[]>(page, "media.saved")).toHaveLength(1);
    // WeChat is marked as installed before the tap, and the open count then shows that the button
    // opened it once.
    await qvTest(page, "wechat.setInstalled(true)");
    await cs.getByTestId("contact-wechat").click();
    await expect.poll(() => qvTest(page, "wechat.openCount")).toBe(1);
  });
});
