import type { CSSProperties, ReactNode } from "react";
import { QVClassToolBar } from "./QVClassToolBar";
import styles from "./QVPageScaffold.module.css";

export interface QVPageScaffoldProps {
  /** Names the page's root element for tests (`data-testid`). */
  testId: string;
  /** Title of the title bar (a text, or a node of the page's own); absent with `toolBar`: no bar. */
  title?: ReactNode;
  /** Background of the title bar (CSS colour, "transparent" over a header picture); default the brand blue. */
  barColor?: string;
  /** Colour of the back arrow and the title; default white. */
  barTint?: string;
  /** The bar floats over the top of the body (a transparent bar over a header picture). */
  overlayBar?: boolean;
  /** A full-bleed layer behind the bar and the body (a looping background, a picture). */
  backdrop?: ReactNode;
  /** Buttons at the right of the title bar. */
  actions?: ReactNode;
  /** The back arrow of the title bar. Default true (a pushed page). */
  showBack?: boolean;
  /** A title bar of the page's own in place of the standard one. */
  toolBar?: ReactNode;
  /** Pinned below the body (a buy bar, a submit button); keeps clear of the home indicator. */
  footer?: ReactNode;
  /** The body scrolls by itself. Default false: the body is a flex column (lists scroll themselves). */
  scroll?: boolean;
  /** Page background (CSS colour); default the theme's page grey. */
  background?: string;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/**
 * The frame of a pushed page: the title bar (with the status-bar inset), the body filling the rest
 * and, at the bottom, an optional pinned footer above the safe area.
 */
export function QVPageScaffold(props: QVPageScaffoldProps) {
  const { testId, title, actions, showBack = true, toolBar, footer, scroll = false } = props;
  const bar =
    toolBar ??
    (title !== undefined ? (
      <QVClassToolBar
        context={props}
        title={title}
        actions={actions}
        showLead={showBack}
        qvProBgColor={props.barColor}
        iconColor={props.barTint}
      />
    ) : null);
  const bodyClass = [
    styles.body,
    scroll ? styles.scroll : "",
    footer ? "" : styles.safeBottom,
    props.backdrop ? styles.overBackdrop : "",
    props.bodyClassName ?? "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div
      className={styles.page}
      data-testid={testId}
      style={props.background ? { background: props.background } : undefined}
    >
      {props.backdrop ? <div className={styles.backdrop}>{props.backdrop}</div> : null}
      {bar && props.overlayBar ? <div className={styles.overlayBar}>{bar}</div> : bar}
      <div className={bodyClass} style={props.bodyStyle}>
        {props.children}
      </div>
      {footer ? <div className={styles.footer}>{footer}</div> : null}
    </div>
  );
}
