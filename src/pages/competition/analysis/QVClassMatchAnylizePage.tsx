/*
 * Builds the analysis tab from one state object that loads the data and is passed to each section.
 * Until the state has had the first answer to both of its requests, a loading view stands in for
 * the sections; after that, each section is tested on its own and left out when its condition
 * fails.
 */
import { QVClassLoadingPage } from "../../../widgets/QVClassLoadingPage";
import { useQVState } from "../../../widgets/QVState";
import { useQVMatchDetailScroll } from "../QVMatchDetailScrollContext";
import { QVAnalysisCapability, QVAnalysisStandings } from "./QVAnalysisCapability";
import { QVAnalysisForecast } from "./QVAnalysisForecast";
import { QVAnalysisHistory } from "./QVAnalysisHistory";
import { QVAnalysisFuture, QVAnalysisRecent } from "./QVAnalysisRecent";
import styles from "./QVClassMatchAnylizePage.module.css";
import {
  type QVClassMatchAnylizePageProps,
  QVClassMatchAnylizePageState,
} from "./QVClassMatchAnylizePageState";

export type { QVClassMatchAnylizePageProps } from "./QVClassMatchAnylizePageState";

/**
 * The analysis tab "数据": the fan vote, the capability block, the standings, the head-to-head, both
 * teams' recent form and the coming fixtures, each only when it has something to show.
 */
export function QVClassMatchAnylizePage(props: QVClassMatchAnylizePageProps) {
  const state = useQVState((w) => new QVClassMatchAnylizePageState(w), props);
  // Read before the early return below, because hooks must run in the same order on each render.
  // It may be empty, in which case the loading view takes a fixed height instead of the viewport
  // less the pinned part.
  const scroll = useQVMatchDetailScroll();
  if (state.qvProShowsLoading) {
    const height = scroll ? `calc(100vh - ${scroll.pinnedHeight}px)` : "calc(400 * var(--u))";
    return (
      <div className={styles.loading} data-testid="match-analyse" data-loading="1" style={{ height }}>
        <QVClassLoadingPage />
      </div>
    );
  }
  // The clock is read on each build, so the days to go move on only when something rebuilds the
  // page.
  return (
    <div className={styles.page} data-testid="match-analyse" data-loading="0">
      {state.qvProForecast ? <QVAnalysisForecast state={state} /> : null}
      {state.qvProShowsCapability ? <QVAnalysisCapability state={state} /> : null}
      {state.qvProPointsList.length > 0 ? <QVAnalysisStandings state={state} /> : null}
      {state.qvProHistoryList.length > 0 ? <QVAnalysisHistory state={state} /> : null}
      {state.qvProShowsRecent ? <QVAnalysisRecent state={state} /> : null}
      {state.qvProShowsFuture ? <QVAnalysisFuture state={state} now={Date.now()} /> : null}
    </div>
  );
}

export default QVClassMatchAnylizePage;
