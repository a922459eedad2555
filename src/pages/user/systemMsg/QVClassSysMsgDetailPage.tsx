/*
 * Draws one message's title, content and time as plain text inside a scrolling page. The message
 * arrives whole as a prop, so nothing is loaded here, and a null or missing field shows as an
 * empty string.
 */
import type { QVClassSystemMsg } from "../../../model/QVClassSystemMsg";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { QVColors } from "../../../widgets/theme/QVTheme";
import styles from "./QVClassSysMsgDetailPage.module.css";

/** One system message ("详情"). */
export function QVClassSysMsgDetailPage({ message }: { message: QVClassSystemMsg }) {
  return (
    <QVPageScaffold testId="sys-msg-detail-page" title="详情" scroll background={QVColors.white}>
      <div className={styles.detail}>
        <h2 className={styles.detailTitle}>{message.title ?? ""}</h2>
        <div className={styles.detailContent}>{message.content ?? ""}</div>
        <div className={styles.detailTime}>{message.qvProAddTime ?? ""}</div>
      </div>
    </QVPageScaffold>
  );
}
