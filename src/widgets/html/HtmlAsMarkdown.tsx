import { Suspense, useState } from "react";
import { QVLoadBoundary } from "../QVLoadBoundary";
import { qvRetryableLazy } from "../qvRetryableLazy";
import type { QVHtmlMarkdownViewProps } from "./QVHtmlMarkdownView";

export type HtmlAsMarkdownProps = QVHtmlMarkdownViewProps;

const viewCode = qvRetryableLazy(() => import("./QVHtmlMarkdownView").then((m) => m.default));

function ArticleView(props: HtmlAsMarkdownProps) {
  const [View] = useState(() => viewCode.current());
  return (
    <Suspense fallback={<div data-testid="html-as-markdown-loading" />}>
      <View {...props} />
    </Suspense>
  );
}

/**
 * The one view of HTML articles from the server (tip content, posts): converted to Markdown with
 * scripts, styles and frames removed, shown without raw HTML, links inert, pictures fitting the
 * width, text not selectable. Its converter loads with the first article shown; when it cannot, the
 * article's place says so with a retry and the page around it stays.
 */
export function HtmlAsMarkdown(props: HtmlAsMarkdownProps) {
  return (
    <QVLoadBoundary kind="part">
      <ArticleView {...props} />
    </QVLoadBoundary>
  );
}
