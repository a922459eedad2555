import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../utils/QVClassImageUtil";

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
      style={{
        width: "100%",
        height: height ?? QVClassCommonMethods.screenHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <div style={{ position: "relative", width: size, height: size }}>
        <img
          src={QVClassImageUtil.qvMethodGetImagePath("empty")}
          alt=""
          draggable={false}
          style={{ display: "block", width: size, height: size, objectFit: "contain" }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: QVClassCommonMethods.width(40),
            textAlign: "center",
            color: "#999999",
            fontSize: QVClassCommonMethods.sp(13),
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}
