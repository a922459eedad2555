/*
 * Draws one tab of the league filter: a refreshable list of league groups above a bar with the
 * match count, a select-all button and a confirm button. The components keep no data of their own.
 * Groups, count and select-all flag are read from one state object at render time, and taps go
 * back to that object's methods, so a change shows only after the state has the view rendered
 * again.
 */
import type { QVClassLeagueName } from "../../../model/QVClassLeagueFilter";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import { QVClassNoDataView } from "../../../widgets/QVClassNoDataView";
import { QVPagedRefreshList } from "../../../widgets/QVPagedRefreshList";
import { useQVState } from "../../../widgets/QVState";
import { uh } from "../../../widgets/theme/QVTheme";
import type { QVClassFilterleagueMatchPage } from "./QVClassFilterleagueMatchPage";
import { QVClassFilterleagueMatchPageState } from "./QVClassFilterleagueMatchPageState";
import styles from "./QVClassFilterleagueMatchPageView.module.css";

/**
 * The selected look comes straight from the league object, and the chip only reports the tap;
 * whoever passes onTap must update that object and cause a new render.
 */
function Chip({ league, onTap }: { league: QVClassLeagueName; onTap: () => void }) {
  const on = league.qvProSelected;
  // A missing name becomes "", so the title and the shortening call both get a string. The label
  // is cut with a limit of 4, while the title keeps the whole name.
  const name = league.league_name ?? "";
  return (
    <button
      type="button"
      data-testid="league-chip"
      data-selected={on ? "1" : "0"}
      aria-pressed={on}
      title={name}
      onClick={onTap}
      className={`${styles.leagueChip} ${on ? styles.leagueChipOn : ""}`}
    >
      {QVClassStringUtils.qvMethodMaxLength(name, 4)}
    </button>
  );
}

function Group({ state, group }: { state: QVClassFilterleagueMatchPageState; group: QVClassLeagueName[] }) {
  // The heading is taken from the first league alone, so the leagues of a group need to share
  // their initial. An empty group still draws its section, with a blank heading and no chips.
  const initial = group[0]?.pinyin_initial ?? "";
  return (
    <section data-testid="league-group" data-initial={initial} className={styles.leagueGroup}>
      <div data-testid="league-group-title" className={styles.leagueGroupTitle}>
        {initial}
      </div>
      <div className={styles.groupBox}>
        {group.map((league, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the answer's order is fixed
          <Chip key={i} league={league} onTap={() => state.qvMethodTapLeague(league)} />
        ))}
      </div>
    </section>
  );
}

/** One tab of the league filter: the chips, then the bottom bar with the count, "全选" and "确定". */
export function QVClassFilterleagueMatchPageView({ page }: { page: QVClassFilterleagueMatchPage }) {
  // The page reaches the state as a prop, and list, chips and bar all use this one instance. The
  // confirm button passes no arguments, so the selection has to be held by the state or the league
  // objects.
  const state = useQVState((w) => new QVClassFilterleagueMatchPageState(w), { page });
  return (
    <div data-testid="filter-tab" data-lottery={page.isLottery} className={styles.filterTab}>
      <QVPagedRefreshList
        testId="league-filter-list"
        list={state.list}
        tint="textHint"
        paged={false}
        refreshOnStart
        className={styles.leagueFilterList}
        empty={<QVClassNoDataView height={uh(420)} />}
      >
        <div className={styles.filterleagueMatchPageViewBox}>
          {state.qvProGroups.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are rebuilt as a whole
            <Group key={i} state={state} group={g} />
          ))}
        </div>
      </QVPagedRefreshList>
      <div data-testid="filter-bar" className={styles.filterBar}>
        <span data-testid="filter-count-text" className={styles.filterCountText}>
          已选择
          <span data-testid="filter-count" className={styles.filterCount}>
            {` ${state.qvProSelectedCount} `}
          </span>
          场比赛
        </span>
        <button
          type="button"
          aria-pressed={state.qvProSelectAll}
          data-testid="filter-select-all"
          onClick={() => state.qvMethodTapSelectAll()}
          className={styles.filterSelectAll}
        >
          <img
            src={QVClassImageUtil.qvMethodGetImagePath(
              state.qvProSelectAll ? "qv_select_circular" : "qv_seleect_un",
            )}
            alt=""
            draggable={false}
            className={styles.filterleagueMatchPageViewIcon}
          />
          <span className={styles.filterleagueMatchPageViewText}>全选</span>
        </button>
        <button
          type="button"
          data-testid="filter-confirm"
          onClick={() => state.qvMethodConfirm()}
          className={styles.filterConfirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}
