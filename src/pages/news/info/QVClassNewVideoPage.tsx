/*
 * Draws the news and video feed from a state object that owns the paged list, the banner text and
 * the default pictures. Pulls and load-more go to that state, and a tap on a row calls its `open`,
 * which also records the item's key in the history store. The page reads that store and hands it
 * to each row, where it decides whether a news title shows as read.
 */
import { qvNewsHistoryStore } from "../../../app/stores/QVSessionStores";
import type { QVClassSportInfo } from "../../../model/QVClassSportInfo";
import { QVPagedRefreshList } from "../../../widgets/QVPagedRefreshList";
import { useQVState } from "../../../widgets/QVState";
import { useQVStore } from "../../../widgets/useQVStore";
import styles from "./QVClassNewVideoPage.module.css";
import { QVClassNewVideoPageState } from "./QVClassNewVideoPageState";
import { qvMethodIsRead, qvMethodNewsTime } from "./QVClassNewVideoRules";

/**
 * One feed item in either of two layouts, chosen by `info_flow_type`.
 */
function Row({
  state,
  item,
  history,
}: {
  state: QVClassNewVideoPageState;
  item: QVClassSportInfo;
  history: readonly unknown[];
}) {
  // Without a picture of its own, an item gets a random default that the state remembers per item
  // object, so calling this on each redraw gives the same picture.
  const picture = state.qvMethodGetNewsDefaulf(item);
  if (item.info_flow_type === "info") {
    // An item without a key can't be found in the history and stays unread.
    const read = qvMethodIsRead(item.qvProInfoFlowKey, history);
    return (
      <button type="button" className={styles.news} data-testid="feed-news" onClick={() => state.open(item)}>
        <span className={styles.newsPicture}>
          <img src={picture} alt="" />
        </span>
        <span className={styles.newsText}>
          <span className={`${styles.title} ${read ? styles.read : ""}`} data-read={read}>
            {item.title}
          </span>
          <span className={styles.time}>{qvMethodNewsTime(item.qvProAddTime)}</span>
        </span>
      </button>
    );
  }
  // Any type other than "info" ends up here as a video card, with no time and no read mark.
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
  const history = useQVStore(qvNewsHistoryStore);
  return (
    <div className={styles.root} data-testid="page-news-feed">
      <div
        className={`${styles.banner} ${state.bannerText ? styles.bannerOn : ""}`}
        data-testid="feed-banner"
      >
        {state.bannerText}
      </div>
      <QVPagedRefreshList
        testId="feed-list"
        className={styles.list}
        list={state.list}
        tint="textSecondary"
        onRefresh={state.qvMethodOnRefresh}
        onLoad={state.qvMethodOnLoading}
        refreshOnStart
        empty={null}
      >
        {state.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a refresh may bring an item listed before
          <Row key={i} state={state} item={item} history={history} />
        ))}
      </QVPagedRefreshList>
    </div>
  );
}
