import { useEffect, useRef } from "react";
import { launcherService } from "../../platform/launcher";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { QVClassLoadingPage } from "../../widgets/QVClassLoadingPage";
import { useQVRoute } from "../../widgets/QVNavigatorContexts";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { qvPush } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import { QVColors } from "../../widgets/theme/QVTheme";
import styles from "./QVClassWebPage.module.css";
import { type QVClassWebPageProps, QVClassWebPageState } from "./QVClassWebPageState";

export type { QVClassWebPageProps } from "./QVClassWebPageState";

/** The app's own pages and the partner pages its server serves: the only frames it may script. */
function isTrusted(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Runs a site script inside the frame's own document (never in the app's window). */
function runInFrame(doc: Document, script: string): void {
  const el = doc.createElement("script");
  el.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(el);
  el.remove();
}

/** "确认后将扣除30.0钻石", the amount in red. */
function PayAmount({ amount }: { amount: number }) {
  return (
    <span className={styles.amount}>
      确认后将扣除<b>{QVClassStringUtils.qvMethodDecimalText(amount)}</b>钻石
    </span>
  );
}

/** The in-app browser: back in the page's history, close, the title, and the page in its frame. */
export function QVClassWebPage(props: QVClassWebPageProps) {
  const state = useQVState((p) => new QVClassWebPageState(p), props);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const trusted = state.loadable && isTrusted(state.url);
  const route = useQVRoute();
  // closes this very page, whatever is open above it
  const closePage = () => (route ? route.navigator.remove(route.key) : QVClassNavigatorUtils.pop(state));

  state.host = {
    toast: (t) => QVClassToastUtils.qvMethodShowToast(t),
    close: closePage,
    confirmPay: (amount, onConfirm) =>
      QVClassDialogUtils.qvMethodShowConfirmDialog(state, <PayAmount amount={amount} />, onConfirm),
    openShortfall: (orderMoney, onPaid) => void qvPush("unionPlatDetail", { orderMoney, balance: 0, onPaid }),
    reloadFrame: () => {
      try {
        frame.current?.contentWindow?.location.reload();
      } catch {
        // a page of another site: nothing the app may touch
      }
    },
  };

  // A signed-in address is handed to the frame by navigation, so it never sits in an attribute.
  useEffect(() => {
    const win = frame.current?.contentWindow;
    if (state.signedIn && win) win.location.replace(state.url);
  }, [state]);

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    let doc: Document | null = null;
    let href = "";
    try {
      doc = el.contentDocument;
      href = el.contentWindow?.location.href ?? "";
    } catch {
      doc = null;
    }
    if (href === "about:blank" && state.signedIn && loads.current === 0) return;
    loads.current++;
    if (!trusted || !doc) {
      state.onPageFinished(state.url, null);
      return;
    }
    // a page that went to a payment link or an app package by script: the app takes it over
    if (state.onNavigation(href) !== "follow") {
      el.contentWindow?.history.back();
      return;
    }
    for (const script of state.onPageFinished(href, doc.title)) runInFrame(doc, script);
    doc.addEventListener(
      "click",
      (e) => {
        const a = (e.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
        if (!a) return;
        if (state.onNavigation(a.href) !== "follow") e.preventDefault();
      },
      true,
    );
    el.contentWindow?.addEventListener("pagehide", () => state.onPageStarted());
  };

  const back = () => {
    if (loads.current <= 1) return;
    try {
      frame.current?.contentWindow?.history.back();
    } catch {
      // another site's history is not the app's to walk
    }
  };

  // the bar of a browser: back in the page's history and close at the left, no standard back arrow
  const bar = (
    <header className={styles.bar}>
      <div className={styles.barRow}>
        <button type="button" className={styles.icon} aria-label="后退" data-testid="web-back" onClick={back}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              stroke="currentColor"
              strokeWidth="2.2"
              fill="none"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <button
          type="button"
          className={`${styles.icon} ${styles.close}`}
          aria-label="关闭"
          data-testid="qv-tool-bar-back"
          onClick={closePage}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className={styles.title} data-testid="web-title">
          {state.title}
        </h1>
        {state.loadable && !state.signedIn && !trusted ? (
          <button
            type="button"
            className={styles.external}
            onClick={() => void launcherService.launchUrl(state.url)}
          >
            浏览器打开
          </button>
        ) : null}
      </div>
    </header>
  );
  return (
    <QVPageScaffold testId="page-web" toolBar={bar} background={QVColors.white}>
      <div className={styles.body} data-url={state.signedIn ? undefined : state.url}>
        {state.loadable ? (
          <iframe
            ref={frame}
            className={styles.frame}
            title={state.title || "网页"}
            src={state.signedIn ? "about:blank" : state.url}
            // other sites run in an opaque origin: their scripts can never reach the app
            sandbox={
              trusted
                ? "allow-scripts allow-same-origin allow-forms allow-popups"
                : "allow-scripts allow-forms allow-popups"
            }
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
        ) : null}
        {state.loading ? (
          <div className={styles.cover}>
            <QVClassLoadingPage />
          </div>
        ) : null}
      </div>
    </QVPageScaffold>
  );
}
