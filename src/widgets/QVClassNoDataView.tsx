import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import styles from "./QVClassNoDataView.module.css";
import { u, uh } from "./theme/QVTheme";

export interface QVClassNoDataViewProps {
  /** What to say; any value, shown as its text. Absent: "暂无数据". */
  content?: unknown;
  /** Height of the view; absent: the screen height. */
  height?: number | string;
  /** Width and height of the picture (pixels or a CSS length); absent: 230 × 230 width units. */
  iconSize?: number | string;
  /** Height of the picture where it differs from its width (`iconSize`). */
  iconHeight?: number | string;
}

/** The empty-list view: the empty picture with the text over its lower part. */
export function QVClassNoDataView({ content, height, iconSize, iconHeight }: QVClassNoDataViewProps = {}) {
  const size = iconSize ?? u(230);
  const tall = iconHeight ?? size;
  const text = content === undefined || content === null ? "暂无数据" : String(content);
  return (
    <div data-testid="qv-no-data" className={styles.qvNoData} style={{ height: height ?? uh(640) }}>
      <div className={styles.noDataViewBox} style={{ width: size, height: tall }}>
        <img
          src={QVClassImageUtil.qvMethodGetImagePath("empty")}
          alt=""
          draggable={false}
          className={styles.noDataViewIcon}
          style={{ width: size, height: tall }}
        />
        <div className={styles.noDataViewBox2}>{text}</div>
      </div>
    </div>
  );
}
