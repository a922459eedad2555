import { useState } from "react";
import type { QVClassSportInfo } from "../../../model/QVClassSportInfo";
import { QVClassBallFooter } from "../../../widgets/QVClassBallFooter";
import { QVClassBallHeader } from "../../../widgets/QVClassBallHeader";
import { useQVState } from "../../../widgets/QVState";
import { QVRefreshList } from "../../../widgets/refresh/QVRefreshList";
import styles from "./QVClassNewVideoPage.module.css";
import { QVClassNewVideoPageState } from "./QVClassNewVideoPageState";
import { qvMethodNewsTime } from "./QVClassNewVideoRules";

const GREY = "#666666";

function Row({ state, item }: { state: QVClassNewVideoPageState; item: QVClassSportInfo }) {
  const picture = state.qvMethodGetNewsDefaulf(item);
  if (item.info_flow_type === "info") {
    return (
      <button type="button" className={styles.news} data-testid="feed-news" onClick={() => state.open(item)}>
        <span className={styles.newsPicture}>
          <img src={picture} alt="" />
        </span>
        <span className={styles.newsText}>
          <span
            className={`${styles.title} ${state.isRead(item) ? styles.read : ""}`}
            data-read={state.isRead(item)}
          >
            {item.title}
          </span>
          <span className={styles.time}>{qvMethodNewsTime(item.qvProAddTime)}</span>
        </span>
      </button>
    );
  }
  return (
    <button type="button" className={styles.video} data-testid="feed-video" onClick={() => state.open(item)}>
      <img src={picture} alt="" />
      <span className={styles.videoTitle}>{item.title}</span>
    </button>
  );
}

/** "视频": news rows and video cards, newest first, with the new-items banner after each pull. */
export function QVClassNewVideoPage() {
  const state = useQVState((w) => new QVClassNewVideoPageState(w), {} as Record<string, never>);
  const [header] = useState(() => new QVClassBallHeader(GREY));
  const [footer] = useState(() => new QVClassBallFooter(GREY));
  return (
    <div className={styles.root} data-testid="page-news-feed">
      <div
        className={`${styles.banner} ${state.bannerText ? styles.bannerOn : ""}`}
        data-testid="feed-banner"
      >
        {state.bannerText}
      </div>
      <QVRefreshList
        testId="feed-list"
        className={styles.list}
        controller={state.list.controller}
        header={header}
        footer={footer}
        onRefresh={state.qvMethodOnRefresh}
        onLoad={state.qvMethodOnLoading}
        refreshOnStart
      >
        {state.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a refresh may bring an item listed before
          <Row key={i} state={state} item={item} />
        ))}
      </QVRefreshList>
    </div>
  );
}
