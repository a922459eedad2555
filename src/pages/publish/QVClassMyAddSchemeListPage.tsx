import { useState } from "react";
import { QVClassBallFooter } from "../../widgets/QVClassBallFooter";
import { QVClassBallHeader } from "../../widgets/QVClassBallHeader";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { useQVState } from "../../widgets/QVState";
import { QVRefreshList } from "../../widgets/refresh/QVRefreshList";
import { QVClassMyAddSchemeListPageState } from "./QVClassMyAddSchemeListPageState";
import { QVStampedSchemeRow } from "./QVMySchemeRows";
import styles from "./QVPublishLists.module.css";

/** "我的发布": the expert's own tips with their review and result stamps. */
export function QVClassMyAddSchemeListPage() {
  const state = useQVState((w) => new QVClassMyAddSchemeListPageState(w), {});
  const [header] = useState(() => new QVClassBallHeader("#666666"));
  const [footer] = useState(() => new QVClassBallFooter("#666666"));
  const list = state.qvProList;
  return (
    <QVRefreshList
      testId="my-add-scheme-list"
      className={styles.whiteList}
      controller={list.controller}
      header={header}
      footer={footer}
      onRefresh={state.qvMethodOnRefresh}
      onLoad={state.qvMethodOnMore}
      hasContent={list.rows.length > 0}
    >
      {list.rows.length === 0 ? (
        list.loaded ? (
          <QVClassNoDataView />
        ) : null
      ) : (
        list.rows.map((item, i) => (
          <QVStampedSchemeRow
            // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row, so the id alone is not unique
            key={`${item.scheme_id ?? ""}-${i}`}
            item={item}
            showRate={false}
            isProfitRate={true}
            review={true}
            wide
          />
        ))
      )}
    </QVRefreshList>
  );
}
