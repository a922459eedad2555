import { escapeHtml } from "../data/html";
import { isPartnerPaid, PARTNER_ORDERS, PARTNER_PLAT } from "../data/partner";
import type { ExtraPage, PageRenderer } from "../state";

/**
 * The demo partner's pages under /partner/: a shop whose "购买" links ask the app to pay with
 * diamonds (`union_pay_callback`), and the harmless page behind such a link for a browser that
 * follows it anyway. An order is bought once; the page shows it paid after that.
 */

function page(title: string, body: string): ExtraPage {
  return {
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
  render(url, _baseUrl, state) {
    if (url.pathname === "/partner/mall.html") {
      const rows = PARTNER_ORDERS.map((o) => {
        const paid = isPartnerPaid(state, o.union_order_num);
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
