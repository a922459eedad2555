/*
 * Draws one sport from a single page state, created here and fed the page it belongs to. The tab
 * bar and the swipe handlers act on that state's one controller; its listener ends in setState, so
 * a selection made through either repaints the titles, the list and the badge together.
 */
import { useQVState } from "../../widgets/QVState";
import { QVTabBar, useQVSwipeTabs } from "../../widgets/QVTabBar";
import { QVClassMatchDateListView } from "./QVClassMatchDateListView";
import { type QVClassTabMatchInfoPage, QVClassTabMatchInfoPageState } from "./QVClassTabMatchInfoPage";
import styles from "./QVClassTabMatchInfoPageView.module.css";

/** One sport: the five list tabs, the current list (swipe sideways for the next) and the followed badge. */
export function QVClassTabMatchInfoPageView({ page }: { page: QVClassTabMatchInfoPage }) {
  const state = useQVState((w) => new QVClassTabMatchInfoPageState(w), { page });
  const controller = state.qvProListTabController;
  // Also the key of the list view: going from tab 0 to tab 2 unmounts one view and mounts another
  // instead of handing a mounted view a different list.
  const index = controller.index;
  const badge = state.qvMethodBadgeText;
  const swipe = useQVSwipeTabs(controller);
  return (
    <div data-testid={`sport-page-${state.qvProSportKey}`} className={styles.sportPage}>
      <QVTabBar
        testId="list-tabs"
        titles={state.qvProTabTitles}
        controller={controller}
        className={styles.listTabs}
      />
      <div
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
        className={styles.tabMatchInfoPageViewColumn}
      >
        <QVClassMatchDateListView key={index} list={state.qvMethodCurrentList} />
      </div>
      {badge !== null ? (
        <span data-testid="follow-badge" className={styles.followBadge}>
          {badge}
        </span>
      ) : null}
    </div>
  );
}
