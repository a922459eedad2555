/*
 * Draws the title from its props and, below it, the Markdown text that AgreementPageState loads
 * shortly after opening.
 */
import ReactMarkdown from "react-markdown";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVColors } from "../../widgets/theme/QVTheme";
import sx from "./AgreementPage.module.css";
import { type AgreementPageProps, AgreementPageState } from "./AgreementPageState";

/** One of the two agreement documents under a title bar. */
export function AgreementPage(props: AgreementPageProps) {
  const state = useQVState((w) => new AgreementPageState(w), props);
  // The text starts as an empty string, so until the document is read, or if reading fails, the
  // title bar stands over an empty area.
  return (
    <QVPageScaffold testId="agreement-page" title={props.title} background={QVColors.white}>
      <div data-testid="agreement-text" className={`qv-agreement ${sx.agreementText}`}>
        {state.qvProHtmlStr === "" ? null : <ReactMarkdown>{state.qvProHtmlStr}</ReactMarkdown>}
      </div>
    </QVPageScaffold>
  );
}
