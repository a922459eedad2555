/*
 * Draws posts for the list pages and lends its author line to the detail page. The list maps posts
 * to pressable rows, a row holds the author line, and the author line holds the follow button. No
 * request is made here: the page's actions object is passed down through these layers, and taps
 * end in its followAuthor or openPost. The button's look is read from the follow state shared by
 * the screens, so one follow can change several rows.
 */
import type { MouseEvent } from "react";
import { qvLoginInfoStore } from "../../../app/stores/QVSessionStores";
import type { QVClassCircleInfo } from "../../../model/QVClassCircleInfo";
import { QVClassDateUtils } from "../../../utils/QVClassDateUtils";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import { useQVFollows } from "../../../widgets/expert/useQVFollows";
import { QVAvatar } from "../../../widgets/QVAvatar";
import { QVClassNetImage } from "../../../widgets/QVClassNetImage";
import { QVPressable } from "../../../widgets/QVPressable";
import { u } from "../../../widgets/theme/QVTheme";
import { useQVStore } from "../../../widgets/useQVStore";
import { type QVCirclePostHandlers, qvMethodIsFollowingAuthor } from "./QVClassCircleActions";
import styles from "./QVClassCirclePostRow.module.css";
import { qvMethodIsOwnPost, qvMethodPostCover } from "./QVClassCircleRules";

/** The author's follow button: "关注" with a plus, "已关注" with a check; the orange look on topic pages. */
export function QVClassCircleFollowButton({
  post,
  actions,
  orange = false,
}: {
  post: QVClassCircleInfo;
  actions: QVCirclePostHandlers;
  orange?: boolean;
}) {
  // Called for its effect, not its value: the next line reads the follow store through a plain
  // function, which by itself would not make React draw the button again after a follow made
  // elsewhere.
  useQVFollows();
  const on = qvMethodIsFollowingAuthor(post);
  return (
    <button
      type="button"
      data-testid="circle-follow"
      data-following={on ? "1" : "0"}
      className={`${styles.follow} ${orange ? styles.orange : ""} ${on ? styles.followed : ""}`}
      onClick={(e: MouseEvent) => {
        // The button sits inside the row's pressable area; without this, a click could bubble up
        // and open the post as well.
        e.stopPropagation();
        // Nothing waits for the answer here. The button keeps its look until the request has
        // succeeded and the store has changed, so a failed follow needs no rollback.
        actions.followAuthor(post);
      }}
    >
      <svg className={styles.followIcon} viewBox="0 0 12 12" aria-hidden="true">
        <path
          d={on ? "M2 6.2l2.6 2.6L10 3.4" : "M6 1.5v9M1.5 6h9"}
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          fill="none"
        />
      </svg>
      {on ? "已关注" : "关注"}
    </button>
  );
}

/** The author line of a post: avatar, nick name over the time, and the follow button on others' posts. */
export function QVClassCircleAuthorLine({
  post,
  actions,
  timePattern = "MM-dd HH:mm",
  timeClass = styles.time,
  orange = false,
}: {
  post: QVClassCircleInfo;
  actions: QVCirclePostHandlers;
  /**
   * The default leaves out the year; the detail page passes a longer pattern that has it.
   */
  timePattern?: string;
  timeClass?: string;
  orange?: boolean;
}) {
  const login = useQVStore(qvLoginInfoStore);
  // With login user "7", a post by "7" has no follow button and a post by "8" has one. Logged out,
  // this is false for each post, so the button shows, and followAuthor checks the login when it is
  // tapped.
  const mine = login !== null && qvMethodIsOwnPost(post, login.user_id);
  return (
    <div className={styles.author}>
      <QVAvatar
        url={QVClassStringUtils.qvMethodHasText(post.avatar_url) ? post.avatar_url : null}
        size={35}
      />
      <div className={styles.authorText}>
        <span className={styles.nick} data-testid="circle-author">
          {post.nick_name}
        </span>
        <span className={timeClass}>
          {QVClassDateUtils.qvMethodDateFormatByString(post.qvProAddTime, timePattern)}
        </span>
      </div>
      {mine ? null : <QVClassCircleFollowButton post={post} actions={actions} orange={orange} />}
    </div>
  );
}

/** One post of a list: author line, cover picture, title and topic chip; a tap opens the post. */
export function QVClassCirclePostRow({
  post,
  actions,
  orange = false,
}: {
  post: QVClassCircleInfo;
  actions: QVCirclePostHandlers;
  orange?: boolean;
}) {
  // An "html" post gives its icon, a "pure_text" post its first picture address with text. Any
  // other type gives null even when it has pictures, and the title column then stands alone.
  const cover = qvMethodPostCover(post);
  return (
    <QVPressable
      className={styles.row}
      testId="circle-post"
      label={post.title ?? ""}
      data-id={post.circle_info_id ?? ""}
      onPress={() => actions.openPost(post)}
    >
      <QVClassCircleAuthorLine post={post} actions={actions} orange={orange} />
      <div className={styles.body}>
        {cover ? (
          <QVClassNetImage
            className={styles.cover}
            placeholder={QVClassImageUtil.qvMethodGetImagePath("empty")}
            url={cover}
            width={u(104)}
            height={u(78)}
          />
        ) : null}
        <div className={styles.titleColumn}>
          <span className={styles.postTitle}>{post.title}</span>
          {QVClassStringUtils.qvMethodHasText(post.topic_title) ? (
            <span className={styles.chip}>{`# ${post.topic_title}`}</span>
          ) : null}
        </div>
      </div>
    </QVPressable>
  );
}

/** The round "发帖" button over a list of posts. */
export function QVClassNewPostButton({ testId, onPress }: { testId: string; onPress: () => void }) {
  // The accessible name is on the button, so the image has an empty alt and is not announced a
  // second time.
  return (
    <button type="button" className={styles.fab} aria-label="发帖" data-testid={testId} onClick={onPress}>
      <img src={QVClassImageUtil.qvMethodGetImagePath("qv_btn_new_ciricle_info")} alt="" />
    </button>
  );
}

/** The posts of a list; their follow buttons and taps go to the page's actions. */
export function QVClassCirclePostRows({
  rows,
  actions,
  orange = false,
}: {
  rows: readonly QVClassCircleInfo[];
  actions: QVCirclePostHandlers;
  /**
   * Passed on unchanged until it reaches the follow button; nothing else in the row depends on it.
   */
  orange?: boolean;
}) {
  // The post id is the React key, so a row keeps its elements when a refresh puts new posts above
  // it. Ids therefore have to be unique within one list.
  return rows.map((r) => (
    <QVClassCirclePostRow key={r.circle_info_id ?? ""} post={r} actions={actions} orange={orange} />
  ));
}
