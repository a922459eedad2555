import { useState } from "react";
import type { QVClassTopicInfo } from "../../../model/QVClassTopicInfo";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import { QVClassBallFooter } from "../../../widgets/QVClassBallFooter";
import { QVClassNetImage } from "../../../widgets/QVClassNetImage";
import { QVClassNoDataView } from "../../../widgets/QVClassNoDataView";
import { qvPush } from "../../../widgets/QVRouter";
import { useQVState } from "../../../widgets/QVState";
import { QVRefreshList } from "../../../widgets/refresh/QVRefreshList";
import styles from "./Circle.module.css";
import { QVClassCirclePostRows } from "./QVClassCirclePostRow";
import { type QVClassHotCircleListProps, QVClassHotCircleListState } from "./QVClassHotCircleListState";

const GREY = "#8F8F8F";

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
            width="calc(50 * var(--u))"
            height="calc(50 * var(--u))"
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
  const state = useQVState((p) => new QVClassHotCircleListState(p), props);
  const [footer] = useState(() => new QVClassBallFooter(GREY));
  const rows = state.rows;
  return (
    <QVRefreshList
      testId={`circle-list-${props.qvProFetchType}`}
      controller={state.list.controller}
      footer={footer}
      onLoad={state.onMore}
      className={styles.listPage}
    >
      {rows.length === 0 && state.topics.length === 0 ? <QVClassNoDataView /> : null}
      {state.topics.length > 0 ? <TopicGrid topics={state.topics} /> : null}
      <QVClassCirclePostRows rows={rows} context={state} changed={() => state.setState()} />
    </QVRefreshList>
  );
}
