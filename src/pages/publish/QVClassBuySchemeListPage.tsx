import { useState } from "react";
import { QVClassBallFooter } from "../../widgets/QVClassBallFooter";
import { QVClassBallHeader } from "../../widgets/QVClassBallHeader";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { useQVState } from "../../widgets/QVState";
import { QVRefreshList } from "../../widgets/refresh/QVRefreshList";
import {
  type QVClassBuySchemeListPageProps,
  QVClassBuySchemeListPageState,
} from "./QVClassBuySchemeListPageState";
import { QVStampedSchemeRow } from "./QVMySchemeRows";
import styles from "./QVPublishLists.module.css";

/** One tab of the bought tips; finished ones carry their result stamp. */
export function QVClassBuySchemeListPage(props: QVClassBuySchemeListPageProps) {
  const state = useQVState((w) => new QVClassBuySchemeListPageState(w), props);
  const [header] = useState(() => new QVClassBallHeader("#666666"));
  const [footer] = useState(() => new QVClassBallFooter("#666666"));
  const list = state.qvProList;
  return (
    <QVRefreshList
      testId={`bought-list-${props.isOver}`}
      className={styles.list}
      controller={list.controller}
      header={header}
      footer={footer}
      onRefresh={state.qvMethodOnRefresh}
      onLoad={state.qvMethodOnMore}
      refreshOnStart
      hasContent={list.rows.length > 0}
    >
      {list.rows.length === 0 ? (
        list.loaded ? (
          <QVClassNoDataView />
        ) : null
      ) : (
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
      )}
    </QVRefreshList>
  );
}
