import { useLayoutEffect, useMemo } from "react";
import { QVClassApiManager } from "../../api/QVClassApiManager";
import { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassLeagueName } from "../../model/QVClassLeagueFilter";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassExpandIcon } from "../../widgets/QVClassExpandIcon";
import { qvPush } from "../../widgets/QVRouter";
import { QVState, useQVState } from "../../widgets/QVState";
import { QVMatchRowFor } from "./QVClassMatchRowFor";
import { QVClassMatchRowView } from "./QVClassMatchRowView";
import styles from "./QVClassPageMatchGroupItem.module.css";

const u = QVClassCommonMethods.cssWidth;

export interface QVClassPageMatchGroupItemProps {
  league: QVClassLeagueName;
  matchDate: string;
  fetchType: string;
  matchType: string;
  /** Open at start and after each reset (the list opens its first three cards). */
  isOpen: boolean;
  /**
   * The list's build mark: a mark the card has not seen yet asks for one reset. The list moves it
   * on whenever it rebuilds its cards (an answer, a date tap, a change of mode).
   */
  reloadMark: number;
}

/**
 * A league card of the grouped list: it loads its league's matches for the list's day and kind by
 * itself, page by page. A first page sent for another league than the one now held is dropped,
 * so a card never shows another league's matches under its title.
 */
export class QVClassPageMatchGroupItemState extends QVState<QVClassPageMatchGroupItemProps> {
  qvProLeague: QVClassLeagueName;
  qvProMatchList: QVClassGuessMatchInfo[] = [];
  qvProIsOpen = false;
  qvProPage = 1;
  private qvProSeenMark: number;
  private qvProRun = 0;

  constructor(widget: QVClassPageMatchGroupItemProps) {
    super(widget);
    this.qvProLeague = widget.league;
    this.qvProSeenMark = widget.reloadMark;
    if (widget.isOpen) this.qvProIsOpen = true;
  }

  override initState(): void {
    super.initState();
    if (this.qvProIsOpen) void this.qvMethodOnRefresh();
  }

  /** Run before each build: another league at this position, or a new mark, resets the card. */
  qvMethodCheckReset(): void {
    const w = this.widget;
    const otherLeague = w.league.league_name !== this.qvProLeague.league_name;
    if (!otherLeague && w.reloadMark === this.qvProSeenMark) return;
    this.setState(() => {
      if (otherLeague) {
        this.qvProMatchList = [];
        this.qvProPage = 1;
        this.qvProRun++;
      }
      this.qvProLeague = w.league;
      this.qvProIsOpen = w.isOpen;
      this.qvProSeenMark = w.reloadMark;
    });
    if (this.qvProIsOpen) void this.qvMethodOnRefresh();
  }

  private qvMethodParams(page: number): Record<string, string> {
    const w = this.widget;
    return {
      page: String(page),
      match_date: w.matchDate,
      fetch_type: w.fetchType,
      match_type: w.matchType,
      league_name: this.qvProLeague.league_name ?? "",
    };
  }

  /** The first page of the held league. */
  qvMethodOnRefresh(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.qvProPage = 1;
    const run = ++this.qvProRun;
    return QVClassApiManager.qvMethodGetInstance().qvMethodGuessMatchList(
      new QVClassHttpCallBack({
        onSuccess: (result) => {
          if (!this.mounted || run !== this.qvProRun) return;
          this.setState(() => {
            this.qvProMatchList = result.qvProList;
          });
        },
      }),
      this.qvMethodParams(1),
    );
  }

  /** The next page; without records the toast says so and the page stays. */
  onLoad(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    const run = this.qvProRun;
    const page = this.qvProPage + 1;
    return QVClassApiManager.qvMethodGetInstance().qvMethodGuessMatchList(
      new QVClassHttpCallBack({
        onSuccess: (result) => {
          if (!this.mounted || run !== this.qvProRun) return;
          const records = result.qvProList;
          if (records.length === 0) QVClassToastUtils.qvMethodShowToast("没有更新数据");
          this.setState(() => {
            if (records.length === 0) return;
            this.qvProPage = page;
            this.qvProMatchList = [...this.qvProMatchList, ...records];
          });
        },
      }),
      this.qvMethodParams(page),
    );
  }

  qvMethodToggle(): void {
    this.setState(() => {
      this.qvProIsOpen = !this.qvProIsOpen;
    });
    if (this.qvProIsOpen && this.qvProMatchList.length === 0) void this.qvMethodOnRefresh();
  }

  readonly qvMethodOnRowTap = (view: QVClassMatchRowView): void => {
    const m = view.matchInfo;
    QVClassApiManager.qvMethodGetInstance().qvMethodMatchClick({ match_id: m.guess_match_id ?? "" });
    void qvPush("matchDetail", { matchInfo: m, idKey: "guess_match_id", initialTab: 1 });
  };
}

/** One league card; its state lives as long as the grouped list holds its position. */
export function QVClassPageMatchGroupItem(props: QVClassPageMatchGroupItemProps) {
  const state = useQVState((w) => new QVClassPageMatchGroupItemState(w), props);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset looks at exactly these two props
  useLayoutEffect(() => {
    if (state.mounted) state.qvMethodCheckReset();
  }, [state, props.league, props.reloadMark]);
  const open = state.qvProIsOpen;
  const name = state.qvProLeague.league_name ?? "";
  const records = state.qvProMatchList;
  const views = useMemo(
    // rows are built anew with each new list of the card, and keep their place by position
    () =>
      records.map((r, i) => ({
        key: `row-${i}`,
        view: new QVClassMatchRowView(r, false, state.qvMethodOnRowTap),
      })),
    [records, state],
  );
  const radius = u(6);
  return (
    <div
      data-testid="league-card"
      data-league={name}
      data-open={open ? "1" : "0"}
      className={`${styles.leagueCard} ${styles.leagueCard2}`}
    >
      <div
        data-testid="league-card-header"
        onClick={() => state.qvMethodToggle()}
        className={styles.leagueCardHeader}
        style={{ borderRadius: open ? `${radius} ${radius} 0 0` : radius }}
      >
        <span
          className={styles.pageMatchGroupItemText}
          style={{ color: QVClassMatchDataUtils.qvMethodLeagueNameColor(name) }}
        >
          {name}
        </span>
        <QVClassExpandIcon expanded={open} size={QVClassCommonMethods.width(20)} color="#999999" />
      </div>
      <div
        className={styles.pageMatchGroupItemBox}
        style={{ gridTemplateRows: open ? "1fr" : "0fr", visibility: open ? "visible" : "hidden" }}
      >
        <div className={styles.pageMatchGroupItemBox2}>
          {views.map(({ key, view }) => (
            <QVMatchRowFor
              key={key}
              view={view}
              showOdds={qvMatchListDisplayStore.get().showPankou}
              showCards={qvMatchListDisplayStore.get().showRedCard}
            />
          ))}
          <button
            type="button"
            data-testid="league-card-more"
            onClick={() => void state.onLoad()}
            className={styles.leagueCardMore}
          >
            点击加载更多
            <QVClassExpandIcon size={QVClassCommonMethods.width(14)} color="#999999" />
          </button>
        </div>
      </div>
    </div>
  );
}
