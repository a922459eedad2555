import { expect, type Locator, type Page } from "@playwright/test";
import type { DemoServer } from "./fixtures";
import { tabBar } from "./journeys";

/**
 * The user's steps through the login pages: open the login page from "我的", log in by SMS code or
 * password, ask for a code, read the code the demo server "sent".
 */

export const loginPage = (page: Page): Locator => page.getByTestId("login-page");
export const passwordPage = (page: Page): Locator => page.getByTestId("password-login-page");
export const phonePage = (page: Page): Locator => page.getByTestId("phone-login-page");
export const toast = (page: Page): Locator => page.getByTestId("qv-toast");

/** Taps "我的" without a login: the login page opens and the tab stays where it was. */
export async function openLoginPage(page: Page): Promise<Locator> {
  await tabBar(page).getByRole("tab", { name: "我的", exact: true }).click();
  await expect(loginPage(page)).toBeVisible();
  return loginPage(page);
}

/** Ticks the agreement of a page (the tick, not the links inside the text). */
export async function tickAgreement(scope: Locator): Promise<void> {
  await scope.getByTestId("login-agree-tick").click();
  await expect(scope.getByTestId("login-agree")).toHaveAttribute("data-checked", "1");
}

/** Types a phone number, taps the code button and answers the code the demo server sent. */
export async function requestSmsCode(
  page: Page,
  demo: DemoServer,
  scope: Locator,
  phone: string,
): Promise<string> {
  await scope.getByPlaceholder("请输入手机号").fill(phone);
  await scope.getByTestId("login-send-code").click();
  await expect(toast(page)).toHaveText("发送成功");
  await expect(scope.getByTestId("login-send-code")).toHaveText(/已发送\d+s/);
  const sent = await demo.control("sms-code", { phone });
  if (!sent?.code) throw new Error(`the demo server sent no code to ${phone}: ${JSON.stringify(sent)}`);
  return String(sent.code);
}

/** On the login page: phone, the code the demo server sent, the tick, "登录"; returns once it has closed. */
export async function loginBySms(page: Page, demo: DemoServer, phone: string): Promise<void> {
  const scope = loginPage(page);
  const code = await requestSmsCode(page, demo, scope, phone);
  await scope.getByPlaceholder("请输入验证码").fill(code);
  await tickAgreement(scope);
  await scope.getByTestId("login-submit").click();
  await expect(loginPage(page)).toHaveCount(0);
}

/** From the login page: "密码登录", phone, password, tick, "登录"; returns once the login pages have closed. */
export async function loginByPassword(page: Page, phone: string, pwd: string): Promise<void> {
  await loginPage(page).getByRole("button", { name: "密码登录" }).click();
  const scope = passwordPage(page);
  await expect(scope).toBeVisible();
  await scope.getByPlaceholder("请输入手机号").fill(phone);
  await scope.getByPlaceholder("请输入密码").fill(pwd);
  await tickAgreement(scope);
  await scope.getByTestId("password-page-submit").click();
  await expect(passwordPage(page)).toHaveCount(0);
  await expect(loginPage(page)).toHaveCount(0);
}

/**
 * Records every toast shown from now on (each toast is a new element, even with the same text), so a
 * journey can tell two equal toasts apart. Answers the texts shown so far.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as any;
    w.__qvToasts = [];
    const seen = new WeakSet<Element>();
    const scan = () => {
      for (const el of document.querySelectorAll("[data-testid=qv-toast]")) {
        if (seen.has(el)) continue;
        seen.add(el);
        w.__qvToasts.push(el.textContent ?? "");
      }
    };
    new MutationObserver(scan).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as any).__qvToasts] as string[]);
}

/** Whether the app holds a session. */
export function isLoggedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as any).__qvTest.session.loggedIn as boolean);
}
