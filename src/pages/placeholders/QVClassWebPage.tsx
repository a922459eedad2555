import { isWebUrl, launcherService } from "../../platform/launcher";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassToolBar } from "../../widgets/QVClassToolBar";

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
    <div
      data-testid="page-web"
      data-url={url}
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: "100%",
        background: "#FFFFFF",
      }}
    >
      <QVClassToolBar
        context={{ pageUrl: url }}
        title={shown}
        actions={
          web ? (
            <button
              type="button"
              onClick={() => void launcherService.launchUrl(url)}
              style={{
                color: "#FFFFFF",
                fontSize: QVClassCommonMethods.cssSp(13),
                padding: `0 ${QVClassCommonMethods.cssWidth(12)}`,
                height: "100%",
              }}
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
          style={{ flex: 1, width: "100%", border: 0 }}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
}
