import type { QVClassTopicInfo } from "../../../model/QVClassTopicInfo";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassNetImage } from "../../../widgets/QVClassNetImage";
import { QVPagedRefreshList } from "../../../widgets/QVPagedRefreshList";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import { QVColors, u } from "../../../widgets/theme/QVTheme";
import { QVClassCirclePostRows, QVClassNewPostButton } from "./QVClassCirclePostRow";
import styles from "./QVClassTopTitleDetailPage.module.css";
import {
  type QVClassTopTitleDetailPageProps,
  QVClassTopTitleDetailPageState,
} from "./QVClassTopTitleDetailPageState";

export type { QVClassTopTitleDetailPageProps } from "./QVClassTopTitleDetailPageState";

function TopicHeader({ topic }: { topic: QVClassTopicInfo }) {
  const empty = QVClassImageUtil.qvMethodGetImagePath("empty");
  return (
    <div className={styles.topicHeader} data-testid="topic-header">
      <div className={styles.topicBg}>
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
          <span>{`帖子 ${topic.info_num ?? "0"}  |  浏览 ${topic.view_num ?? "0"}`}</span>
        </div>
      </div>
    </div>
  );
}

/** "话题详情": the topic's picture, title, description and counts over its posts. */
export function QVClassTopTitleDetailPage(props: QVClassTopTitleDetailPageProps) {
  const state = useQVState((p) => new QVClassTopTitleDetailPageState(p), props);
  return (
    <QVPageScaffold
      testId="page-topic"
      title="话题详情"
      barColor="transparent"
      overlayBar
      background={QVColors.fillPale}
    >
      <QVPagedRefreshList
        testId="topic-list"
        list={state.list}
        tint="textMuted"
        onRefresh={state.qvMethodOnRefresh}
        onLoad={state.qvMethodOnMore}
        leading={<TopicHeader topic={props.topicInfo} />}
        className={styles.list}
      >
        <QVClassCirclePostRows rows={state.list.rows} actions={state.posts} orange />
      </QVPagedRefreshList>
      <QVClassNewPostButton testId="topic-new-post" onPress={state.newPost} />
    </QVPageScaffold>
  );
}
