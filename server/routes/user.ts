import { messageJson, messagesOf, readMessage } from "../data/messages";
import { OwnedTable } from "../data/ownedTable";
import { posts } from "../data/posts";
import { demoNow, shanghaiTimeMs } from "../data/random";
import {
  type DemoUser,
  SETTING_KEYS,
  type UserSetting,
  userByPhone,
  userInfoJson,
  users,
} from "../data/users";
import { type Control, fail, ok, type RouteHandler, type UploadedFile } from "../http";
import type { DemoState } from "../state";
import { UPLOAD_NAME } from "../uploads";
import { withUser } from "./guard";

/** The logged-in user's profile, live-notice settings, uploads, feedback and system messages. */

const PAGE_SIZE = 10;

/** The `page` parameter as a page number from 1 (anything unreadable is the first page). */
export function pageOf(text: string | undefined): number {
  const n = Number.parseInt(text ?? "", 10);
  return Number.isFinite(n) && n >= 1 ? Math.min(n, 10_000) : 1;
}

const PROMPT_WORDS = new Set(["alert", "audio", "vibrate"]);

function settingProblem(key: string, value: string): string | null {
  if (!(SETTING_KEYS as readonly string[]).includes(key)) return "设置项不存在";
  if (key === "prompt_scope") return ["all", "hot", "collected"].includes(value) ? null : "设置值无效";
  if (value === "") return null;
  const words = value.split(";");
  const known = words.every((w) => PROMPT_WORDS.has(w));
  return known && new Set(words).size === words.length ? null : "设置值无效";
}

/** "yyyy-MM-d" (the app pads the month, not the day), a real date and not in the future. */
function birthdayOk(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const ms = shanghaiTimeMs(`${m[1]}-${m[2]}-${m[3].padStart(2, "0")}`);
  return Number.isFinite(ms) && ms <= demoNow() && +m[1] >= 1900;
}

const getInfo = withUser((_req, ctx, user) => ok({ user_info: userInfoJson(user, ctx.baseUrl) }));

const updateSetting = withUser((req, _ctx, user) => {
  const key = req.params.setting_key ?? "";
  const value = req.params.setting_val ?? "";
  const problem = settingProblem(key, value);
  if (problem) return fail(problem);
  user.user_setting[key as keyof UserSetting] = value;
  return ok(null, "设置成功");
});

const updateInfo = withUser((req, _ctx, user) => {
  const p = req.params;
  if (p.nick_name !== undefined) {
    const nick = p.nick_name.trim();
    if (user.lock_nick_name === "1") return fail("昵称只能修改一次");
    if ([...nick].length < 1 || [...nick].length > 12) return fail("昵称长度需为1-12个字");
    user.nick_name = nick;
    user.lock_nick_name = "1";
    return ok(null, "修改成功");
  }
  if (p.gender !== undefined) {
    if (!["male", "female", "unknown"].includes(p.gender)) return fail("性别不正确");
    user.gender = p.gender;
    return ok(null, "修改成功");
  }
  if (p.birthday !== undefined) {
    if (!birthdayOk(p.birthday)) return fail("生日格式不正确");
    user.birthday = p.birthday;
    return ok(null, "修改成功");
  }
  return fail("没有要修改的资料");
});

/** Feedback kept in all, and per user (a user's oldest go first). */
export const MAX_FEEDBACK = 10_000;
export const FEEDBACK_PER_USER = 50;

interface UploadStore {
  feedback: OwnedTable<{ user_id: string; content: string; at: number }>;
  next: number;
}
const uploads = (ctx: { state: DemoState }) =>
  ctx.state.store<UploadStore>("uploads", () => ({
    feedback: new OwnedTable(FEEDBACK_PER_USER, MAX_FEEDBACK),
    next: 1,
  }));

const MAX_UPLOAD = 10 * 1024 * 1024;

const isPicture = (f: UploadedFile) => f.type.startsWith("image/");

/**
 * The path ("/uploads/<name>") of an address of a file this server stored for `user`, or null. The
 * address is resolved first (dot segments, escapes) and only then checked, so no spelling of
 * another path passes.
 */
export function ownUpload(state: DemoState, baseUrl: string, user: DemoUser, address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== new URL(baseUrl).origin || url.search !== "" || url.hash !== "") return null;
  const m = /^\/uploads\/([^/]+)$/.exec(url.pathname);
  const name = m?.[1] ?? "";
  if (!UPLOAD_NAME.test(name) || !state.uploads?.ownedBy(name, user.user_id)) return null;
  return `/uploads/${name}`;
}

/** The names of the stored files a post or a profile shows (the others may be dropped after a while). */
export function picturesInUse(state: DemoState): Set<string> {
  const names = new Set<string>();
  const add = (path: string) => {
    const m = /^\/uploads\/([^/]+)$/.exec(path);
    if (m) names.add(m[1] as string);
  };
  for (const u of users(state).users.values()) add(u.avatar_url);
  for (const p of posts(state).posts) {
    add(p.avatar_url);
    for (const u of p.img_urls) add(u);
  }
  return names;
}

/** Picture uploads: each one is stored and answered with the address it is served back at. */
const uploadFile = withUser((req) => {
  const files = Object.entries(req.files)
    .filter(([k]) => /^\d+$/.test(k))
    .sort(([a], [b]) => +a - +b)
    .map(([, f]) => f);
  if (files.length === 0) return fail("请选择图片");
  if (files.length > 9) return fail("最多上传9张图片");
  if (files.some((f) => f.size === 0)) return fail("图片上传失败，请重试");
  if (files.some((f) => f.size > MAX_UPLOAD)) return fail("图片不能超过10M");
  if (!files.every(isPicture)) return fail("请选择图片");
  for (const f of files) f.kept = true;
  return ok(
    files.map((f) => f.url),
    "上传成功",
  );
});

const updateAvatar = withUser((req, ctx, user) => {
  const file = req.files.avatar;
  if (user.expert_verify_status === "1") return fail("审核专家通过的专家不能修改头像");
  if (!file || file.size === 0) return fail("请选择图片");
  if (file.size > MAX_UPLOAD) return fail("图片不能超过10M");
  if (!isPicture(file)) return fail("请选择图片");
  // The stored upload is the new avatar, served back from the server's own origin; the old one goes.
  const old = /^\/uploads\/([^/]+)$/.exec(user.avatar_url)?.[1];
  if (old && ctx.state.uploads?.ownedBy(old, user.user_id)) ctx.state.uploads.remove(old);
  file.kept = true;
  user.avatar_url = `/uploads/${file.name}`;
  return ok({ avatar_url: ctx.baseUrl + user.avatar_url }, "上传成功");
});

const giveFeedback = withUser((req, ctx, user) => {
  const content = req.params.content ?? "";
  if (!content.trim()) return fail("提交内容不能为空");
  if ([...content].length > 500) return fail("反馈内容不能超过500字");
  const s = uploads(ctx);
  if (!s.feedback.put(String(s.next++), user.user_id, { user_id: user.user_id, content, at: demoNow() }))
    return fail("反馈过多，请稍后再试");
  return ok(null, "提交成功");
});

const msgList = withUser((req, ctx, user) => {
  const page = pageOf(req.params.page);
  const list = messagesOf(ctx.state, user.user_id).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return ok({ msg_list: list.map((m) => messageJson(m, user.user_id, ctx.baseUrl)) });
});

const readMsg = withUser((req, ctx, user) =>
  readMessage(ctx.state, user.user_id, req.params.msg_id ?? "") ? ok(null) : fail("消息不存在"),
);

/** {phone?}: the feedback received (of one account when a phone is given), oldest first. */
export const feedbackControl: Control = (state, body, query) => {
  const phone = String(body?.phone ?? query.get("phone") ?? "").trim();
  const list = uploads({ state }).feedback.values();
  const user = phone ? userByPhone(state, phone) : null;
  if (phone && !user) return { error: "unknown phone" };
  return { feedback: list.filter((f) => !user || f.user_id === user.user_id).map((f) => ({ ...f })) };
};

export const userRoutes: Record<string, RouteHandler> = {
  "sport/user/get_info": getInfo,
  "sport/user/update_setting": updateSetting,
  "sport/user/update_info": updateInfo,
  "sport/user/update_avatar": updateAvatar,
  "sport/user/upload_file": uploadFile,
  "sport/user/give_feedback": giveFeedback,
  "sport/user/msg_list": msgList,
  "sport/user/read_msg": readMsg,
};
