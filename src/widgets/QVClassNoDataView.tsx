import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import styles from "./QVClassNoDataView.module.css";

export interface QVClassNoDataViewProps {
  /** What to say; any value, shown as its text. Absent: "暂无数据". */
  content?: unknown;
  /** Height of the view; absent: the screen height. */
  height?: number | string;
  /** Width and height of the picture; absent: 230 × 230 width units. */
  iconSize?: number;
}

/** The empty-list view: the empty picture with the text over its lower part. */
export function QVClassNoDataView({ content, height, iconSize }: QVClassNoDataViewProps = {}) {
  const size = iconSize ?? QVClassCommonMethods.width(230);
  const text = content === undefined || content === null ? "暂无数据" : String(content);
  return (
    <div
      data-testid="qv-no-data"
      className={styles.qvNoData}
      style={{ height: height ?? QVClassCommonMethods.screenHeight }}
    >
      <div className={styles.noDataViewBox} style={{ width: size, height: size }}>
        <img
          src={QVClassImageUtil.qvMethodGetImagePath("empty")}
          alt=""
          draggable={false}
          className={styles.noDataViewIcon}
          style={{ width: size, height: size }}
        />
        <div className={styles.noDataViewBox2}>{text}</div>
      </div>
    </div>
  );
}
