import { isWebUrl, launcherService } from "../../platform/launcher";
import { QVClassToolBar } from "../../widgets/QVClassToolBar";
import styles from "./QVClassWebPage.module.css";

export interface QVClassWebPageProps {
  /** The address to load; only http(s) addresses are loaded. */
  pageUrl: string;
  /** Text of the title bar; empty: the address's host. */
  title: string;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return "";
  }
}

/**
 * A plain in-app browser: the title bar over a sandboxed frame, and a button that opens the same
 * address in the system browser (many sites refuse to be framed).
 */
export function QVClassWebPage({ pageUrl, title }: QVClassWebPageProps) {
  const url = typeof pageUrl === "string" ? pageUrl.trim() : "";
  const web = isWebUrl(url);
  const shown = title !== "" ? title : hostOf(url);
  return (
    <div data-testid="page-web" data-url={url} className={styles.pageWeb}>
      <QVClassToolBar
        context={{ pageUrl: url }}
        title={shown}
        actions={
          web ? (
            <button
              type="button"
              onClick={() => void launcherService.launchUrl(url)}
              className={styles.webPageButton}
            >
              浏览器打开
            </button>
          ) : null
        }
      />
      {web ? (
        <iframe
          title={shown || "网页"}
          src={url}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="no-referrer"
          className={styles.webPageIframe}
        />
      ) : (
        <div className={styles.webPageBox} />
      )}
    </div>
  );
}
