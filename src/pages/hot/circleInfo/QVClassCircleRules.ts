import type { QVClassCircleInfo } from "../../../model/QVClassCircleInfo";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVClassDateUtils } from "../../../utils/QVClassDateUtils";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import type { JsonValue } from "../../../utils/QVJson";

const hasText = QVClassStringUtils.qvMethodHasText;

/** The league line of a hot-match card: "[电竞] " for e-sports, else "[足] 英超". */
export function qvMethodStripLeague(match: QVClassGuessMatchInfo): string {
  const type = match.match_type ?? "";
  if (type.toLowerCase() === "lol") return "[电竞] ";
  return `[${type.slice(0, 1)}] ${match.league_name ?? ""}`;
}

/** Red when the match is not over and starts within a second (or has started); grey otherwise. */
export function qvMethodStripIsLive(match: QVClassGuessMatchInfo, now: number): boolean {
  if (match.is_over === "1") return false;
  const start = QVClassDateUtils.qvMethodParseMillis(match.st_time);
  if (start == null) return false;
  return start - now < 1000;
}

/** "进行中" for a running match, else the start "MM-dd HH:mm". */
export function qvMethodStripTime(match: QVClassGuessMatchInfo): string {
  if (match.status === "in_progress") return "进行中";
  return QVClassDateUtils.qvMethodDateFormatByString(match.st_time, "MM-dd HH:mm");
}

/** A side's score on the card: "-" before kick-off. */
export function qvMethodStripScore(match: QVClassGuessMatchInfo, side: 1 | 2): string {
  if (match.status === "not_started") return "-";
  return (side === 1 ? match.score_one : match.score_two) ?? "";
}

/** The card's badge: "精选" without tips (or without the tip count feature), else "N推荐". */
export function qvMethodStripBadge(match: QVClassGuessMatchInfo, menu: readonly string[]): string {
  const n = Number(match.scheme_num ?? "");
  if (!menu.includes("match_scheme") || !Number.isFinite(n) || n === 0) return "精选";
  return `${match.scheme_num}推荐`;
}

/** The cover picture of a post row, or null: the icon of an HTML post, the first picture of a text post. */
export function qvMethodPostCover(post: QVClassCircleInfo): string | null {
  if (post.text_type === "html") return hasText(post.qvProIconUrl) ? post.qvProIconUrl : null;
  const first = post.img_urls.find((u) => hasText(u));
  return post.text_type === "pure_text" && first ? first : null;
}

/** The user's own post: logged in, and the post's author is the login record's user. */
export function qvMethodIsOwnPost(post: QVClassCircleInfo, loginUserId: string | null | undefined): boolean {
  return hasText(loginUserId) && post.user_id === loginUserId;
}

/** The pictures of a text post to show under it, in order. */
export function qvMethodPostPictures(post: QVClassCircleInfo): string[] {
  return post.text_type === "pure_text" ? post.img_urls.filter((u) => hasText(u)) : [];
}

/** The first failing check of a new post, or null: title, content, then at most four pictures. */
export function qvMethodNewPostProblem(title: string, content: string, pictures: number): string | null {
  if (title === "") return "标题不能为空";
  if (content === "") return "提交内容不能为空";
  if (pictures >= 5) return "至多只能添加四张图片";
  return null;
}

/** What a new post says when its pictures did not come back as addresses. */
export const QV_POST_UPLOAD_BROKEN = "图片上传失败，请重试";

/**
 * The addresses of an upload's answer (`data`), in the server's order: one address per picture sent.
 * Null when the answer holds fewer, or something else than addresses: publishing would drop the
 * user's pictures without a word.
 */
export function qvMethodUploadedAddresses(data: JsonValue | undefined, pictures: number): string[] | null {
  if (!Array.isArray(data) || data.length < pictures) return null;
  const out: string[] = [];
  for (const v of data) {
    if (typeof v !== "string" || v.trim() === "") return null;
    out.push(v);
  }
  return out;
}

/** Uploaded addresses joined by ";" in the order the server gave them. */
export function qvMethodJoinImgUrls(addresses: readonly string[]): string {
  let out = "";
  for (const a of addresses) out = out === "" ? a : `${out};${a}`;
  return out;
}
