import styles from "./QVClassGamePage.module.css";

/** The "游戏" tab: an empty page by design. */
export function QVClassGamePage() {
  return <div data-testid="page-game" className={styles.pageGame} />;
}
