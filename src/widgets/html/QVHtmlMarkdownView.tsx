import { useMemo } from "react";
import ReactMarkdown, { type Components } from "react-markdown";
import styles from "./HtmlAsMarkdown.module.css";
import { qvMethodHtmlToMarkdown, qvMethodSafeImageUrl } from "./qvHtmlToMarkdown";

export interface QVHtmlMarkdownViewProps {
  /** The article as HTML from the server. */
  html: string | null | undefined;
  testId?: string;
  className?: string;
}

// Links show their words and lead nowhere; pictures fit the width and load only from the web.
const components: Components = {
  a: ({ children }) => (
    <span className={styles.link} data-testid="md-link">
      {children}
    </span>
  ),
  img: ({ src, alt }) => {
    const url = qvMethodSafeImageUrl(typeof src === "string" ? src : null);
    return url ? <img className={styles.picture} src={url} alt={alt ?? ""} draggable={false} /> : null;
  },
};

/** An article from the server, shown as Markdown with no raw HTML. */
export default function QVHtmlMarkdownView({ html, testId, className }: QVHtmlMarkdownViewProps) {
  const markdown = useMemo(() => qvMethodHtmlToMarkdown(html), [html]);
  return (
    <div className={`${styles.article} ${className ?? ""}`} data-testid={testId ?? "html-as-markdown"}>
      <ReactMarkdown skipHtml components={components}>
        {markdown}
      </ReactMarkdown>
    </div>
  );
}
