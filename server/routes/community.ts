import { feedPage, newsJson } from "../data/news";
import {
  absolute,
  addPost,
  type DemoPost,
  postById,
  postJson,
  posts,
  TOPICS,
  topicViews,
} from "../data/posts";
import { demoNow } from "../data/random";
import { type DemoUser, userById } from "../data/users";
import { fail, ok, type RouteHandler } from "../http";
import type { DemoState } from "../state";
import { needLogin, sessionUser, withUser } from "./guard";
import { ownUpload } from "./user";

/** Community posts and topics, reports, and the news feed. */

const POST_PAGE = 10;

function visible(state: DemoState, viewer: DemoUser | null): DemoPost[] {
  const hidden = viewer ? posts(state).hidden.get(viewer.user_id) : undefined;
  return hidden ? posts(state).posts.filter((p) => !hidden.has(p.circle_info_id)) : posts(state).posts;
}

const getTopic: RouteHandler = (_req, { state, baseUrl }) =>
  ok({
    topic_list: TOPICS.map((t) => ({
      topic_title: t.topic_title,
      topic_detail: t.topic_detail,
      img_url: absolute(baseUrl, t.img_url),
      ...Object.fromEntries(Object.entries(topicViews(state, t)).map(([k, v]) => [k, String(v)])),
    })),
  });

/**
 * Cursor paging, newest first: `ref_circle_info_id` "0" is the first page; any other id asks for
 * the posts after that one in the list (the post list says "before", the topic page "after").
 */
const circleList: RouteHandler = (req, ctx) => {
  const viewer = sessionUser(req, ctx);
  const p = req.params;
  let list = visible(ctx.state, viewer);
  if (p.fetch_type === "my_following") {
    if (!viewer) return needLogin();
    list = list.filter((x) => viewer.followingUsers.has(x.user_id));
  }
  if (p.topqv_title) list = list.filter((x) => x.topic_title === p.topqv_title);
  const ref = p.ref_circle_info_id ?? "0";
  let start = 0;
  if (ref && ref !== "0") {
    const i = list.findIndex((x) => x.circle_info_id === ref);
    start = i >= 0 ? i + 1 : list.findIndex((x) => Number(x.circle_info_id) < Number(ref));
    if (start < 0) start = list.length;
  }
  return ok({
    circle_info_list: list
      .slice(start, start + POST_PAGE)
      .map((x) => postJson(x, ctx.baseUrl, viewer?.followingUsers.has(x.user_id) ?? false)),
  });
};

const circleInfo: RouteHandler = (req, ctx) => {
  const viewer = sessionUser(req, ctx);
  const post = postById(ctx.state, req.params.circle_info_id ?? "");
  if (!post) return fail("帖子不存在或已删除");
  return ok({ circle_info: postJson(post, ctx.baseUrl, viewer?.followingUsers.has(post.user_id) ?? false) });
};

/** Users one user may follow at once. */
export const FOLLOWS_PER_USER = 1_000;
/** Posts one user may publish within an hour, keep at once (the oldest go first), and all users'. */
export const POSTS_PER_HOUR = 10;
export const POSTS_PER_USER = 200;
export const MAX_USER_POSTS = 10_000;

const followUser = withUser((req, ctx, user) => {
  const target = (req.params.interested_uid ?? "").trim();
  if (!/^\d{1,12}$/.test(target)) return fail("用户不存在");
  if (target === user.user_id) return fail("不能关注自己");
  if (req.params.is_del === "1") {
    user.followingUsers.delete(target);
    return ok(null, "已取消关注");
  }
  // an account or an author of a post: made-up ids are not kept
  if (!userById(ctx.state, target) && !posts(ctx.state).posts.some((x) => x.user_id === target))
    return fail("用户不存在");
  if (!user.followingUsers.has(target) && user.followingUsers.size >= FOLLOWS_PER_USER)
    return fail(`最多关注${FOLLOWS_PER_USER}人`);
  user.followingUsers.add(target);
  return ok(null, "关注成功");
});

/** Why a user may not publish a post now, or null; past the user's own bound their oldest post goes. */
function postProblem(state: DemoState, user: DemoUser, now: number): string | null {
  const list = posts(state).posts;
  const mine = list.filter((x) => x.user_id === user.user_id);
  if (mine.filter((x) => now - x.at < 3600_000).length >= POSTS_PER_HOUR) return "发帖过于频繁，请稍后再试";
  // the community's own posts are not the users'
  const byUsers = list.filter((x) => userById(state, x.user_id) !== null).length;
  if (mine.length < POSTS_PER_USER && byUsers >= MAX_USER_POSTS) return "发帖人数过多，请稍后再试";
  // newest first: the user's oldest are at the end
  for (const old of mine.slice(POSTS_PER_USER - 1)) list.splice(list.indexOf(old), 1);
  return null;
}

const addCircleInfo = withUser((req, ctx, user) => {
  const p = req.params;
  const title = (p.title ?? "").trim();
  const content = (p.content ?? "").trim();
  if (!title) return fail("请输入标题");
  if ([...title].length > 50) return fail("标题不能超过50个字");
  if (!content) return fail("请输入内容");
  if ([...content].length > 2000) return fail("内容不能超过2000字");
  const pictures = (p.img_urls ?? "").split(";").filter((u) => u !== "");
  if (pictures.length > 4) return fail("最多上传4张图片");
  // Only pictures this user uploaded here, by their resolved address.
  const paths = pictures.map((u) => ownUpload(ctx.state, ctx.baseUrl, user, u));
  if (paths.some((x) => x === null)) return fail("图片地址无效");
  const topic = p.topqv_title ?? "";
  if (topic && !TOPICS.some((t) => t.topic_title === topic)) return fail("话题不存在");
  const refused = postProblem(ctx.state, user, demoNow());
  if (refused) return fail(refused);
  addPost(ctx.state, {
    user_id: user.user_id,
    nick_name: user.nick_name,
    avatar_url: user.avatar_url,
    title,
    content,
    text_type: "pure_text",
    img_urls: paths as string[],
    icon_url: "",
    topic_title: topic,
  });
  return ok(null, "发布成功");
});

const COMPLAIN_TYPES = new Set(["scheme", "circle_info", "user"]);
/** The longest id a report may name (ids of tips, posts and users are far shorter), and how many are kept. */
export const COMPLAINED_ID_CHARS = 64;
export { MAX_COMPLAINTS } from "../data/posts";

const complain = withUser((req, ctx, user) => {
  const p = req.params;
  const type = p.complain_type ?? "";
  const id = (p.complained_id ?? "").trim();
  const reason = (p.complain_reason ?? "").trim();
  if (!COMPLAIN_TYPES.has(type)) return fail("举报类型错误");
  if (!id || id.length > COMPLAINED_ID_CHARS) return fail("举报对象不存在");
  if (!reason || reason === "--") return fail("请选择举报原因");
  if ([...reason].length > 300) return fail("举报内容不能超过300字");
  const s = posts(ctx.state);
  // one report per user and thing: a second one is refused, so a tap twice does not count twice
  const key = `${user.user_id}|${type}|${id}`;
  if (s.complaints.has(key)) return fail("您已举报过，我们正在处理");
  if (!s.complaints.put(key, user.user_id, { user_id: user.user_id, type, id, reason, at: demoNow() }))
    return fail("举报过多，请稍后再试");
  if (type === "circle_info" && postById(ctx.state, id)) {
    const hidden = s.hidden.get(user.user_id) ?? new Set<string>();
    hidden.add(id);
    s.hidden.set(user.user_id, hidden);
  }
  return ok(null, "举报成功，我们会尽快处理");
});

const infoFlow: RouteHandler = (req, { baseUrl }) =>
  ok({
    info_flow_list: feedPage(req.params.ref_info_flow_key ?? "", req.params.direction ?? "").map((n) =>
      newsJson(n, baseUrl),
    ),
  });

export const communityRoutes: Record<string, RouteHandler> = {
  "sport/conf/get_topic": getTopic,
  "sport/user/circle_info_list": circleList,
  "sport/user/get_circle_info": circleInfo,
  "sport/user/follow_user": followUser,
  "sport/user/add_circle_info": addCircleInfo,
  "sport/ugc/complain": complain,
  "sport/user/info_flow": infoFlow,
};
