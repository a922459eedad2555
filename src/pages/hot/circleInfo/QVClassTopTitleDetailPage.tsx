import { useEffect, useRef, useState } from "react";
import type { QVClassTopicInfo } from "../../../model/QVClassTopicInfo";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassNetImage } from "../../../widgets/QVClassNetImage";
import { QV_TOOL_BAR_HEIGHT } from "../../../widgets/QVClassToolBar";
import { QVPagedRefreshList } from "../../../widgets/QVPagedRefreshList";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import type { QVClassRefreshController } from "../../../widgets/refresh/QVClassRefreshController";
import { QVColors, u, uPx } from "../../../widgets/theme/QVTheme";
import { QVClassCirclePostRows, QVClassNewPostButton } from "./QVClassCirclePostRow";
import styles from "./QVClassTopTitleDetailPage.module.css";
import {
  type QVClassTopTitleDetailPageProps,
  QVClassTopTitleDetailPageState,
} from "./QVClassTopTitleDetailPageState";

export type { QVClassTopTitleDetailPageProps } from "./QVClassTopTitleDetailPageState";

/** Height of the topic header, in design units. */
const HEADER_HEIGHT = 186;

function TopicHeader({
  topic,
  controller,
}: {
  topic: QVClassTopicInfo;
  controller: QVClassRefreshController;
}) {
  const empty = QVClassImageUtil.qvMethodGetImagePath("empty");
  const bg = useRef<HTMLDivElement | null>(null);
  // Pulled past its top, the picture zooms by as much as the list has come down (the gap above
  // the list belongs to the refresh header). Written straight to the element, as the list follows
  // the pull, so nothing is drawn again on each frame.
  useEffect(() => {
    const apply = () => {
      const el = bg.current;
      if (!el) return;
      const o = controller.headerOffset;
      const h = el.offsetHeight;
      el.style.transform = o > 0 && h > 0 ? `scale(${(h + o) / h})` : "";
    };
    apply();
    return controller.subscribe(apply);
  }, [controller]);
  return (
    <div className={styles.topicHeader} data-testid="topic-header">
      <div className={styles.topicBg} ref={bg} data-testid="topic-picture">
        <QVClassNetImage placeholder={empty} url={topic.img_url} width="100%" height="100%" />
      </div>
      <div className={styles.topicShade}>
        <QVClassNetImage
          className={styles.topicRound}
          placeholder={empty}
          url={topic.img_url}
          width={u(74)}
          height={u(74)}
        />
        <div className={styles.topicHeaderText}>
          <b>{topic.topic_title ?? ""}</b>
          <span>{topic.topic_detail ?? ""}</span>
          <span className={styles.counts} data-testid="topic-counts">
            {`帖子 ${topic.info_num ?? "0"}  |  浏览 ${topic.view_num ?? "0"}`}
          </span>
        </div>
      </div>
    </div>
  );
}

/** "话题详情": the topic's picture, title, description and counts over its posts. */
export function QVClassTopTitleDetailPage(props: QVClassTopTitleDetailPageProps) {
  const state = useQVState((p) => new QVClassTopTitleDetailPageState(p), props);
  // Once the header has scrolled away under the bar, the bar takes a ground of its own: its white
  // title and arrow would stand on white posts otherwise.
  const [covered, setCovered] = useState(false);
  const coverAt = uPx(HEADER_HEIGHT) - QV_TOOL_BAR_HEIGHT;
  return (
    <QVPageScaffold
      testId="page-topic"
      title="话题详情"
      barColor={covered ? QVColors.primary : "transparent"}
      overlayBar
      background={QVColors.fillPale}
    >
      <QVPagedRefreshList
        testId="topic-list"
        list={state.list}
        tint="textMuted"
        onRefresh={state.qvMethodOnRefresh}
        onLoad={state.qvMethodOnMore}
        leading={<TopicHeader topic={props.topicInfo} controller={state.list.controller} />}
        onScroll={(top) => setCovered(top >= coverAt)}
        className={styles.list}
      >
        <QVClassCirclePostRows rows={state.list.rows} actions={state.posts} orange />
      </QVPagedRefreshList>
      <QVClassNewPostButton testId="topic-new-post" onPress={state.newPost} />
    </QVPageScaffold>
  );
}
