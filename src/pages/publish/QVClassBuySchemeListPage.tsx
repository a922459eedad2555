import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { useQVState } from "../../widgets/QVState";
import {
  type QVClassBuySchemeListPageProps,
  QVClassBuySchemeListPageState,
} from "./QVClassBuySchemeListPageState";
import { QVStampedSchemeRow } from "./QVMySchemeRows";
import styles from "./QVPublishLists.module.css";

/** One tab of the bought tips; finished ones carry their result stamp. */
export function QVClassBuySchemeListPage(props: QVClassBuySchemeListPageProps) {
  const state = useQVState((w) => new QVClassBuySchemeListPageState(w), props);
  const list = state.qvProList;
  return (
    <QVPagedRefreshList
      testId={`bought-list-${props.isOver}`}
      className={styles.list}
      list={list}
      refreshOnStart
    >
      <div className={styles.card}>
        {list.rows.map((item, i) => (
          <QVStampedSchemeRow
            // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row, so the id alone is not unique
            key={`${item.scheme_id ?? ""}-${i}`}
            item={item}
            showRate={false}
            isProfitRate={true}
            review={false}
          />
        ))}
      </div>
    </QVPagedRefreshList>
  );
}
