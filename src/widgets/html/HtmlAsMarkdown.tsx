import { lazy, Suspense } from "react";
import type { QVHtmlMarkdownViewProps } from "./QVHtmlMarkdownView";

export type HtmlAsMarkdownProps = QVHtmlMarkdownViewProps;

const View = lazy(() => import("./QVHtmlMarkdownView"));

/**
 * The one view of HTML articles from the server (tip content, posts): converted to Markdown with
 * scripts, styles and frames removed, shown without raw HTML, links inert, pictures fitting the
 * width, text not selectable. Its converter loads with the first article shown.
 */
export function HtmlAsMarkdown(props: HtmlAsMarkdownProps) {
  return (
    <Suspense fallback={<div data-testid="html-as-markdown-loading" />}>
      <View {...props} />
    </Suspense>
  );
}
