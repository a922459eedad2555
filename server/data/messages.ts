import type { DemoState } from "../state";
import { demoNow, shanghaiDateTime } from "./random";

/** One system message of a user. */
export interface DemoMessage {
  msg_id: string;
  title: string;
  content: string;
  push_time: string;
  /** A link opened in the in-app web page ("/…" is on this server); "" when the message has none. */
  page_url: string;
  is_read: boolean;
}

interface MessageStore {
  /** user id → the user's messages, newest first */
  byUser: Map<string, DemoMessage[]>;
  next: number;
}

/** Messages one user keeps; past that the oldest go first. */
export const MESSAGES_PER_USER = 200;

const store = (state: DemoState) =>
  state.store<MessageStore>("messages", () => ({ byUser: new Map(), next: 1 }));

/** The messages every new account finds; the first `unread` of them are unread. */
function welcome(now: number): Omit<DemoMessage, "msg_id" | "is_read">[] {
  const at = (hoursAgo: number) => shanghaiDateTime(now - hoursAgo * 3600_000);
  return [
    {
      title: "欢迎来到柯沃体育",
      content: "感谢注册柯沃体育！在这里你可以查看实时比分、专家方案和球迷社区，祝你看球愉快。",
      push_time: at(0.2),
      page_url: "",
    },
    {
      title: "新人福利已开放",
      content: "首次充值可享钻石翻倍，详情请在「我的」-「新人福利」中查看。",
      push_time: at(3),
      page_url: "",
    },
    {
      title: "专家方案购买说明",
      content: "方案购买后可查看完整分析；标注「不中退」的方案未命中时，钻石将原路退回。",
      push_time: at(26),
      page_url: "/news/notice-buy.html",
    },
    {
      title: "社区公约",
      content: "请文明发言，理性讨论。发布违规内容的账号将被限制发帖。",
      push_time: at(50),
      page_url: "/news/notice-community.html",
    },
    {
      title: "版本更新提示",
      content: "新版本优化了比分列表的刷新速度，并修复了部分已知问题。",
      push_time: at(98),
      page_url: "",
    },
  ];
}

/** The user's messages, made on first use. */
export function messagesOf(state: DemoState, userId: string, unread = 1): DemoMessage[] {
  const s = store(state);
  let list = s.byUser.get(userId);
  if (!list) {
    list = welcome(demoNow()).map((m, i) => ({ ...m, msg_id: String(s.next++), is_read: i >= unread }));
    s.byUser.set(userId, list);
  }
  return list;
}

export function unreadCount(state: DemoState, userId: string): number {
  return messagesOf(state, userId).filter((m) => !m.is_read).length;
}

/** Puts a new unread message at the top of the user's list. */
export function pushMessage(
  state: DemoState,
  userId: string,
  title: string,
  content: string,
  pageUrl = "",
): void {
  const s = store(state);
  const list = messagesOf(state, userId);
  list.unshift({
    msg_id: String(s.next++),
    title,
    content,
    push_time: shanghaiDateTime(demoNow()),
    page_url: pageUrl,
    is_read: false,
  });
  if (list.length > MESSAGES_PER_USER) list.length = MESSAGES_PER_USER;
}

/** Forgets the messages of an account that is gone. */
export function forgetMessages(state: DemoState, userId: string): void {
  store(state).byUser.delete(userId);
}

/** Makes exactly `n` of the user's messages unread (the newest ones), adding messages when needed. */
export function setUnread(state: DemoState, userId: string, n: number): void {
  n = Math.min(n, MESSAGES_PER_USER);
  const list = messagesOf(state, userId);
  while (list.length < n) pushMessage(state, userId, "系统通知", "这是一条系统通知。");
  list.forEach((m, i) => {
    m.is_read = i >= n;
  });
}

/** Marks one message read; false when the user has no such message. */
export function readMessage(state: DemoState, userId: string, msgId: string): boolean {
  const m = messagesOf(state, userId).find((x) => x.msg_id === msgId);
  if (!m) return false;
  m.is_read = true;
  return true;
}

export function messageJson(m: DemoMessage, userId: string, baseUrl: string) {
  return {
    msg_id: m.msg_id,
    user_id: userId,
    title: m.title,
    content: m.content,
    push_time: m.push_time,
    page_url: m.page_url.startsWith("/") ? baseUrl + m.page_url : m.page_url,
    is_read: m.is_read ? 1 : 0,
  };
}
