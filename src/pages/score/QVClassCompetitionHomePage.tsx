/*
 * Lays out the scores tab: a header with the settings button, the sport switch and the league
 * filter, above the page of the selected sport. Taps go to the state object, which writes the
 * sport index to the shared store and triggers the redraw that reads it back here. The state also
 * registers itself in the page object, through which code outside the tab can ask for a refresh.
 */
import { qvSportIndexStore } from "../../app/stores/QVAppStores";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassSwitchTabBar } from "../../widgets/QVClassSwitchTabBar";
import { useQVState } from "../../widgets/QVState";
import { uPx } from "../../widgets/theme/QVTheme";
import styles from "./QVClassCompetitionHomePage.module.css";
import {
  type QVClassCompetitionHomePageRef,
  qvProCompetitionHomePage,
} from "./QVClassCompetitionHomePageRef";
import { QVClassCompetitionHomePageState } from "./QVClassCompetitionHomePageState";
import { QVClassTabMatchInfoPageView } from "./QVClassTabMatchInfoPageView";

export { QVClassCompetitionHomePageRef, qvProCompetitionHomePage } from "./QVClassCompetitionHomePageRef";
export { QVClassCompetitionHomePageState } from "./QVClassCompetitionHomePageState";

/**
 * The image has an empty alt because the button's aria-label already names the action for screen
 * readers.
 */
function BarIcon({
  name,
  label,
  onTap,
  testId,
}: {
  name: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      className={styles.barIconRow}
    >
      <img
        src={QVClassImageUtil.qvMethodGetImagePath(name)}
        alt=""
        draggable={false}
        className={styles.barIconIcon}
      />
    </button>
  );
}

/**
 * The scores tab under the bottom tab "比分". The tab shell shows it without arguments and, on
 * every tap of its bottom tab, calls `qvProCompetitionHomePage.qvMethodRefreshTab()` (or that of
 * the page object it passed in `page`).
 */
export function QVClassCompetitionHomePage({
  page = qvProCompetitionHomePage,
}: {
  /**
   * A caller that passes its own object must send refreshes through that one, as the state
   * registers itself there and not in the default object.
   */
  page?: QVClassCompetitionHomePageRef;
}) {
  const state = useQVState((w) => new QVClassCompetitionHomePageState(w), { page });
  // Read after the state is created, because its constructor resets an index that does not fit the
  // sport list. With two sports, a remembered 2 becomes 0 before it is used here.
  const index = qvSportIndexStore.get();
  const titles = state.qvProSportTitles;
  // The index serves as the body's key, so switching sport mounts a fresh view instead of reusing
  // the previous sport's.
  return (
    <div data-testid="page-scores" className={styles.pageScores}>
      <header className={styles.competitionHomePageRow}>
        <BarIcon
          name="qv_match_setting"
          label="设置"
          testId="scores-setting"
          onTap={() => state.qvMethodOpenSetting()}
        />
        <QVClassSwitchTabBar
          height={uPx(29)}
          width={uPx(67) * titles.length}
          fontSize={uPx(17)}
          titles={titles}
          initialIndex={index}
          onChange={(i) => state.qvMethodSelectSport(i)}
        />
        {state.qvProHideFilter ? (
          <span className={styles.competitionHomePageSpan} />
        ) : (
          <BarIcon
            name="qv_filter"
            label="比赛筛选"
            testId="scores-filter"
            onTap={() => state.qvMethodOpenFilter()}
          />
        )}
      </header>
      <div className={styles.competitionHomePageColumn}>
        <QVClassTabMatchInfoPageView key={index} page={state.qvMethodCurrentPage} />
      </div>
    </div>
  );
}
