import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { useQVState } from "../../../widgets/QVState";
import { QVTabPages } from "../../../widgets/QVTabBar";
import { QVClassMatchDetailSchemeListPage } from "./QVClassMatchDetailSchemeListPage";
import { QVClassMatchIntelligencePage } from "./QVClassMatchIntelligencePage";
import styles from "./QVClassMatchRecomPage.module.css";
import {
  type QVClassMatchRecomPageProps,
  QVClassMatchRecomPageState,
  type QVRecomPageKind,
} from "./QVClassMatchRecomPageState";

export type { QVClassMatchRecomPageProps } from "./QVClassMatchRecomPageState";

function qvMethodRecomPage(kind: QVRecomPageKind | undefined, matchInfo: QVClassGuessMatchInfo) {
  if (kind === "schemes") return <QVClassMatchDetailSchemeListPage matchInfo={matchInfo} />;
  if (kind === "intelligence") return <QVClassMatchIntelligencePage matchInfo={matchInfo} />;
  return null;
}

/**
 * The football 方案 tab: a pager of the tip list and an intelligence page; only the tip list is
 * ever shown.
 */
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
