import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import { QVTabBar } from "../../../widgets/QVTabBar";
import styles from "./QVClassFilterHomePage.module.css";
import { type QVClassFilterHomePageProps, QVClassFilterHomePageState } from "./QVClassFilterHomePageState";
import { QVClassFilterleagueMatchPageView } from "./QVClassFilterleagueMatchPageView";

export type { QVClassFilterHomePageProps } from "./QVClassFilterHomePageState";
export { QVClassFilterHomePageState } from "./QVClassFilterHomePageState";

/**
 * "比赛筛选": restricts the current score list to chosen leagues, optionally to lottery matches. The
 * choice goes to `onConfirm` on "确定" of a tab, and the page closes.
 */
export function QVClassFilterHomePage(props: QVClassFilterHomePageProps) {
  const state = useQVState((w) => new QVClassFilterHomePageState(w), props);
  const selected = state.qvProTabController.index;
  return (
    <QVPageScaffold testId="filter-page" title="比赛筛选">
      <div className={styles.filterHomePageBox} />
      <QVTabBar
        testId="filter-tabs"
        titles={state.qvProTabTitles}
        controller={state.qvProTabController}
        className={styles.filterTabs}
      />
      {/* each visit of a tab starts it over */}
      <QVClassFilterleagueMatchPageView key={selected} page={state.qvMethodCurrentPage} />
    </QVPageScaffold>
  );
}
