/**
 * Reading the deep link of a push message. A link is either the app's own `vy_sport:` scheme,
 * naming one in-app target by a word in its path with the target's values in the query, or
 * anything else, which goes to the in-app web page. That page loads http(s) addresses only and
 * refuses every other kind (javascript:, intent:, file:, a bare word) with a toast, so the router
 * need not judge them itself.
 */
export const QV_APP_SCHEME = "vy_sport:";

/** The in-app targets, in the order they are looked for. */
export const QV_LINK_TARGETS = [
  "scheme",
  "expert",
  "guess_match",
  "invite",
  "contact_cs",
  "apply_expert",
  "big_data_report",
  "all_analysis",
  "odds_wave",
  "dark_horse_analysis",
] as const;

export type QVLinkTarget = (typeof QV_LINK_TARGETS)[number];

export type QVDeepLink =
  | { kind: "none" }
  | { kind: "web"; url: string }
  | { kind: "app"; target: QVLinkTarget; params: URLSearchParams };

const NONE: QVDeepLink = { kind: "none" };

function safeParams(query: string): URLSearchParams {
  try {
    return new URLSearchParams(query);
  } catch {
    return new URLSearchParams();
  }
}

/**
 * What a link opens: nothing (a blank link, or an app link naming no target), the web page with the
 * link, or one in-app target with its query values. The
 * target is the first of {@link QV_LINK_TARGETS} that names a segment of the link's path, so words
 * in the query ("…?from=invite") never open a second target, and "apply_expert" is not taken for
 * "expert".
 */
export function qvMethodParseDeepLink(pageUrl: unknown): QVDeepLink {
  if (typeof pageUrl !== "string") return NONE;
  const link = pageUrl.trim();
  if (link === "") return NONE;
  if (!link.startsWith(QV_APP_SCHEME)) return { kind: "web", url: link };

  const rest = link.slice(QV_APP_SCHEME.length);
  const hashAt = rest.indexOf("#");
  const noHash = hashAt >= 0 ? rest.slice(0, hashAt) : rest;
  const queryAt = noHash.indexOf("?");
  const path = queryAt >= 0 ? noHash.slice(0, queryAt) : noHash;
  const query = queryAt >= 0 ? noHash.slice(queryAt + 1) : "";
  const segments = path
    .split("/")
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    })
    .filter((s) => s !== "");
  const target = QV_LINK_TARGETS.find((t) => segments.includes(t));
  if (target === undefined) return NONE;
  return { kind: "app", target, params: safeParams(query) };
}

/** A query value of the link, "" when the link lacks it (the server then answers for the empty id). */
export function qvMethodLinkParam(link: QVDeepLink, key: string): string {
  return link.kind === "app" ? (link.params.get(key) ?? "") : "";
}

/** The push message fields the router needs, or null when the message lacks this layout. */
export interface QVPushLink {
  pageUrl: string;
  title: string;
  pushMsgId: string;
  isDemo: boolean;
}

export const QV_PUSH_EXTRA_KEY = "cn.jpush.android.EXTRA";

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function textForm(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return "null";
  }
}

/**
 * Reads an opened notification: the map under "extras", the sender's JSON text under the SDK's
 * extra key, and in it `page_url`, `push_msg_id` and `is_demo`; the message's "title". A message
 * of any other shape gives null and is dropped.
 */
export function qvMethodReadPushMessage(message: unknown): QVPushLink | null {
  if (!isPlainObject(message)) return null;
  const extras = message.extras;
  if (!isPlainObject(extras)) return null;
  const text = extras[QV_PUSH_EXTRA_KEY];
  if (typeof text !== "string") return null;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(payload)) return null;
  const pageUrl = payload.page_url;
  const title = message.title;
  if (typeof pageUrl !== "string" || typeof title !== "string") return null;
  return {
    pageUrl,
    title,
    pushMsgId: textForm(payload.push_msg_id),
    isDemo: textForm(payload.is_demo) === "1",
  };
}
