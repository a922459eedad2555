import { expect, type Locator, type Page } from "@playwright/test";
import type { DemoServer } from "./fixtures";
import { openPushNotice } from "./journeys";

/** The tips market as a user walks it: make a tip to order, open it, buy it, read the balance. */

/** A tip the demo server made to order (its `scheme-fixture` control). */
export interface FixtureTip {
  scheme_id: string;
  guess_match_id: string;
  /** kick-off, "yyyy-MM-dd HH:mm:ss" in Shanghai time */
  st_time: string;
}

export async function makeTip(demo: DemoServer, options: Record<string, unknown> = {}): Promise<FixtureTip> {
  const tip = await demo.control("scheme-fixture", options);
  if (!tip?.scheme_id) throw new Error(`the demo server made no tip: ${JSON.stringify(tip)}`);
  return tip as FixtureTip;
}

export const schemePage = (page: Page): Locator => page.getByTestId("scheme-detail-page").last();

/** Opens a tip as a push link to it does (the user must be logged in). */
export async function openTip(page: Page, schemeId: string): Promise<Locator> {
  await openPushNotice(page, { page_url: `vy_sport://scheme?scheme_id=${schemeId}` });
  await expect(schemePage(page)).toBeVisible();
  return schemePage(page);
}

/** The instant of a Shanghai date-time text. */
export function shanghaiInstant(text: string): number {
  return Date.parse(`${text.replace(" ", "T")}+08:00`);
}

/** "立即支付", then "确定" in the confirmation; returns the question it asked. */
export async function buyTip(page: Page): Promise<string> {
  await schemePage(page).getByTestId("scheme-pay").click();
  const question = page.getByTestId("scheme-buy-question");
  await expect(question).toBeVisible();
  const text = (await question.textContent()) ?? "";
  await page.getByTestId("qv-confirm-dialog").getByRole("button", { name: "确定" }).click();
  return text;
}

/** The diamonds the demo server holds for a session. */
export async function serverBalance(demo: DemoServer, token: string): Promise<number> {
  const res = await fetch(`${demo.url}/api/sport/user/get_info?oauth_token=${encodeURIComponent(token)}`);
  return Number((await res.json()).data.user_info.diamond);
}
