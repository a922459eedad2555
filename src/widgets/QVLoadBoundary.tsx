import { Component, type ErrorInfo, type ReactNode } from "react";
import styles from "./QVLoadBoundary.module.css";
import { QVPageScaffold } from "./QVPageScaffold";
import { qvIsCodeLoadError } from "./qvRetryableLazy";

/** What the error view says when a page's code could not be fetched. */
export const QV_LOAD_FAILED_TEXT = "页面加载失败，请检查网络后重试";
/** What it says when the page failed while drawing. */
export const QV_PAGE_ERROR_TEXT = "页面出错了，请稍后重试";

/**
 * Where the boundary stands: around a pushed page (the error view keeps a title bar with the back
 * arrow), around a part of a page (a tab of the shell, a tab of the match page, an article: the
 * view fills that part only), or around a dialog (nothing is drawn: `onError` closes it).
 */
export type QVLoadBoundaryKind = "page" | "part" | "overlay";

export interface QVLoadBoundaryProps {
  kind: QVLoadBoundaryKind;
  /** A change of this value clears a shown error (the tab shown again): the content is drawn anew. */
  resetKey?: unknown;
  /** Told once per error caught, with whether the code could not be fetched. */
  onError?: (codeLoad: boolean) => void;
  children?: ReactNode;
}

interface QVLoadBoundaryState {
  error: unknown;
  /** Counts the retries, so the content is mounted afresh each time. */
  attempt: number;
}

/** The text and the retry button of a failed page or part. */
export function QVLoadFailedView({ codeLoad, onRetry }: { codeLoad: boolean; onRetry: () => void }) {
  return (
    <div className={styles.failed} data-testid="qv-load-failed" role="alert">
      <p className={styles.text}>{codeLoad ? QV_LOAD_FAILED_TEXT : QV_PAGE_ERROR_TEXT}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/**
 * Keeps an error inside the page (or part, or dialog) that raised it: a page whose code cannot be
 * fetched, or that throws while drawing, shows a small error view with a retry where it stands,
 * while the shell, the tabs and the pages below go on working. The retry draws the content again,
 * which fetches a lazily loaded page's code anew.
 */
export class QVLoadBoundary extends Component<QVLoadBoundaryProps, QVLoadBoundaryState> {
  override state: QVLoadBoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<QVLoadBoundaryState> {
    return { error: error ?? new Error("unknown error") };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(qvIsCodeLoadError(error));
  }

  override componentDidUpdate(prev: QVLoadBoundaryProps): void {
    if (this.state.error !== null && !Object.is(prev.resetKey, this.props.resetKey)) this.retry();
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === null) return <BoundaryContent key={attempt}>{this.props.children}</BoundaryContent>;
    if (this.props.kind === "overlay") return null;
    const view = <QVLoadFailedView codeLoad={qvIsCodeLoadError(error)} onRetry={this.retry} />;
    if (this.props.kind === "part") return view;
    return (
      <QVPageScaffold testId="qv-page-failed" title="">
        {view}
      </QVPageScaffold>
    );
  }
}

/** The content under a key, so a retry mounts it again rather than reusing what failed. */
function BoundaryContent({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
