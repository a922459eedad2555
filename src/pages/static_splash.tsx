import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import styles from "./static_splash.module.css";

/** The start picture, as wide as the screen, on white. */
export function QVClassSplashPage() {
  return (
    <div data-testid="splash-page" className={styles.splashPage}>
      <img
        src={QVClassImageUtil.qvMethodGetImagePath("qv_start")}
        alt="柯沃体育"
        className={styles.splashPageIcon}
        draggable={false}
      />
    </div>
  );
}
