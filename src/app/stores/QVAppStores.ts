import { QVStore } from "./QVStore";

/** How the scores lists show their rows; the same for every sport. */
export interface QVMatchListDisplay {
  /** Football rows show the odds line; stored under `match_pan_kou`. */
  readonly showPankou: boolean;
  /** Football rows show the red and yellow card counts; stored under `match_red_car`. */
  readonly showRedCard: boolean;
  /** Order of the score lists: 0 by time ("按时间排序"), 1 by league ("按联赛排序"). Memory only. */
  readonly matchShowType: number;
}

/**
 * The scores lists' display settings. The settings page changes them (and fires "match:pankou" so
 * the lists regroup and reload); the start-up restores the two stored switches.
 */
export const qvMatchListDisplayStore = new QVStore<QVMatchListDisplay>({
  showPankou: false,
  showRedCard: true,
  matchShowType: 0,
});

/** The scores tab's current sport page: 0 football, 1 basketball, 2 e-sports. */
export const qvSportIndexStore = new QVStore<number>(0);

/** Which play-type chips of the home tip filter are selected, per sport, in chip order. */
export interface QVFilterChips {
  readonly football: readonly boolean[];
  readonly basketball: readonly boolean[];
}

/** The home tip filter's chips: shared by every sport page and every opening of the dialog. */
export const qvFilterChipsStore = new QVStore<QVFilterChips>({
  football: [true, true, true],
  basketball: [true, true],
});
