import TurndownService from "turndown";
import { QV_PRIVACY_TITLE } from "../../widgets/QVAgreementTitles";
import { QVState } from "../../widgets/QVState";

/** The document an agreement title shows: the privacy policy for "隐私协议", else the user agreement. */
export function qvMethodAgreementAsset(title: string): string {
  return title === QV_PRIVACY_TITLE ? "assets/html/privacy_score.html" : "assets/html/useragreement.html";
}

/** Our own HTML documents shown as Markdown: no raw HTML reaches the page, scripts and styles are dropped. */
export function qvMethodHtmlToMarkdown(html: string): string {
  const service = new TurndownService({ headingStyle: "atx", bulletListMarker: "-" });
  service.remove(["script", "style", "iframe", "object", "embed"]);
  if (typeof DOMParser === "undefined") return service.turndown(html);
  const body = new DOMParser().parseFromString(html, "text/html").body;
  return service.turndown(body);
}

export interface AgreementPageProps {
  title: string;
}

/** The agreement page: the document read from the app's assets, shown once read. */
export class AgreementPageState extends QVState<AgreementPageProps> {
  /** The document as Markdown; empty until it has been read. */
  qvProHtmlStr = "";

  initState(): void {
    super.initState();
    // A short pause so the page's slide-in stays smooth before the document is parsed.
    this.setTimer(500, () => void this.qvMethodLoad());
  }

  async qvMethodLoad(): Promise<void> {
    try {
      const res = await fetch(qvMethodAgreementAsset(this.widget.title));
      if (!res.ok) return;
      const text = qvMethodHtmlToMarkdown(await res.text());
      // Closed meanwhile: the document is dropped.
      this.setState(() => {
        this.qvProHtmlStr = text;
      });
    } catch {
      // unreadable document: the page stays empty under its title bar
    }
  }
}
