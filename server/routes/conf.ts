import { randomBytes } from "node:crypto";
import { expertById } from "../data/experts";
import { escapeHtml } from "../data/html";
import { matchById } from "../data/matches";
import { schemeById } from "../data/schemes";
import { userByToken } from "../data/sessions";
import { userById } from "../data/users";
import { fail, ok, pageAnswer, type RouteHandler, wantsPage } from "../http";
import type { DemoState, ExtraPage, PageRenderer } from "../state";
import { sessionUser } from "./guard";

/**
 * Configuration answers (share content, reward, per-site web scripts, customer service, the update
 * check) and the pages they point at: invite and tip share pages, the partner report pages and the
 * update download.
 */

export interface VersionOffer {
  version: string;
  forced: boolean;
  desc: string;
}

interface ConfStore {
  /** null: the app is up to date */
  version: VersionOffer | null;
}

export const confStore = (state: DemoState) => state.store<ConfStore>("conf", () => ({ version: null }));

const share: RouteHandler = (req, ctx) => {
  const type = req.params.type ?? "";
  const icon = `${ctx.baseUrl}/share/icon.svg`;
  if (!type) {
    const user = sessionUser(req, ctx);
    const code = user ? `?invite_code=${encodeURIComponent(user.invite_code)}` : "";
    return ok({
      title: "邀请你一起来柯沃体育看球",
      content: "实时比分、专家方案、球迷社区，注册就送钻石",
      icon_url: icon,
      page_url: `${ctx.baseUrl}/share/share.html${code}`,
    });
  }
  if (type !== "scheme") return fail("分享类型错误");
  const s = schemeById(ctx.state, req.params.scheme_id ?? "");
  const m = s ? matchById(s.matchId) : undefined;
  if (!s || !m || s.verify_status !== "1") return fail("方案不存在");
  const author = expertById(s.author)?.nick_name ?? userById(ctx.state, s.author)?.nick_name ?? "";
  return ok({
    title: s.title,
    content: `${author}：${m.league.name} ${m.home.name} VS ${m.away.name}`,
    icon_url: icon,
    page_url: `${ctx.baseUrl}/share/scheme.html?scheme_id=${s.scheme_id}`,
  });
};

const reward: RouteHandler = () => ok({ invite_user: "20" });

/** Scripts the in-app web page runs after a page of that site has loaded (keys without "m."). */
const domainJs: RouteHandler = (_req, { baseUrl }) =>
  ok({
    [new URL(baseUrl).hostname]: "document.documentElement.setAttribute('data-injected','kewo');",
    "sina.cn": "document.querySelectorAll('.ad,.advert').forEach(function(e){e.remove()});",
    "qq.com": "document.querySelectorAll('.adBox').forEach(function(e){e.remove()});",
  });

const customerService: RouteHandler = (_req, { baseUrl }) =>
  ok({ wx_id: "kewo_kefu", wx_qrcode: `${baseUrl}/share/cs-qrcode.svg` });

const checkUpdate: RouteHandler = (_req, ctx) => {
  const v = confStore(ctx.state).version;
  if (!v) return ok({ need_update: 0 });
  return ok({
    need_update: 1,
    download_url: `${ctx.baseUrl}/download/sport-v${encodeURIComponent(v.version)}.apk`,
    is_forced: v.forced ? 1 : 0,
    update_desc: v.desc,
    app_version: v.version,
  });
};

const REPORTS: Record<string, string> = {
  bigDataReport: "大数据报告",
  allAnalysis: "全场分析",
  oddsWave: "赔率波动",
  coldJudge: "黑马分析",
};

/** The partner's sessions: a cookie of its own for the report pages, standing for an app token. */
const DXR_COOKIE = "dxr_session";
const DXR_SESSIONS_MAX = 1000;
const dxrSessions = (state: DemoState) =>
  state.store("dxr-sessions", () => new Map<string, { token: string }>());

/** The user a report page's cookie stands for, while the app token it was made from still holds. */
function dxrUser(state: DemoState, cookie: string | undefined) {
  for (const part of (cookie ?? "").split(";")) {
    const [name, value] = part.trim().split("=");
    if (name !== DXR_COOKIE || !value) continue;
    const session = dxrSessions(state).get(value);
    if (session) return userByToken(state, session.token);
  }
  return null;
}

/** What a page answer of the partner carries: nothing cached, no address passed on. */
const PAGE_HEADERS = { "cache-control": "no-store", "referrer-policy": "no-referrer" };

/**
 * The partner's login step. Opened as a page (the app's web page loads it in its frame), it signs
 * the user in with the partner's own cookie and redirects to the report, so the token never stays
 * in the page's address; an unknown or revoked token gets a page saying so. Fetched as an API, it
 * answers where the report lives.
 */
const dxrLogin: RouteHandler = (req, ctx) => {
  const type = req.params.model_type ?? "";
  const known = Object.hasOwn(REPORTS, type);
  const user = sessionUser(req, ctx);
  if (wantsPage(req)) {
    if (!known) return pageAnswer(withHeaders(html("柯沃体育", "<p>报告类型错误</p>", 404)));
    if (!user) return pageAnswer(withHeaders(html("柯沃体育", "<p>登录已失效，请重新登录</p>", 401)));
    const sessions = dxrSessions(ctx.state);
    if (sessions.size >= DXR_SESSIONS_MAX) sessions.delete(sessions.keys().next().value as string);
    const sid = randomBytes(16).toString("hex");
    sessions.set(sid, { token: req.params.oauth_token ?? "" });
    return pageAnswer({
      status: 302,
      type: "text/plain; charset=utf-8",
      body: "",
      headers: {
        ...PAGE_HEADERS,
        location: `/report/${type}.html`,
        "set-cookie": `${DXR_COOKIE}=${sid}; Path=/report/; HttpOnly; SameSite=Lax`,
      },
    });
  }
  if (!known) return fail("报告类型错误");
  if (!user) return fail("登录已失效，请重新登录", 401);
  return ok({ page_url: `${ctx.baseUrl}/report/${type}.html` });
};

function withHeaders(page: ExtraPage): ExtraPage {
  return { ...page, headers: { ...PAGE_HEADERS, ...page.headers } };
}

export const confRoutes: Record<string, RouteHandler> = {
  "sport/conf/share": share,
  "sport/conf/reward": reward,
  "sport/conf/domain_js": domainJs,
  "sport/conf/cs": customerService,
  "sport/user/check_update": checkUpdate,
  "user/dxr/login": dxrLogin,
};

// --- pages ----------------------------------------------------------------------------------------

function html(title: string, body: string, status = 200): ExtraPage {
  return {
    status,
    type: "text/html; charset=utf-8",
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{margin:0;font-family:sans-serif;background:#f1f1f1;color:#333}` +
      `header{background:linear-gradient(#1B8DE0,#1f6cf6);color:#fff;padding:28px 16px;text-align:center}` +
      `h1{margin:0;font-size:22px}main{margin:16px;background:#fff;border-radius:8px;padding:16px;line-height:1.7}` +
      `.code{font-size:28px;color:#1B8DE0;letter-spacing:4px;text-align:center}` +
      `.btn{display:block;text-align:center;background:#1B8DE0;color:#fff;border-radius:22px;padding:12px;text-decoration:none}` +
      `</style></head><body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main></body></html>`,
  };
}

const DOWNLOAD = `<a class="btn" href="/download/sport-latest.apk">下载柯沃体育</a>`;

function invitePage(url: URL): ExtraPage {
  const code = (url.searchParams.get("invite_code") ?? "").slice(0, 32);
  return html(
    "柯沃体育",
    `<p>实时比分、专家方案、球迷社区，一个 App 全都有。</p>` +
      (code && code !== "null" ? `<p>你的好友邀请码</p><p class="code">${escapeHtml(code)}</p>` : "") +
      DOWNLOAD,
  );
}

function schemePage(url: URL, state: DemoState): ExtraPage {
  const s = schemeById(state, url.searchParams.get("scheme_id") ?? "");
  const m = s ? matchById(s.matchId) : undefined;
  if (!s || !m || s.verify_status !== "1") return html("柯沃体育", "<p>方案不存在或已下架</p>", 404);
  const author = expertById(s.author)?.nick_name ?? userById(state, s.author)?.nick_name ?? "";
  return html(
    s.title,
    `<p>${escapeHtml(author)} 发布于柯沃体育</p>` +
      `<p><strong>${escapeHtml(m.league.name)}</strong> ${escapeHtml(m.home.name)} VS ${escapeHtml(m.away.name)}</p>` +
      `<p>开赛时间：${escapeHtml(m.stTime)}</p>` +
      `<p>${escapeHtml(s.summary)}</p><p>完整方案请在柯沃体育 App 内查看。</p>` +
      DOWNLOAD,
  );
}

const ICON =
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
  `<rect width="120" height="120" rx="24" fill="#1B8DE0"/><circle cx="60" cy="60" r="34" fill="#fff"/>` +
  `<path d="M60 34l10 14-4 16H54l-4-16zM40 70l14-6M80 70l-14-6M60 64v22" stroke="#1B8DE0" stroke-width="5" fill="none"/></svg>`;

/** A code-like pattern standing in for the service account's QR code. */
function qrSvg(): string {
  let cells = "";
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4)
        : (x * 7 + y * 13 + x * y) % 3 === 0;
      if (on) cells += `<rect x="${x * 10 + 10}" y="${y * 10 + 10}" width="10" height="10"/>`;
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="0 0 230 230"><rect width="230" height="230" fill="#fff"/><g fill="#000">${cells}</g></svg>`;
}

export const sharePages: PageRenderer = {
  prefix: "/share/",
  render(url, _baseUrl, state) {
    switch (url.pathname) {
      case "/share/share.html":
        return invitePage(url);
      case "/share/scheme.html":
        return schemePage(url, state);
      case "/share/icon.svg":
        return { type: "image/svg+xml", body: ICON };
      case "/share/cs-qrcode.svg":
        return { type: "image/svg+xml", body: qrSvg() };
      default:
        return null;
    }
  },
};

export const reportPages: PageRenderer = {
  prefix: "/report/",
  render(url, _baseUrl, state, request) {
    const m = /^\/report\/([A-Za-z]{1,32})\.html$/.exec(url.pathname);
    const title = m && Object.hasOwn(REPORTS, m[1]) ? REPORTS[m[1]] : undefined;
    if (!title) return null;
    const user = dxrUser(state, request.cookie);
    const who = user ? `<p data-signed-in="1">已登录：${escapeHtml(user.nick_name)}</p>` : "";
    return withHeaders(
      html(title, `${who}<p>${escapeHtml(title)}：合作方数据报告演示页。</p><p>本页内容由合作平台提供。</p>`),
    );
  },
};

/** The update package: a small stand-in file. Only plain "name.apk" names; nothing else is served. */
export const downloadPages: PageRenderer = {
  prefix: "/download/",
  render(url) {
    const m = /^\/download\/([A-Za-z0-9][A-Za-z0-9._-]{0,63}\.apk)$/.exec(url.pathname);
    if (!m || m[1].includes("..")) return null;
    return {
      type: "application/vnd.android.package-archive",
      body: Buffer.from(`PK\u0003\u0004 kewo demo update package ${m[1]}\n`, "latin1"),
    };
  },
};
