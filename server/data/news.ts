import type { ExtraPage } from "../state";
import { escapeHtml } from "./html";
import { pictureUrl } from "./pictures";
import { between, demoNow, pick, seedRandom, shanghaiDateTime } from "./random";

/**
 * The news and video feed. One item is published every 20 minutes of the clock (the item of a time
 * slot is always the same), so a pull later in the day brings newer items; the feed reaches back a week.
 */

export const SLOT_MS = 20 * 60_000;
const HISTORY_SLOTS = (7 * 86400_000) / SLOT_MS;
export const FEED_PAGE = 10;

export interface NewsItem {
  slot: number;
  title: string;
  video: boolean;
  at: number;
  summary: string[];
  read_num: number;
  comment_num: number;
}

const TEAMS = [
  "曼城",
  "阿森纳",
  "皇马",
  "巴萨",
  "拜仁",
  "国际米兰",
  "湖人",
  "勇士",
  "凯尔特人",
  "上海申花",
  "北京国安",
  "JDG",
  "T1",
];
const HEADLINES = [
  "{a}主帅赛前发布会：我们已经做好准备",
  "{a}官宣新援加盟，转会费创队史纪录",
  "{a}客场逆转{b}，终结对手连胜",
  "{a}与{b}战平，积分榜形势更加胶着",
  "伤病更新：{a}核心球员预计缺席两周",
  "{a}青训小将首发登场，表现亮眼",
  "数据盘点：{a}本赛季的进攻效率",
  "{a}球迷赛前集结，现场气氛火爆",
];
const VIDEO_HEADLINES = [
  "集锦：{a} vs {b} 全场精彩回放",
  "进球视频：{a}世界波破门",
  "赛后采访：{a}队长谈比赛",
];
const LINES = [
  "比赛开始后双方都投入了很强的对抗。",
  "上半场结束前，主队利用定位球打破僵局。",
  "下半场客队加强了边路进攻，多次形成威胁。",
  "主教练在赛后表示对球员的表现感到满意。",
  "本场比赛吸引了大量球迷到场观战。",
  "接下来球队将迎来密集的赛程考验。",
];

export function currentSlot(now = demoNow()): number {
  return Math.floor(now / SLOT_MS);
}

export function oldestSlot(now = demoNow()): number {
  return currentSlot(now) - HISTORY_SLOTS + 1;
}

export function newsItem(slot: number): NewsItem {
  const r = seedRandom(`news-${slot}`);
  const video = slot % 4 === 0;
  const a = pick(TEAMS, r);
  let b = pick(TEAMS, r);
  if (b === a) b = TEAMS[(TEAMS.indexOf(a) + 1) % TEAMS.length];
  const title = pick(video ? VIDEO_HEADLINES : HEADLINES, r)
    .replace("{a}", a)
    .replace("{b}", b);
  return {
    slot,
    title,
    video,
    at: slot * SLOT_MS,
    summary: Array.from({ length: between(3, 5, r) }, () => pick(LINES, r)),
    read_num: between(100, 60_000, r),
    comment_num: between(0, 900, r),
  };
}

/** The feed item as the app reads it: every field a text. */
export function newsJson(item: NewsItem, baseUrl: string) {
  return {
    info_flow_id: String(item.slot),
    title: item.title,
    info_flow_type: item.video ? "video" : "info",
    info_flow_key: String(item.slot),
    icon_url: pictureUrl(baseUrl, `n${item.slot}`, item.video ? "视频" : "资讯"),
    page_url: `${baseUrl}/news/${item.slot}.html`,
    publish_time: shanghaiDateTime(item.at),
    comment_num: String(item.comment_num),
    read_num: String(item.read_num),
  };
}

/**
 * One page of the feed. Without a key: the newest items. "before" a key: the items newer than it
 * (what arrived since), newest first. "after" a key: the next older items.
 */
export function feedPage(key: string, direction: string, now = demoNow()): NewsItem[] {
  const top = currentSlot(now);
  const bottom = oldestSlot(now);
  const k = /^\d{1,12}$/.test(key) ? Number(key) : Number.NaN;
  let from: number;
  let to: number;
  if (!Number.isFinite(k) || (direction !== "before" && direction !== "after")) {
    from = top;
    to = Math.max(bottom, top - FEED_PAGE + 1);
  } else if (direction === "before") {
    from = top;
    to = Math.max(k + 1, top - FEED_PAGE + 1, bottom);
  } else {
    from = Math.min(k - 1, top);
    to = Math.max(bottom, from - FEED_PAGE + 1);
  }
  const out: NewsItem[] = [];
  for (let s = from; s >= to; s--) out.push(newsItem(s));
  return out;
}

const NOTICES: Record<string, { title: string; body: string[] }> = {
  "notice-buy": {
    title: "专家方案购买说明",
    body: [
      "方案使用钻石购买，购买后即可查看专家的完整分析。",
      "标注「不中退」的方案如未命中，钻石将在比赛结束后退回账户。",
      "柯沃体育不是购彩平台，钻石不支持提现。",
    ],
  },
  "notice-community": {
    title: "社区公约",
    body: [
      "请文明发言，尊重他人。",
      "禁止发布广告、违法及与体育无关的内容。",
      "违规内容一经举报核实将被删除。",
    ],
  },
};

function article(title: string, when: string, paragraphs: string[]): ExtraPage {
  return {
    type: "text/html; charset=utf-8",
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.7}` +
      `h1{font-size:20px}time{color:#999;font-size:12px}</style></head><body>` +
      `<h1>${escapeHtml(title)}</h1>${when ? `<time>${escapeHtml(when)}</time>` : ""}` +
      paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join("") +
      `</body></html>`,
  };
}

/** The page of a news id ("notice-…" texts or a slot number), or null when there is none. */
export function newsPage(id: string): ExtraPage | null {
  const notice = Object.hasOwn(NOTICES, id) ? NOTICES[id] : undefined;
  if (notice) return article(notice.title, "", notice.body);
  if (!/^\d{1,12}$/.test(id)) return null;
  const slot = Number(id);
  if (slot > currentSlot() || slot < oldestSlot()) return null;
  const item = newsItem(slot);
  return article(item.title, shanghaiDateTime(item.at), item.summary);
}
