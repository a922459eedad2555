import type { DemoState } from "../state";
import { escapeHtml } from "./html";
import { OwnedTable } from "./ownedTable";
import { between, demoNow, pick, seedRandom, shanghaiDateTime } from "./random";

/** The community: topics and posts, generated once and then added to by the users. */

export interface DemoPost {
  circle_info_id: string;
  user_id: string;
  nick_name: string;
  /** "" for the default avatar, a "/…" path on this server or a full address */
  avatar_url: string;
  title: string;
  content: string;
  text_type: "html" | "pure_text";
  /** picture addresses ("/…" paths are on this server) */
  img_urls: string[];
  icon_url: string;
  topic_title: string;
  at: number;
  like_num: number;
  comment_num: number;
}

export interface DemoTopic {
  topic_title: string;
  topic_detail: string;
  img_url: string;
  base_views: number;
}

export const TOPICS: DemoTopic[] = [
  {
    topic_title: "英超观察",
    topic_detail: "聊聊英超的排名、转会和每轮焦点战",
    img_url: `/media/pic/topic-1.svg?t=${encodeURIComponent("英超")}`,
    base_views: 182_345,
  },
  {
    topic_title: "NBA季后赛",
    topic_detail: "季后赛每一场都值得讨论",
    img_url: `/media/pic/topic-2.svg?t=${encodeURIComponent("NBA")}`,
    base_views: 96_210,
  },
  {
    topic_title: "中超风云",
    topic_detail: "关注中超，支持中国足球",
    img_url: `/media/pic/topic-3.svg?t=${encodeURIComponent("中超")}`,
    base_views: 45_678,
  },
  {
    topic_title: "竞彩交流",
    topic_detail: "理性购彩，分享你的思路",
    img_url: `/media/pic/topic-4.svg?t=${encodeURIComponent("竞彩")}`,
    base_views: 8_866,
  },
  {
    topic_title: "电竞赛事",
    topic_detail: "LPL、LCK 赛事讨论区",
    img_url: `/media/pic/topic-5.svg?t=${encodeURIComponent("电竞")}`,
    base_views: 23_456,
  },
  {
    topic_title: "欧冠之夜",
    topic_detail: "欧冠淘汰赛，巨人之间的对决",
    img_url: `/media/pic/topic-6.svg?t=${encodeURIComponent("欧冠")}`,
    base_views: 130_001,
  },
];

const FANS = [
  "红魔死忠",
  "蓝月亮",
  "枪手阿飞",
  "皇马球迷",
  "巴萨小李",
  "国安永远争第一",
  "申花老球迷",
  "湖人总冠军",
  "勇士三分雨",
  "看球不睡觉",
  "足球小将",
  "篮球少年",
  "电竞宅",
  "凌晨三点看球",
  "周末足球人",
  "理性分析党",
];

const TITLES = [
  "今晚这场比赛大家怎么看？",
  "主队的阵容终于齐整了",
  "这个赛季的黑马会是谁",
  "昨晚的比赛太精彩了，绝杀！",
  "分享一下我的观赛心得",
  "裁判这个判罚有争议吗",
  "新援首秀表现如何",
  "伤病名单更新，影响大吗",
  "下半程赛程分析",
  "老将的最后一舞",
  "客场作战的难度有多大",
  "球队更衣室氛围怎么样",
];

const SENTENCES = [
  "这场比赛双方都派出了最强阵容。",
  "主队近期状态火热，主场优势明显。",
  "客队防守反击打得很有章法。",
  "中场的控制权是这场比赛的关键。",
  "替补席的深度决定了下半场的走势。",
  "天气和场地也会影响比赛节奏。",
  "历史交锋主队占据上风。",
  "期待一场进球大战！",
];

/** Reports kept in all, and per user (a user's oldest go first). */
export const MAX_COMPLAINTS = 10_000;
export const COMPLAINTS_PER_USER = 200;

interface PostStore {
  posts: DemoPost[];
  nextId: number;
  /** user id → post ids the user reported (hidden from that user) */
  hidden: Map<string, Set<string>>;
  /** reports by "user|type|id", each user's own (see `MAX_COMPLAINTS`) */
  complaints: OwnedTable<{ user_id: string; type: string; id: string; reason: string; at: number }>;
}

function makeStore(): PostStore {
  const r = seedRandom("posts");
  const now = Math.floor(demoNow() / 3600_000) * 3600_000;
  const posts: DemoPost[] = [];
  const count = 80;
  for (let i = 0; i < count; i++) {
    const fan = between(0, FANS.length - 1, r);
    const html = r() < 0.3;
    const topic = r() < 0.7 ? pick(TOPICS, r).topic_title : "";
    const pics = html ? 0 : between(0, 3, r);
    const sentences = Array.from({ length: between(2, 5, r) }, () => pick(SENTENCES, r));
    const id = String(500001 + i);
    posts.push({
      circle_info_id: id,
      user_id: String(3001 + fan),
      nick_name: FANS[fan],
      avatar_url: `/media/avatar/f${3001 + fan}.svg?t=${encodeURIComponent(FANS[fan])}`,
      title: pick(TITLES, r),
      content: html
        ? `<h3>赛前分析</h3>${sentences.map((s) => `<p>${escapeHtml(s)}</p>`).join("")}` +
          `<ul><li>主队：状态良好</li><li>客队：客场战绩一般</li></ul>`
        : sentences.join(""),
      text_type: html ? "html" : "pure_text",
      img_urls: Array.from(
        { length: pics },
        (_, k) => `/media/pic/p${id}-${k}.svg?t=${encodeURIComponent("现场")}`,
      ),
      icon_url: html ? `/media/pic/c${id}.svg?t=${encodeURIComponent("分析")}` : "",
      topic_title: topic,
      at: now - (count - i) * between(40, 90, r) * 60_000,
      like_num: between(0, 800, r),
      comment_num: between(0, 120, r),
    });
  }
  posts.reverse(); // newest first
  // One article written the way a careless or hostile author might: markup the app must show as
  // text (bold), a link that must not navigate and a script that must never run.
  posts.unshift({
    circle_info_id: "500000",
    user_id: String(3001),
    nick_name: FANS[0],
    avatar_url: `/media/avatar/f3001.svg?t=${encodeURIComponent(FANS[0])}`,
    title: "深度复盘：主队为何能逆转",
    content:
      `<p>本场比赛<b>主队下半场</b>完全掌控了节奏。</p>` +
      `<p>完整数据见<a href="https://example.com/report">赛后报告</a>。</p>` +
      `<script>window.__qvInjected = 1</script><img src="x" onerror="window.__qvInjected = 2">`,
    text_type: "html",
    img_urls: [],
    icon_url: `/media/pic/c500000.svg?t=${encodeURIComponent("复盘")}`,
    topic_title: TOPICS[0].topic_title,
    at: now,
    like_num: 0,
    comment_num: 0,
  });
  return {
    posts,
    nextId: 500001 + count,
    hidden: new Map(),
    complaints: new OwnedTable(COMPLAINTS_PER_USER, MAX_COMPLAINTS),
  };
}

export const posts = (state: DemoState) => state.store<PostStore>("posts", makeStore);

export function postById(state: DemoState, id: string): DemoPost | null {
  return posts(state).posts.find((p) => p.circle_info_id === id) ?? null;
}

export function addPost(
  state: DemoState,
  post: Omit<DemoPost, "circle_info_id" | "at" | "like_num" | "comment_num">,
) {
  const s = posts(state);
  const full: DemoPost = {
    ...post,
    circle_info_id: String(s.nextId++),
    at: demoNow(),
    like_num: 0,
    comment_num: 0,
  };
  s.posts.unshift(full);
  return full;
}

export function topicViews(state: DemoState, t: DemoTopic): { info_num: number; view_num: number } {
  const n = posts(state).posts.filter((p) => p.topic_title === t.topic_title).length;
  return { info_num: n, view_num: t.base_views };
}

/** A server path ("/…") becomes an address on this server; anything else stays as it is. */
export const absolute = (baseUrl: string, url: string) => (url.startsWith("/") ? baseUrl + url : url);

/** A post as the app reads it; `img_urls` is left out without pictures (its empty text would be one picture). */
export function postJson(p: DemoPost, baseUrl: string, following: boolean) {
  return {
    circle_info_id: p.circle_info_id,
    title: p.title,
    add_time: shanghaiDateTime(p.at),
    ...(p.img_urls.length ? { img_urls: p.img_urls.map((u) => absolute(baseUrl, u)).join(";") } : {}),
    nick_name: p.nick_name,
    user_id: p.user_id,
    is_following: following ? "1" : "0",
    avatar_url: absolute(baseUrl, p.avatar_url),
    icon_url: absolute(baseUrl, p.icon_url),
    content: p.content,
    text_type: p.text_type,
    topic_title: p.topic_title,
    like_num: String(p.like_num),
    comment_num: String(p.comment_num),
    liked: "0",
  };
}
