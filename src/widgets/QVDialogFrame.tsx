import { type CSSProperties, type ReactNode, useId } from "react";
import styles from "./QVDialogFrame.module.css";

export interface QVDialogButton {
  text: string;
  onTap: () => void;
  /** Drawn in the brand colour (the confirming button). */
  primary?: boolean;
  testId?: string;
}

export interface QVDialogFrameProps {
  testId: string;
  title?: ReactNode;
  /** The row of buttons at the bottom, left to right. */
  buttons?: readonly QVDialogButton[];
  /** A close cross in the top right corner. */
  onClose?: () => void;
  /** "dialog": a centred card (default); "sheet": a bottom sheet with rounded top corners. */
  kind?: "dialog" | "sheet";
  /** Replaces the padded body (for lists and pickers that lay themselves out). */
  bare?: boolean;
  /**
   * The look of a dialog the product draws in its own way (its size, ground, corners), in place of
   * the frame's card or sheet; with `bare` the frame then adds only the dialog's role and name.
   */
  className?: string;
  /** The dialog's name for screen readers when it has no title (the title names it otherwise). */
  label?: string;
  /** The id of the element inside that names the dialog (its own heading). */
  labelledBy?: string;
  /** Values known only at run time (a background picture's address). */
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The card every dialog and bottom sheet draws itself in: optional title, body, a row of buttons.
 * It is opened through `QVClassDialogUtils`; the buttons answer the opener through their callbacks.
 * The title names the dialog for screen readers; the overlay moves the focus in and back.
 */
export function QVDialogFrame(props: QVDialogFrameProps) {
  const { testId, title, buttons, onClose, kind = "dialog", bare = false, className } = props;
  const titleId = useId();
  const hasTitle = title !== undefined;
  const look = className ?? (kind === "sheet" ? styles.sheet : styles.frame);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : props.labelledBy}
      aria-label={hasTitle ? undefined : props.label}
      data-testid={testId}
      className={`${look} ${styles.wrap}`}
      style={props.style}
    >
      {hasTitle ? (
        <div id={titleId} className={styles.title}>
          {title}
        </div>
      ) : null}
      {onClose ? (
        <button
          type="button"
          aria-label="关闭"
          className={styles.close}
          onClick={onClose}
          data-testid={`${testId}-close`}
        >
          ✕
        </button>
      ) : null}
      {bare ? props.children : <div className={styles.body}>{props.children}</div>}
      {buttons && buttons.length > 0 ? (
        <div className={styles.buttons}>
          {buttons.map((b) => (
            <button
              key={b.text}
              type="button"
              data-testid={b.testId}
              className={`${styles.button} ${b.primary ? styles.primary : ""}`}
              onClick={b.onTap}
            >
              {b.text}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
