import { QVClassStringUtils } from "../../utils/QVClassStringUtils";

/** One grid entry of the mine tab: its caption (also the key of its action) and its picture's key. */
export interface QVUserEntry {
  caption: string;
  icon: string;
}

export const QV_COMMON_ENTRIES: readonly QVUserEntry[] = [
  { caption: "已购方案", icon: "bug" },
  { caption: "关注专家", icon: "follow_expert" },
  { caption: "关注方案", icon: "follow" },
  { caption: "专家入驻", icon: "expert_apply" },
];

/** The shop's orders and the new-user offers, listed after the invitation (so the grid is two full rows). */
export const QV_OTHER_ENTRIES: readonly QVUserEntry[] = [
  { caption: "邀请好友", icon: "invite" },
  { caption: "新人福利", icon: "new" },
  { caption: "我的订单", icon: "order" },
  { caption: "系统消息", icon: "sys" },
  { caption: "联系客服", icon: "contact" },
  { caption: "关于我们", icon: "about" },
  { caption: "意见反馈", icon: "feedback" },
  { caption: "设置", icon: "setting" },
];

/** The entry whose cell carries the pulsing offer badge. */
export const QV_WELFARE_ENTRY = "新人福利";

/**
 * The other entries when the page is built: "我的订单" needs the shop (`shop`), "新人福利" the tips
 * market and its payments (`home` and `pay`); the rest are always there.
 */
export function qvMethodInitialOtherEntries(menu: readonly string[]): QVUserEntry[] {
  return QV_OTHER_ENTRIES.filter((e) => {
    if (e.caption === "我的订单") return menu.includes("shop");
    if (e.caption === QV_WELFARE_ENTRY) return menu.includes("home") && menu.includes("pay");
    return true;
  });
}

const APPLY = "专家入驻";
const PUBLISH = "我的发布";

/** The picture of an entry: "assets/images/qv_user_<key>.webp". */
export function qvMethodEntryIcon(entry: QVUserEntry): string {
  return `assets/images/qv_user_${entry.icon}.webp`;
}

/**
 * The common entries when the page is built: the menu list removes what it lacks, and an approved
 * expert (status "1") has "我的发布" in place of "专家入驻".
 */
export function qvMethodInitialCommonEntries(
  menu: readonly string[],
  verifyStatus: string | null | undefined,
): QVUserEntry[] {
  const removed = new Set<string>();
  if (!menu.includes("home")) {
    removed.add("已购方案");
    removed.add("关注方案");
  }
  if (!menu.includes("expert")) {
    removed.add("关注专家");
    removed.add(APPLY);
  }
  if (!menu.includes("pay")) removed.add("已购方案");
  let list = QV_COMMON_ENTRIES.filter((e) => !removed.has(e.caption));
  if (verifyStatus === "1") {
    list = list.filter((e) => e.caption !== APPLY);
    list.push({ caption: PUBLISH, icon: "expert_apply" });
  }
  return list;
}

/**
 * The common entries after the user record was saved: the review-status entry at the end follows the
 * current status. The menu list decided at build time whether that entry belongs to the list at all:
 * where it removed "专家入驻" (no `expert` in the menu), neither it nor "我的发布" for a non-expert comes
 * back; an approved expert always has "我的发布".
 */
export function qvMethodCommonEntriesAfterUserInfo(
  current: readonly QVUserEntry[],
  menu: readonly string[],
  verifyStatus: string | null | undefined,
): QVUserEntry[] {
  const list = current.filter((e) => e.caption !== APPLY && e.caption !== PUBLISH);
  if (verifyStatus === "1") list.push({ caption: PUBLISH, icon: "send" });
  else if (menu.includes("expert")) list.push({ caption: APPLY, icon: "expert_apply" });
  return list;
}

/** Whether a text reads as a number greater than 0. */
function positive(text: string | null | undefined): boolean {
  if (text == null || text.trim() === "") return false;
  const n = Number(text);
  return Number.isFinite(n) && n > 0;
}

/** The balance row shows with `pay` in the menu list or with a balance above 0. */
export function qvMethodShowBalanceRow(menu: readonly string[], diamond: string | null | undefined): boolean {
  return menu.includes("pay") || positive(diamond);
}

/** The balance as shown: trailing zeros cut, "-" without a user record. */
export function qvMethodBalanceText(hasUser: boolean, diamond: string | null | undefined): string {
  if (!hasUser) return "-";
  return QVClassStringUtils.qvMethodSqlitZero(diamond ?? "") || "0";
}

/** The red dot of "系统消息": a login record whose unread count reads above 0. */
export function qvMethodShowUnreadDot(loggedIn: boolean, unread: string | null | undefined): boolean {
  return loggedIn && positive(unread);
}

/** The route each entry opens; null for the entries that do something else. */
export const QV_ENTRY_ROUTES = {
  已购方案: "boughtSchemes",
  关注方案: "followSchemes",
  关注专家: "followExperts",
  我的发布: "publishCenter",
  系统消息: "systemMsg",
  联系客服: "contact",
  关于我们: "aboutUs",
  意见反馈: "feedback",
  设置: "setting",
  我的订单: "myOrder",
  新人福利: "newUserWelfare",
} as const;

export type QVEntryRoute = (typeof QV_ENTRY_ROUTES)[keyof typeof QV_ENTRY_ROUTES];
