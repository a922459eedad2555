import type { CSSProperties, ReactNode } from "react";
import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import { QVClassNavigatorUtils, type QVContext } from "../utils/QVClassNavigatorUtils";
import { QVClassTintedImage, qvMethodCssColor } from "./QVClassTintedImage";
import styles from "./QVClassToolBar.module.css";
import { QVColors, u } from "./theme/QVTheme";

export interface QVClassToolBarProps {
  context: QVContext;
  /** A text, or a title of the page's own (a switch, a search field). */
  title?: ReactNode;
  actions?: ReactNode;
  /** Background: CSS colour or 32-bit ARGB value. Default the brand blue. */
  qvProBgColor?: number | string;
  /** Colour of the back arrow and the title: CSS colour or 32-bit ARGB value. Default white. */
  iconColor?: number | string;
  /** Show the back arrow (pops the top page). Default true. */
  showLead?: boolean;
  /** A page's own look of the title and of the back arrow's place (sizes the page is given). */
  titleClassName?: string;
  leadClassName?: string;
}

/** Height of the bar below the status bar. */
export const QV_TOOL_BAR_HEIGHT = 56;

/** A title bar's back arrow in a square as high as the bar (by default the tool bar's): pops the top page. */
export function QVClassBackButton({
  context,
  color,
  testId,
  size = QV_TOOL_BAR_HEIGHT,
  style,
  className,
}: {
  context: QVContext;
  color: string;
  testId: string;
  /** Side of the square; the bar's height. */
  size?: number;
  style?: CSSProperties;
  className?: string;
}) {
  const arrow = u(23);
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid={testId}
      onClick={() => QVClassNavigatorUtils.pop(context)}
      className={className ? `${styles.backButtonRow} ${className}` : styles.backButtonRow}
      style={{ width: size, height: size, ...style }}
    >
      <QVClassTintedImage
        src={QVClassImageUtil.qvMethodGetImagePath("arrow_right")}
        color={color}
        width={arrow}
        height={arrow}
      />
    </button>
  );
}

/** The title bar at the top of most pages: blue, back arrow, centred title, actions at the right. */
export function QVClassToolBar({
  context,
  title,
  actions,
  qvProBgColor = QVColors.primary,
  iconColor = QVColors.white,
  showLead = true,
  titleClassName,
  leadClassName,
}: QVClassToolBarProps) {
  const bg = qvMethodCssColor(qvProBgColor, QVColors.primary);
  const fg = qvMethodCssColor(iconColor, QVColors.white);
  return (
    <header
      data-testid="qv-tool-bar"
      className={styles.qvToolBar}
      style={{ background: bg, boxShadow: bg === "transparent" ? "none" : "0 1px 2px rgba(0, 0, 0, 0.18)" }}
    >
      <div className={styles.toolBarRow}>
        {showLead ? (
          <QVClassBackButton
            context={context}
            color={fg}
            testId="qv-tool-bar-back"
            className={leadClassName ? `${styles.lead} ${leadClassName}` : styles.lead}
          />
        ) : null}
        <h1
          className={titleClassName ? `${styles.toolBarH1} ${titleClassName}` : styles.toolBarH1}
          style={{ color: fg }}
        >
          {title ?? ""}
        </h1>
        <div className={styles.toolBarRow2}>{actions}</div>
      </div>
    </header>
  );
}
