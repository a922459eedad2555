/*
 * Draws one tab's list of community posts, with a grid of topics above it when there are any. The
 * component creates its state object, which loads topics and posts, and hands the posts to the
 * paged list and the post rows. Scrolling on calls the state's onMore, while a refresh comes from
 * outside, through the state published to the community page.
 */
import type { QVClassTopicInfo } from "../../../model/QVClassTopicInfo";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import { QVClassNetImage } from "../../../widgets/QVClassNetImage";
import { QVClassNoDataView } from "../../../widgets/QVClassNoDataView";
import { QVPagedRefreshList } from "../../../widgets/QVPagedRefreshList";
import { qvPush } from "../../../widgets/QVRouter";
import { useQVState } from "../../../widgets/QVState";
import { u } from "../../../widgets/theme/QVTheme";
import { QVClassCirclePostRows } from "./QVClassCirclePostRow";
import styles from "./QVClassHotCircleList.module.css";
import { type QVClassHotCircleListProps, QVClassHotCircleListState } from "./QVClassHotCircleListState";

/**
 * A tap passes the whole topic record to the topic page, not just its id.
 */
function TopicGrid({ topics }: { topics: readonly QVClassTopicInfo[] }) {
  return (
    <div className={styles.topics} data-testid="circle-topics">
      {topics.map((t, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: topics come in the server's order
          key={i}
          type="button"
          className={styles.topic}
          onClick={() => void qvPush("topicDetail", { topicInfo: t })}
        >
          <QVClassNetImage
            className={styles.topicPicture}
            placeholder={QVClassImageUtil.qvMethodGetImagePath("empty")}
            url={t.img_url}
            width={u(50)}
            height={u(50)}
          />
          <span>
            <div className={styles.topicTitle}>{t.topic_title}</div>
            <div
              className={styles.topicViews}
            >{`查看次数:${QVClassStringUtils.qvMethodNumberConversion(t.view_num)}`}</div>
          </span>
        </button>
      ))}
    </div>
  );
}

/** One list of community posts; it loads more by itself, and is refreshed by the community page. */
export function QVClassHotCircleList(props: QVClassHotCircleListProps) {
  // The state is built from the props by this factory; its setState redraws the component when
  // topics or posts change.
  const state = useQVState((p) => new QVClassHotCircleListState(p), props);
  const topics = state.topics;
  // "暂无数据" stands whenever there is neither a post nor a topic, also before the first answer
  const noData = topics.length > 0 ? null : <QVClassNoDataView />;
  // The same noData goes to empty and loading, so both look alike. With topics but no posts it is
  // null, and the grid stands alone without the notice. pullable is off because the surrounding
  // page handles the pull.
  return (
    <QVPagedRefreshList
      testId={`circle-list-${props.qvProFetchType}`}
      list={state.list}
      tint="textMuted"
      pullable={false}
      onLoad={state.onMore}
      className={styles.listPage}
      leading={topics.length > 0 ? <TopicGrid topics={topics} /> : null}
      empty={noData}
      loading={noData}
    >
      <QVClassCirclePostRows rows={state.rows} actions={state.posts} />
    </QVPagedRefreshList>
  );
}
