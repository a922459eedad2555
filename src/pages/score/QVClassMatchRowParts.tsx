import type { MouseEvent, ReactNode } from "react";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { sp, u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassMatchRowParts.module.css";
import { QV_ROW_COLORS } from "./QVClassMatchRowUtils";

/** A tap that stays with its own part and does not reach the row's tap. */
export function qvMethodOwnTap(fn: () => void): (e: MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    fn();
  };
}

/** A status text with the running-minute mark at its top right corner when `mark` is set. */
export function QVStatusWithMark({
  text,
  color,
  mark,
  markColor,
  fontSize = 12,
  testId = "row-status",
}: {
  text: string;
  color: string;
  mark: boolean;
  markColor: string;
  fontSize?: number;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      className={styles.statusWithMarkSpan}
      style={{ color, fontSize: sp(fontSize) }}
    >
      {text}
      {mark ? (
        <span className={styles.minuteMark}>
          <QVClassTintedImage
            testId="row-minute-mark"
            src={QVClassImageUtil.qvMethodGetImagePath("gf_minute", { format: ".gif" })}
            color={markColor}
            width={u(5)}
            height={u(8)}
          />
        </span>
      ) : null}
    </span>
  );
}

/** The follow star in its box; `ownColours` shows the picture untinted when followed. */
export function QVFollowStar({
  collected,
  onTap,
  box,
  ownColours = false,
}: {
  collected: boolean;
  onTap: () => void;
  box: number;
  ownColours?: boolean;
}) {
  const src = QVClassImageUtil.qvMethodGetImagePath("qv_btn_score_colloect");
  const size = u(16);
  return (
    <button
      type="button"
      data-testid="row-star"
      data-collected={collected ? "1" : "0"}
      aria-label={collected ? "取消关注" : "关注"}
      onClick={qvMethodOwnTap(onTap)}
      className={styles.rowStar}
      style={{ width: u(box) }}
    >
      {collected && ownColours ? (
        <img
          src={src}
          alt=""
          draggable={false}
          className={`${styles.followStarIcon} ${styles.followStarIcon2}`}
        />
      ) : (
        <QVClassTintedImage
          src={src}
          color={collected ? QV_ROW_COLORS.followOn : QV_ROW_COLORS.followOff}
          width={size}
          height={size}
        />
      )}
    </button>
  );
}

/** "12观点" with the blue arrow; `onTap` absent: the tap is the row's. */
export function QVTipsCount({ schemeNum, onTap }: { schemeNum: string; onTap?: () => void }) {
  const content: ReactNode = (
    <>
      <span className={`${styles.tipsCountText} ${styles.tipsCountText2}`}>{schemeNum}观点</span>
      <QVClassTintedImage
        src={QVClassImageUtil.qvMethodGetImagePath("qv_btn_right")}
        color={QV_ROW_COLORS.tips}
        width={u(6)}
        height={u(9)}
      />
    </>
  );
  return (
    <span
      data-testid="row-tips"
      onClick={onTap ? qvMethodOwnTap(onTap) : undefined}
      className={styles.rowTips}
      style={{ cursor: onTap ? "pointer" : undefined }}
    >
      {content}
    </span>
  );
}

/** The corner count with its flag, in the rows' small grey; nothing without a count. */
export function QVCornerCount({ corner, iconSize }: { corner: string; iconSize: number }) {
  if (corner === "") return null;
  return (
    <>
      <img
        src={QVClassImageUtil.qvMethodGetImagePath("qv_coner_score")}
        alt=""
        draggable={false}
        className={styles.cornerCountIcon}
        style={{ width: u(iconSize), height: u(iconSize) }}
      />
      <span data-testid="row-corner" className={`${styles.tipsCountText} ${styles.rowCorner}`}>
        {corner}
      </span>
    </>
  );
}

/** A card-count badge: white on red or amber. */
export function QVCardBadge({ count, color, testId }: { count: string; color: string; testId: string }) {
  return (
    <span data-testid={testId} className={styles.cardBadgeSpan} style={{ background: color }}>
      {count}
    </span>
  );
}
