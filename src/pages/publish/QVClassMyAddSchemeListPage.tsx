/*
 * Shows the expert's own tips as stamped rows in a paged list. The state asks for page 1 when it
 * starts, so the list is given no `refreshOnStart`, which would send that request a second time.
 */
import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassMyAddSchemeListPage.module.css";
import { QVClassMyAddSchemeListPageState } from "./QVClassMyAddSchemeListPageState";
import { QVStampedSchemeRows } from "./QVMySchemeRows";

/** "我的发布": the expert's own tips with their review and result stamps. */
export function QVClassMyAddSchemeListPage() {
  const state = useQVState((w) => new QVClassMyAddSchemeListPageState(w), {});
  const list = state.list;
  return (
    <QVPagedRefreshList testId="my-add-scheme-list" className={styles.whiteList} list={list}>
      <QVStampedSchemeRows rows={list.rows} review={true} wide />
    </QVPagedRefreshList>
  );
}
