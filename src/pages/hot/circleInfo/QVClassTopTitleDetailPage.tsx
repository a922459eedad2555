import { useState } from "react";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import type { QVClassTopicInfo } from "../../../model/QVClassTopicInfo";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassBallFooter } from "../../../widgets/QVClassBallFooter";
import { QVClassBallHeader } from "../../../widgets/QVClassBallHeader";
import { QVClassNetImage } from "../../../widgets/QVClassNetImage";
import { QVClassNoDataView } from "../../../widgets/QVClassNoDataView";
import { QVClassToolBar } from "../../../widgets/QVClassToolBar";
import { qvPush } from "../../../widgets/QVRouter";
import { QVState, useQVState } from "../../../widgets/QVState";
import { QVRefreshList } from "../../../widgets/refresh/QVRefreshList";
import styles from "./Circle.module.css";
import { QVClassCirclePostRows, QVClassNewPostButton } from "./QVClassCirclePostRow";
import { qvMethodPostList } from "./QVClassHotCircleListState";

export interface QVClassTopTitleDetailPageProps {
  topicInfo: QVClassTopicInfo;
}

const GREY = "#8F8F8F";

/** One topic's posts under its header, paged by the last post's id. */
export class QVClassTopTitleDetailPageState extends QVState<QVClassTopTitleDetailPageProps> {
  readonly list = qvMethodPostList(
    () => ({ topqv_title: this.widget.topicInfo.topic_title ?? "" }),
    "after",
    () => this.setState(),
  );

  override initState(): void {
    super.initState();
    void this.qvMethodOnRefresh();
    this.addDisposer(
      QVClassApplicaion.qvProEventBus.subscribe((event) => {
        if (event === "circle:refresh" || event === "delete:circle") void this.qvMethodOnRefresh();
      }),
    );
    this.addDisposer(() => this.list.dispose());
  }

  readonly qvMethodOnRefresh = (): Promise<void> => this.list.refresh();
  readonly qvMethodOnMore = (): Promise<void> => this.list.loadMore();

  /** The new-post button: the post joins this topic. */
  readonly newPost = (): void => {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    void qvPush("newCircleInfo", { topicTitle: this.widget.topicInfo.topic_title ?? "" });
  };
}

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
          width="calc(74 * var(--u))"
          height="calc(74 * var(--u))"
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
  const [header] = useState(() => new QVClassBallHeader(GREY));
  const [footer] = useState(() => new QVClassBallFooter(GREY));
  const rows = state.list.rows;
  return (
    <div className={styles.topicRoot} data-testid="page-topic">
      <div className={styles.topicBar}>
        <QVClassToolBar context={state} title="话题详情" qvProBgColor="transparent" />
      </div>
      <QVRefreshList
        testId="topic-list"
        controller={state.list.controller}
        header={header}
        footer={footer}
        onRefresh={state.qvMethodOnRefresh}
        onLoad={state.qvMethodOnMore}
        leading={<TopicHeader topic={props.topicInfo} />}
        style={{ height: "100%" }}
      >
        {state.list.loaded && rows.length === 0 ? <QVClassNoDataView /> : null}
        <QVClassCirclePostRows rows={rows} context={state} changed={() => state.setState()} orange />
      </QVRefreshList>
      <QVClassNewPostButton testId="topic-new-post" onPress={state.newPost} />
    </div>
  );
}
