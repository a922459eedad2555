import TurndownService from "turndown";

/** Elements whose content is never shown: code, styles, embedded pages and their fallbacks. */
const DROPPED = ["script", "style", "iframe", "noscript", "object", "embed", "template"] as const;

let service: TurndownService | null = null;

function turndown(): TurndownService {
  if (service) return service;
  const s = new TurndownService({ headingStyle: "atx", bulletListMarker: "-", codeBlockStyle: "fenced" });
  s.remove([...DROPPED] as TurndownService.Filter);
  // Text that looks like markup ("<b>" typed by the author) stays text: the Markdown view shows no
  // raw HTML, so an unescaped "<" would make the words vanish instead.
  const markdownEscape = s.escape.bind(s);
  s.escape = (text: string) => markdownEscape(text).replace(/</g, "\\<");
  service = s;
  return s;
}

/**
 * HTML from the server as Markdown. The HTML is parsed into an inert document (nothing in it
 * loads or runs), and scripts, styles and embedded pages are dropped with their content.
 */
export function qvMethodHtmlToMarkdown(html: string | null | undefined): string {
  if (html == null || html.trim() === "") return "";
  const s = turndown();
  if (typeof DOMParser === "undefined") return s.turndown(html);
  const body = new DOMParser().parseFromString(html, "text/html").body;
  for (const tag of DROPPED) for (const el of [...body.querySelectorAll(tag)]) el.remove();
  return s.turndown(body);
}

/** Picture addresses an article may show: the web's own (http, https) and the app's relative ones. */
export function qvMethodSafeImageUrl(url: string | null | undefined): string | null {
  const t = (url ?? "").trim();
  if (t === "") return null;
  if (/^https?:\/\//i.test(t)) return t;
  if (/^\/(?!\/)/.test(t)) return t;
  return null;
}
