import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVState, useQVState } from "../../../widgets/QVState";
import { QVClassMatchDetailSchemeListPage } from "./QVClassMatchDetailSchemeListPage";
import { QVClassMatchIntelligencePage } from "./QVClassMatchIntelligencePage";

export interface QVClassMatchRecomPageProps {
  /** The detail page's match record. */
  matchInfo: QVClassGuessMatchInfo;
}

/** A page of the football 方案 tab: the match's tips or its intelligence. */
export type QVRecomPageKind = "schemes" | "intelligence";

/** Which page of the host's pager shows; nothing moves it from the first. */
export class QVClassPageController {
  page: number;
  constructor(initialPage = 0) {
    this.page = initialPage;
  }
}

/**
 * The football 方案 tab: a pager of the tip list and an intelligence page. Swiping is off and nothing
 * turns the page, so the tip list is the only page ever built; the detail page keeps this tab
 * mounted, so the list keeps its rows and place across tab switches.
 */
export class QVClassMatchRecomPageState extends QVState<QVClassMatchRecomPageProps> {
  qvProPageController: QVClassPageController;
  /** The pager's pages, by what they show (the view draws each). */
  qvProPageList: QVRecomPageKind[] = [];

  constructor(widget: QVClassMatchRecomPageProps) {
    super(widget);
    this.qvProPageController = new QVClassPageController(0);
    this.qvProPageList = ["schemes", "intelligence"];
  }
}

function qvMethodRecomPage(kind: QVRecomPageKind | undefined, matchInfo: QVClassGuessMatchInfo) {
  if (kind === "schemes") return <QVClassMatchDetailSchemeListPage matchInfo={matchInfo} />;
  if (kind === "intelligence") return <QVClassMatchIntelligencePage matchInfo={matchInfo} />;
  return null;
}

export function QVClassMatchRecomPage(props: QVClassMatchRecomPageProps) {
  const state = useQVState((p) => new QVClassMatchRecomPageState(p), props);
  return (
    <div data-testid="match-recom-page" style={{ width: "100%", background: "#F5F5F5", overflow: "hidden" }}>
      {/* a page is built only while it is the one shown */}
      {qvMethodRecomPage(state.qvProPageList[state.qvProPageController.page], props.matchInfo)}
    </div>
  );
}
