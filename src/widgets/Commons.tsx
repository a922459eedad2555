import type { ReactNode } from "react";
import styles from "./Commons.module.css";

/** Height of a title bar, as the platform's app bar. */
export const QV_APP_BAR_HEIGHT = 56;

export class Commons {
  /**
   * A transparent title bar for pages whose header is drawn over a picture: the title centred in
   * white, the leading view 15 from the left edge, `appBarRight` at the right edge.
   */
  static getAppBar(leading: ReactNode, title: string, { appBarRight }: { appBarRight?: ReactNode } = {}) {
    return (
      <div data-testid="qv-app-bar" className={styles.qvAppBar}>
        <div className={styles.viewRow}>{leading}</div>
        <div className={styles.viewBox}>{title}</div>
        <div className={styles.viewRow2}>{appBarRight ?? null}</div>
      </div>
    );
  }
}
