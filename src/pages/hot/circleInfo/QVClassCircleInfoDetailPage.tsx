/*
 * Shows the one post handed over in the props: author line, title, body, then pictures. The
 * text_type field picks the body: "pure_text" is inserted as plain text, and any other value goes
 * through the HTML-to-Markdown widget. The state object reports the view when it starts and
 * supplies the follow action, whose success redraws the page.
 */
import { HtmlAsMarkdown } from "../../../widgets/html/HtmlAsMarkdown";
import { QVClassNetImage } from "../../../widgets/QVClassNetImage";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import styles from "./QVClassCircleInfoDetailPage.module.css";
import {
  type QVClassCircleInfoDetailPageProps,
  QVClassCircleInfoDetailPageState,
} from "./QVClassCircleInfoDetailPageState";
import { QVClassCircleAuthorLine } from "./QVClassCirclePostRow";
import { qvMethodPostPictures } from "./QVClassCircleRules";

/** "详情": one post in full, its text with pictures or its HTML article as Markdown. */
export function QVClassCircleInfoDetailPage(props: QVClassCircleInfoDetailPageProps) {
  const state = useQVState((p) => new QVClassCircleInfoDetailPageState(p), props);
  // The content may be the literal string "null"; both body branches below turn it into empty
  // text.
  const { circleInfo } = props;
  // Empty unless text_type is "pure_text", so an HTML article gets no picture block even when
  // img_urls is filled. Entries without text are already left out, which means the length test
  // below counts real addresses.
  const pictures = qvMethodPostPictures(circleInfo);
  return (
    <QVPageScaffold testId="page-circle-detail" title="详情" scroll>
      <div>
        <div className={styles.detailBlock} data-testid="circle-detail-block">
          <QVClassCircleAuthorLine
            post={circleInfo}
            actions={state.posts}
            timePattern="yyyy - MM-dd HH:mm"
            timeClass={styles.detailTime}
          />
          <div className={styles.detailTitle}>{circleInfo.title}</div>
          {circleInfo.text_type === "pure_text" ? (
            <div className={styles.plainText} data-testid="circle-plain-text">
              {circleInfo.content === "null" ? "" : circleInfo.content}
            </div>
          ) : (
            <HtmlAsMarkdown
              html={circleInfo.content === "null" ? "" : circleInfo.content}
              testId="circle-html"
            />
          )}
        </div>
        {pictures.length > 0 ? (
          <div className={styles.pictures}>
            {pictures.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures in the post's order
              <QVClassNetImage key={i} placeholder="" url={url} width="100%" />
            ))}
          </div>
        ) : null}
        <div className={styles.divider} />
      </div>
    </QVPageScaffold>
  );
}
