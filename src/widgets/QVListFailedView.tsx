import styles from "./QVListFailedView.module.css";

/** What a list says when its first page could not be loaded: the refresh header's failure text. */
export const QV_LIST_FAILED_TEXT = "刷新失败";

/** A list whose first page failed: the failure text and a retry, in place of the empty view. */
export function QVListFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed} data-testid="qv-list-failed" role="alert">
      <p className={styles.text}>{QV_LIST_FAILED_TEXT}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
