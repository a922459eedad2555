import type { CSSProperties, ReactNode } from "react";
import { QVClassToolBar } from "./QVClassToolBar";
import styles from "./QVPageScaffold.module.css";

export interface QVPageScaffoldProps {
  /** Names the page's root element for tests (`data-testid`). */
  testId: string;
  /** Title of the blue title bar; absent together with `toolBar`: no title bar. */
  title?: string;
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
      <QVClassToolBar context={props} title={title} actions={actions} showLead={showBack} />
    ) : null);
  const bodyClass = [
    styles.body,
    scroll ? styles.scroll : "",
    footer ? "" : styles.safeBottom,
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
      {bar}
      <div className={bodyClass} style={props.bodyStyle}>
        {props.children}
      </div>
      {footer ? <div className={styles.footer}>{footer}</div> : null}
    </div>
  );
}
