/*
 * Draws the paged message list as a column of buttons and hands each tap back to the state object
 * by row index. Loading, read marking and navigation happen in that state; the page only reads its
 * rows. A row whose `is_read` is missing counts as unread and gets the dot. Row keys join the id
 * with the position, so two messages without an id still differ, as "#0" and "#1".
 */
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassNoDataView } from "../../../widgets/QVClassNoDataView";
import { QVPagedRefreshList } from "../../../widgets/QVPagedRefreshList";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import { QVColors } from "../../../widgets/theme/QVTheme";
import styles from "./QVClassSystemMsgPage.module.css";
import { QVClassSystemMsgPageState } from "./QVClassSystemMsgPageState";

/**
 * One shared object, so every render passes the same reference instead of a fresh literal.
 */
const NO_ARGS: Record<string, never> = {};

/** The system messages ("系统消息"). */
export function QVClassSystemMsgPage() {
  // The state object owns the list, so rows and tap indexes below refer to the same array.
  const state = useQVState((w) => new QVClassSystemMsgPageState(w), NO_ARGS);
  const list = state.list;
  return (
    <QVPageScaffold testId="system-msg-page" title="系统消息" background={QVColors.white}>
      <QVPagedRefreshList
        testId="system-msg-list"
        list={list}
        refreshOnStart
        className={styles.list}
        empty={<QVClassNoDataView height={320} />}
      >
        {list.rows.map((m, i) => (
          <button
            type="button"
            key={`${m.msg_id ?? ""}#${list.rows.indexOf(m)}`}
            className={styles.row}
            data-testid="msg-row"
            data-read={m.is_read ? "1" : "0"}
            onClick={() => state.qvMethodTap(i)}
          >
            <span className={styles.top}>
              <img className={styles.icon} src={QVClassImageUtil.qvMethodGetImagePath("qv_sysmgs")} alt="" />
              <span className={styles.title}>
                {m.title ?? ""}
                {m.is_read ? null : <span className={styles.dot} data-testid="msg-unread" />}
              </span>
              <span className={styles.time}>{m.qvProAddTime ?? ""}</span>
            </span>
            <span className={styles.content}>{m.content ?? ""}</span>
          </button>
        ))}
      </QVPagedRefreshList>
    </QVPageScaffold>
  );
}
