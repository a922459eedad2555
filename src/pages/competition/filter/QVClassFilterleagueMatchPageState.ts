import { matchApi } from "../../../api/match";
import type { QVClassLeagueFilter, QVClassLeagueName } from "../../../model/QVClassLeagueFilter";
import { QVClassNavigatorUtils } from "../../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import type { QVRefreshSource } from "../../../widgets/QVPagedRefreshList";
import { QVState } from "../../../widgets/QVState";
import { QVClassRefreshController } from "../../../widgets/refresh/QVClassRefreshController";
import type { QVClassFilterleagueMatchPage } from "./QVClassFilterleagueMatchPage";

/** Group of the hot leagues, shown first. */
export const QV_HOT_INITIAL = "热";
/** Group of the leagues without an initial. */
export const QV_NO_INITIAL = "#";

/** The names of a ";"-joined league filter, empty parts left out. */
export function qvMethodSplitNames(text: string): string[] {
  return text
    .split(";")
    .map((n) => n.trim())
    .filter((n) => n !== "");
}

/**
 * Matches a league adds to the count: its count when that is a whole number, otherwise one (an
 * empty, broken or negative count still stands for a league that has matches).
 */
export function qvMethodLeagueCount(text: string | null | undefined): number {
  const t = (text ?? "").trim();
  if (t === "") return 1;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 0 ? n : 1;
}

/**
 * The chips of one answer, grouped by initial: the hot leagues under "热", leagues without an
 * initial under "#", then the rest. Groups are ordered "热" first, then by the first code unit of the
 * initial ("#" before the letters); leagues keep the answer's order within a group. Leagues named in
 * `hot_league_list` are left out, and so are leagues without a name, which no filter could name.
 *
 * The answer's records get their display initial and selection written in: the hot leagues are
 * selected when `selectHot`, and `givenNames`, when there are any, decide every league's selection.
 */
export function qvMethodGroupLeagues(
  filter: QVClassLeagueFilter,
  selectHot: boolean,
  givenNames: readonly string[] | null,
): { groups: QVClassLeagueName[][]; initials: string[] } {
  const initials: string[] = [];
  let groups: QVClassLeagueName[][] = [];
  const hidden = new Set(filter.hot_league_list);
  for (const league of filter.league_list) {
    const name = league.league_name ?? "";
    if (name.trim() === "") continue;
    if (league.is_hot === "1") {
      league.pinyin_initial = QV_HOT_INITIAL;
      if (selectHot) league.qvProSelected = true;
    }
    if ((league.pinyin_initial ?? "").trim() === "") league.pinyin_initial = QV_NO_INITIAL;
    const initial = league.pinyin_initial as string;
    let at = initials.indexOf(initial);
    if (at < 0) {
      at = initials.length;
      initials.push(initial);
      groups.push([]);
    }
    if (hidden.has(name)) continue;
    groups[at]?.push(league);
  }
  groups = groups.filter((g) => g.length > 0);
  const rank = (g: QVClassLeagueName[]) => {
    const initial = g[0]?.pinyin_initial ?? "";
    return initial === QV_HOT_INITIAL ? -1 : initial.charCodeAt(0);
  };
  groups.sort((a, b) => rank(a) - rank(b));
  if (givenNames !== null && givenNames.length > 0) {
    const given = new Set(givenNames);
    for (const g of groups)
      for (const league of g) league.qvProSelected = given.has(league.league_name ?? "");
  }
  return { groups, initials };
}

/**
 * One tab of the league filter: loads the leagues of the list's date and kind, shows them as chips
 * grouped by initial, counts the matches of the chosen ones and hands the choice back on "确定".
 */
export class QVClassFilterleagueMatchPageState extends QVState<{ page: QVClassFilterleagueMatchPage }> {
  qvProGroups: QVClassLeagueName[][] = [];
  qvProSelectedNames: string[] = [];
  qvProInitials: string[] = [];
  qvProGivenNames: string[] | null = null;
  readonly qvProRefreshController: QVClassRefreshController;
  qvProSelectAll = false;
  qvProInvert = false;
  qvProSelectedCount = 0;
  /** An answer (or a failure) has arrived: the empty view may show. */
  qvProAnswered = false;
  /** A pull asks again: only the latest answer is taken. */
  private readonly leaguesSlot = this.qvSlot<QVClassLeagueFilter>();

  constructor(widget: { page: QVClassFilterleagueMatchPage }) {
    super(widget);
    this.qvProRefreshController = new QVClassRefreshController();
    const page = widget.page;
    const given = qvMethodSplitNames(page.leagueNames);
    if (given.length > 0) this.qvProGivenNames = given;
    else if (!page.isHot) this.qvProSelectAll = true;
  }

  /** Loads the tab's leagues; returns once the request is out (the pull ends without waiting). */
  qvMethodOnRefresh = (): void => {
    const page = this.widget.page;
    const params = page.listParams;
    delete params.league_name;
    delete params.is_first_level;
    delete params.is_lottery;
    if (page.isLottery !== "") params.is_lottery = page.isLottery;
    void this.leaguesSlot.ask(matchApi.leagueListByStatus, { ...params }).then((answer) => {
      if (!answer) return;
      if (answer.ok) this.qvMethodTakeLeagues(answer.data);
      // the request routine has shown the server's message; the chips stay as they are
      else this.setState(() => (this.qvProAnswered = true));
    });
  };

  /**
   * The chips as the list container sees them: a list refreshed as a whole, one row per group; the
   * empty view shows once an answer (or a failure) has come.
   */
  get list(): QVRefreshSource {
    return {
      controller: this.qvProRefreshController,
      count: this.qvProGroups.length,
      loaded: this.qvProAnswered,
      failed: false,
      refresh: this.onRefresh,
    };
  }

  private readonly onRefresh = (): Promise<void> => {
    this.qvMethodOnRefresh();
    return Promise.resolve();
  };

  /** A successful answer: an empty one changes nothing, any other replaces the chips. */
  qvMethodTakeLeagues(filter: QVClassLeagueFilter): void {
    if (filter.league_list.length === 0) {
      this.setState(() => (this.qvProAnswered = true));
      return;
    }
    const page = this.widget.page;
    const { groups, initials } = qvMethodGroupLeagues(filter, page.isHot, this.qvProGivenNames);
    page.isHot = false;
    this.setState(() => {
      this.qvProAnswered = true;
      this.qvProInitials = initials;
      this.qvProGroups = groups;
    });
    this.qvMethodCalcCheckCount();
  }

  /** Applies "全选" and its inversion to every league, then recounts the chosen names and matches. */
  qvMethodCalcCheckCount(): void {
    this.setState(() => {
      const names: string[] = [];
      let count = 0;
      for (const group of this.qvProGroups) {
        for (const league of group) {
          if (this.qvProSelectAll) league.qvProSelected = true;
          if (this.qvProInvert) league.qvProSelected = !league.qvProSelected;
          if (!league.qvProSelected) continue;
          names.push(league.league_name ?? "");
          count += qvMethodLeagueCount(league.match_cnt);
        }
      }
      this.qvProInvert = false;
      this.qvProSelectedNames = names;
      this.qvProSelectedCount = count;
    });
  }

  /** A tap on a chip. */
  qvMethodTapLeague(league: QVClassLeagueName): void {
    this.qvProSelectAll = false;
    this.qvProInvert = false;
    league.qvProSelected = !league.qvProSelected;
    this.qvMethodCalcCheckCount();
  }

  /** A tap on "全选": ticks it (every league chosen) or unticks it (none chosen). */
  qvMethodTapSelectAll(): void {
    if (this.qvProSelectAll) {
      this.qvProSelectAll = false;
      this.qvProInvert = true;
    } else {
      this.qvProInvert = false;
      this.qvProSelectAll = true;
    }
    this.qvMethodCalcCheckCount();
  }

  /** "确定": hands the choice to the list and closes the filter page. */
  qvMethodConfirm(): void {
    if (this.qvProSelectedCount === 0) {
      QVClassToastUtils.qvMethodShowToast("请选择赛事");
      return;
    }
    const page = this.widget.page;
    const names = this.qvProSelectAll ? "" : this.qvProSelectedNames.join(";");
    page.onConfirm(names, page.isLottery);
    QVClassNavigatorUtils.pop(this);
  }
}
