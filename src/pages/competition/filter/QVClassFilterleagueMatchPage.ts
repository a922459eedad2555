/** What the filter page hands back: the chosen league names joined with ";" and the lottery value. */
export type QVFilterConfirm = (leagueNames: string, isLottery: string) => void;

/**
 * One tab of the league filter: its arguments outlive the tab's state, which is made anew each time
 * the tab is shown. `isHot` is cleared after the first load that found leagues, so a later visit of
 * the tab within the same opening starts from "全选".
 */
export class QVClassFilterleagueMatchPage {
  constructor(
    /** "" for every match, "1" for lottery matches only. */
    readonly isLottery: string,
    /** The list being filtered is the hot list: the first load picks the hot leagues. */
    public isHot: boolean,
    readonly onConfirm: QVFilterConfirm,
    /** The list's current league filter, names joined with ";" ("" for none). */
    readonly leagueNames: string,
    /** The list's request parameters; one map shared by both tabs. */
    readonly listParams: Record<string, string>,
  ) {}
}
