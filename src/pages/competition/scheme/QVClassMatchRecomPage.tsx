import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVState, useQVState } from "../../../widgets/QVState";
import { QVTabPages } from "../../../widgets/QVTabBar";
import { QVTabController } from "../../../widgets/QVTabController";
import { QVClassMatchDetailSchemeListPage } from "./QVClassMatchDetailSchemeListPage";
import { QVClassMatchIntelligencePage } from "./QVClassMatchIntelligencePage";
import styles from "./QVClassMatchRecomPage.module.css";

export interface QVClassMatchRecomPageProps {
  /** The detail page's match record. */
  matchInfo: QVClassGuessMatchInfo;
}

/** A page of the football 方案 tab: the match's tips or its intelligence. */
export type QVRecomPageKind = "schemes" | "intelligence";

/**
 * The football 方案 tab: a pager of the tip list and an intelligence page. Swiping is off and nothing
 * turns the page, so the tip list is the only page ever built; the detail page keeps this tab
 * mounted, so the list keeps its rows and place across tab switches.
 */
export class QVClassMatchRecomPageState extends QVState<QVClassMatchRecomPageProps> {
  /** Which page of the pager shows; nothing moves it from the first. */
  qvProPageController: QVTabController;
  /** The pager's pages, by what they show (the view draws each). */
  qvProPageList: QVRecomPageKind[] = [];

  constructor(widget: QVClassMatchRecomPageProps) {
    super(widget);
    this.qvProPageList = ["schemes", "intelligence"];
    this.qvProPageController = new QVTabController(this.qvProPageList.length, 0);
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
    <div data-testid="match-recom-page" className={styles.matchRecomPage}>
      {/* a page is built only while it is the one shown */}
      <QVTabPages
        controller={state.qvProPageController}
        count={state.qvProPageList.length}
        build={(i) => qvMethodRecomPage(state.qvProPageList[i], props.matchInfo)}
        keepAlive={() => false}
      />
    </div>
  );
}
