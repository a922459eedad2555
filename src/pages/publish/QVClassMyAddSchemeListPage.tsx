import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { useQVState } from "../../widgets/QVState";
import { QVClassMyAddSchemeListPageState } from "./QVClassMyAddSchemeListPageState";
import { QVStampedSchemeRow } from "./QVMySchemeRows";
import styles from "./QVPublishLists.module.css";

/** "我的发布": the expert's own tips with their review and result stamps. */
export function QVClassMyAddSchemeListPage() {
  const state = useQVState((w) => new QVClassMyAddSchemeListPageState(w), {});
  const list = state.qvProList;
  return (
    <QVPagedRefreshList testId="my-add-scheme-list" className={styles.whiteList} list={list}>
      {list.rows.map((item, i) => (
        <QVStampedSchemeRow
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row, so the id alone is not unique
          key={`${item.scheme_id ?? ""}-${i}`}
          item={item}
          showRate={false}
          isProfitRate={true}
          review={true}
          wide
        />
      ))}
    </QVPagedRefreshList>
  );
}
