import { logApi } from "../../api/log";
import { matchApi } from "../../api/match";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassListEntity } from "../../model/QVClassListEntity";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";
import { type QVTween, qvAnimateValue, qvCurveLinear } from "../../widgets/refresh/qvAnimateValue";
import { qvMethodHotMatches } from "./HomeDetailRules";
import type { QVClassHomeSchemeListState } from "./QVClassHomeSchemeListState";
import type { QVClassTabHotExpertState } from "./QVClassTabHotExpertState";

export interface HomeDetailPageProps {
  /** 0 football, 1 basketball. */
  sport: number;
}

/** The scroll of a sport page: the element it moves, and a linear glide back to the top. */
export class QVHomeScrollController {
  element: HTMLElement | null = null;
  private tween: QVTween | null = null;

  /** Glides to `offset` over `ms` on a straight line. */
  animateTo(offset: number, ms: number): void {
    const el = this.element;
    if (!el) return;
    this.tween?.stop();
    this.tween = qvAnimateValue(
      el.scrollTop,
      offset,
      ms,
      (v) => {
        el.scrollTop = v;
      },
      () => {
        this.tween = null;
      },
      qvCurveLinear,
    );
  }

  dispose(): void {
    this.tween?.stop();
    this.tween = null;
    this.element = null;
  }
}

/**
 * One sport of the home tab: up to two hot matches, the hot experts and the three tip lists. A pull
 * reloads the hot matches, the hot experts' current ranking and the list shown; an answer that a
 * newer load replaced is dropped.
 */
export class HomeDetailPageState extends QVState<HomeDetailPageProps> {
  /** "足球" or "篮球", sent as `match_type` and given to the filter. */
  qvProMatchType = "足球";
  /** "is_zq_expert" or "is_lq_expert", given to the hot-experts block. */
  qvProSportFlagKey = "is_zq_expert";
  readonly qvProTabTitles = ["高胜率", "最新", "免费"] as const;
  readonly qvProFetchTypes = ["recent_correct_rate", "newest", "free"] as const;
  /** At most two. */
  qvProHotMatches: QVClassGuessMatchInfo[] = [];
  /** The play filter last confirmed in the filter dialog. */
  qvProPlayWay = "";
  /** The tip lists' states, by tab, once each list has been shown. */
  readonly qvProSchemeLists = new Map<number, QVClassHomeSchemeListState>();
  qvProTabExpert: QVClassTabHotExpertState | null = null;
  readonly qvProTabController = new QVTabController(3, 1);
  readonly qvProScrollController = new QVHomeScrollController();
  /** The hot matches: the latest load's answer wins. */
  private readonly hotSlot = this.qvSlot<QVClassListEntity<QVClassGuessMatchInfo>>();

  constructor(widget: HomeDetailPageProps) {
    super(widget);
    // set before the first drawing: the hot-experts block starts its first load with the key
    const basketball = widget.sport !== 0;
    this.qvProMatchType = basketball ? "篮球" : "足球";
    this.qvProSportFlagKey = basketball ? "is_lq_expert" : "is_zq_expert";
  }

  override initState(): void {
    super.initState();
    void this.qvMethodGetHotMatch();
    this.addDisposer(
      QVClassApplicaion.qvProEventBus.subscribe((event) => {
        // compared and nothing more: a login changes nothing on this page
        void (event === "loginInfo");
      }),
    );
  }

  override dispose(): void {
    this.qvProTabController.dispose();
    this.qvProScrollController.dispose();
    super.dispose();
  }

  /** The hot matches of the sport; a failure, or an answer a newer load replaced, changes nothing. */
  async qvMethodGetHotMatch(): Promise<void> {
    const params = { page: "1", date: "", qvProFetchType: "hot", match_type: this.qvProMatchType };
    const answer = await this.hotSlot.ask(matchApi.guessMatchList, params);
    if (!answer?.ok) return;
    this.setState(() => {
      this.qvProHotMatches = qvMethodHotMatches(answer.data.qvProList);
    });
  }

  /** The pull: hot matches and hot experts alongside, ended by the tip list shown. */
  readonly qvMethodOnRefresh = (): Promise<unknown> => {
    void this.qvMethodGetHotMatch();
    void this.qvProTabExpert?.onRefresh();
    const list = this.qvProSchemeLists.get(this.qvProTabController.index);
    return list ? list.qvMethodOnRefresh(this.qvProPlayWay, this.qvProMatchType) : Promise.resolve();
  };

  /** The filter's answer: the list shown reloads with it; the others take it when next pulled. */
  readonly qvMethodOnFilter = (playingWay: string): void => {
    this.qvProPlayWay = playingWay;
    void this.qvProSchemeLists
      .get(this.qvProTabController.index)
      ?.qvMethodOnRefresh(playingWay, this.qvProMatchType);
  };

  /** Back to the top over half a second. */
  qvMethodScrollTop(): void {
    this.qvProScrollController.animateTo(0, 500);
  }

  /** A hot-match card: the click is reported, then the match opens on its second tab. */
  qvMethodOpenMatch(match: QVClassGuessMatchInfo): void {
    void logApi.matchClick({ match_id: match.guess_match_id ?? "" });
    void qvPush("matchDetail", { matchInfo: match, idKey: "guess_match_id", initialTab: 1 });
  }
}
