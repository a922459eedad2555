import { randomBytes } from "node:crypto";
import { escapeHtml } from "../data/html";
import { OwnedTable } from "../data/ownedTable";
import { isPartnerPaid, PARTNER_ORDERS, PARTNER_PLAT } from "../data/partner";
import { userByToken } from "../data/sessions";
import type { DemoState, ExtraPage, PageRenderer } from "../state";

/**
 * The demo partner's pages under /partner/: a shop whose "购买" links ask the app to pay with
 * diamonds (`union_pay_callback`), and the harmless page behind such a link for a browser that
 * follows it anyway. Each user's order is bought once, by that user; the page of a signed-in user
 * shows it paid after that.
 *
 * Signing in: the shop opened with the user's `oauth_token` (`/partner/mall.html?oauth_token=…`)
 * gives the browser a session cookie of its own and sends it on to the plain address, so the token
 * never stays in the page's address; the session holds while the app token it was made from does.
 * Without one the shop shows its goods to buy and nothing as paid.
 */

const COOKIE = "kwmall_session";
/** Shop sign-ins kept in all, and per user (a user's oldest go first); stale ones make room. */
export const SHOP_SESSIONS_MAX = 10_000;
export const SHOP_SESSIONS_PER_USER = 10;
/** cookie value → the app token it was made from */
const sessions = (state: DemoState) =>
  state.store("partner-sessions", () => new OwnedTable<string>(SHOP_SESSIONS_PER_USER, SHOP_SESSIONS_MAX));

/** The signed-in user of a shop page, by its cookie. */
function viewer(state: DemoState, cookie: string | undefined) {
  for (const part of (cookie ?? "").split(";")) {
    const [name, value] = part.trim().split("=");
    if (name !== COOKIE || !value) continue;
    const token = sessions(state).get(value);
    if (token) return userByToken(state, token);
  }
  return null;
}

const HEADERS = { "cache-control": "no-store", "referrer-policy": "no-referrer" };

function page(title: string, body: string): ExtraPage {
  return {
    headers: HEADERS,
    type: "text/html; charset=utf-8",
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}` +
      `li{list-style:none;background:#fff;margin:12px;padding:14px;border-radius:8px;display:flex;justify-content:space-between;align-items:center}` +
      `a{color:#fff;background:#e3494b;border-radius:14px;padding:6px 14px;text-decoration:none}.paid{color:#999}</style>` +
      `</head><body>${body}</body></html>`,
  };
}

export const partnerPages: PageRenderer = {
  prefix: "/partner/",
  render(url, _baseUrl, state, request) {
    if (url.pathname === "/partner/mall.html") {
      const token = url.searchParams.get("oauth_token");
      if (token !== null) {
        const user = userByToken(state, token);
        if (!user) return { ...page("合作商城", "<p>登录已失效，请重新登录</p>"), status: 401 };
        const sid = randomBytes(16).toString("hex");
        if (!sessions(state).put(sid, user.user_id, token, (t) => userByToken(state, t) === null))
          return { ...page("合作商城", "<p>登录人数过多，请稍后再试</p>"), status: 503 };
        return {
          status: 302,
          type: "text/plain; charset=utf-8",
          body: "",
          headers: {
            ...HEADERS,
            location: "/partner/mall.html",
            "set-cookie": `${COOKIE}=${sid}; Path=/partner/; HttpOnly; SameSite=Lax`,
          },
        };
      }
      const user = viewer(state, request.cookie);
      const rows = PARTNER_ORDERS.map((o) => {
        const paid = user !== null && isPartnerPaid(state, user.user_id, o.union_order_num);
        const q = new URLSearchParams({
          diamond: "0",
          money: String(o.money),
          union_order_num: o.union_order_num,
          union_plat: PARTNER_PLAT,
        });
        const action = paid
          ? `<span class="paid" data-paid="${o.union_order_num}">已支付</span>`
          : `<a href="/partner/union_pay_callback?${q}" data-order="${o.union_order_num}">购买</a>`;
        return `<li><span>${escapeHtml(o.title)}<br>${o.money}钻石</span>${action}</li>`;
      }).join("");
      return page("合作商城", `<ul>${rows}</ul>`);
    }
    if (url.pathname === "/partner/union_pay_callback") {
      return page("合作商城", "<p>请在柯沃体育App内完成支付。</p>");
    }
    return null;
  },
};
