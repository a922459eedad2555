import { matchApi } from "../../api/match";
import { qvInvalidate } from "../../api/qvInvalidation";
import { schemeApi } from "../../api/scheme";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassSchemeGuessMatch2 } from "../../model/QVClassSchemeGuessMatch2";
import { QVClassSchemePlayWay } from "../../model/QVClassSchemePlayWay";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { isJsonObject } from "../../utils/QVJson";
import { qvMethodShowBottomLeaguePage } from "../../widgets/dialogs/QVClassBottomLeaguePage";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { qvMethodShowPickSchemeDataDialog } from "./QVClassPickSchemeDataDialog";
import {
  QV_NO_PICK,
  QV_START_PRICES,
  qvMethodAddSchemeQuery,
  qvMethodApplyPick,
  qvMethodArticleHtml,
  qvMethodFirstFailedCheck,
  qvMethodPriceSheetItems,
  qvMethodPricesOf,
} from "./QVClassPublicSchemeRules";

export interface QVClassPublicSchemePageProps {
  /** The match to start from (a match row's publish icon), or none. */
  presetMatch?: QVClassSchemeGuessMatch2 | null;
}

/** The two team names of the scrolling match line. */
export interface QVMarqueeTeams {
  teamOne: string;
  teamTwo: string;
}

/**
 * The publishing form: match, play way, one pick (two under "竞彩"), title, article, refund promise
 * and price, checked in order and sent for review.
 */
export class QVClassPublicSchemePageState extends QVState<QVClassPublicSchemePageProps> {
  qvProMatch: QVClassSchemeGuessMatch2 | null = null;
  /** The plays offered for the match, in the server's order. */
  qvProPlayWays: QVClassSchemePlayWay[] = [];
  qvProPlayIndex = 0;
  /** -1 none, 1 the left option, 2 the right one. */
  qvProPick = QV_NO_PICK;
  /** Only under "竞彩"; -1 none. */
  qvProPick2 = QV_NO_PICK;
  /** "不中包退". */
  qvProCanReturn = false;
  qvProPrices: number[] = [...QV_START_PRICES];
  qvProPriceIndex = 0;
  qvProTitle = "";
  qvProContent = "";
  /** The scrolling line of the match's teams; null while none is built. */
  qvProMarquee: QVMarqueeTeams | null = null;
  /** Counts the requests to take the focus away from the text fields (the view blurs on a change). */
  qvProBlurCount = 0;
  /** Closes this page; the view gives the page's own closing. */
  qvProClose: () => void = () => {};
  /** The plays of the match chosen last win over those of a match since replaced. */
  private readonly playSlot = this.qvSlot<QVClassBaseModelEntity>();
  /** A publication on its way makes a second tap wait for its answer. */
  private readonly addSlot = this.qvSlot<unknown>("every");
  private readonly matchSlot = this.qvSlot<QVClassGuessMatchInfo>("every");

  override initState(): void {
    super.initState();
    const preset = this.widget.presetMatch;
    // after the first frame, as the page's own opening step
    if (preset)
      this.setTimer(0, () => {
        this.setState(() => {
          this.qvProMatch = preset;
        });
        this.qvMethodInitMarquee();
        void this.qvMethodGetPlayList();
      });
  }

  /** The expert's sport, which every caption follows. */
  get qvProSport(): string {
    return QVClassMatchDataUtils.qvMethodExpertTypeToMatchType(
      QVClassApplicaion.qvProUserLoginInfo?.expert_match_type,
    );
  }

  get qvProPlayWay(): QVClassSchemePlayWay | null {
    return this.qvProPlayWays[this.qvProPlayIndex] ?? null;
  }

  get qvProPrice(): number {
    return this.qvProPrices[this.qvProPriceIndex] ?? -1;
  }

  qvMethodBlur(): void {
    this.setState(() => {
      this.qvProBlurCount++;
    });
  }

  qvMethodPickerMatch(): void {
    qvMethodShowPickSchemeDataDialog(this, {
      currentMatch: this.qvProMatch,
      onPicked: (m) => this.qvMethodSetPickedMatch(m),
    });
  }

  /** A match from the picker: back to the first play way without picks, then its plays are asked for. */
  qvMethodSetPickedMatch(m: QVClassSchemeGuessMatch2): void {
    this.setState(() => {
      this.qvProMarquee = null;
      this.qvProMatch = m;
      this.qvProPlayIndex = 0;
      this.qvProPick = QV_NO_PICK;
      this.qvProPick2 = QV_NO_PICK;
    });
    this.qvMethodInitMarquee();
    void this.qvMethodGetPlayList();
  }

  qvMethodInitMarquee(): void {
    const m = this.qvProMatch;
    if (!m) return;
    this.setState(() => {
      this.qvProMarquee = { teamOne: m.team_one ?? "", teamTwo: m.team_two ?? "" };
    });
  }

  /** The plays and prices of the chosen match; a failure keeps what the page had. */
  async qvMethodGetPlayList(): Promise<void> {
    const m = this.qvProMatch;
    if (!m) return;
    const answer = await this.playSlot.ask(
      matchApi.schemeConf,
      { guess_match_id: m.guess_match_id ?? "" },
      { context: this },
    );
    if (!answer?.ok) return;
    const data = answer.data.data;
    const obj = isJsonObject(data) ? data : {};
    const ways = Array.isArray(obj.playing_way_list) ? obj.playing_way_list : [];
    this.setState(() => {
      this.qvProPlayWays = ways.map((w) => new QVClassSchemePlayWay().fromJson(w));
      this.qvProPrices = qvMethodPricesOf(obj.price_list);
      this.qvProPriceIndex = 0;
    });
    this.qvMethodBlur();
  }

  /** A play-way tile: it becomes the chosen one and both picks go, also on the chosen tile. */
  qvMethodTapPlayWay(index: number): void {
    if (index < 0 || index >= this.qvProPlayWays.length) return;
    this.setState(() => {
      this.qvProPlayIndex = index;
      this.qvProPick = QV_NO_PICK;
      this.qvProPick2 = QV_NO_PICK;
    });
  }

  /** A tap on the left (1) or right (2) option tile. */
  qvMethodTapOption(n: number): void {
    const play = this.qvProPlayWay;
    if (!play) return;
    const outcome = qvMethodApplyPick(
      play,
      n,
      this.qvProPick,
      this.qvProPick2,
      QVClassApplicaion.qvProUserLoginInfo,
    );
    if ("refused" in outcome) {
      QVClassToastUtils.qvMethodShowToast(outcome.refused);
      return;
    }
    this.setState(() => {
      this.qvProPick = outcome.pick;
      this.qvProPick2 = outcome.pick2;
    });
  }

  qvMethodSetTitle(text: string): void {
    this.qvProTitle = text;
    this.qvMethodCheckCommit();
  }

  qvMethodSetContent(text: string): void {
    this.qvProContent = text;
    this.qvMethodCheckCommit();
  }

  qvMethodToggleReturn(): void {
    this.setState(() => {
      this.qvProCanReturn = !this.qvProCanReturn;
    });
  }

  qvMethodShowPriceSheet(): void {
    qvMethodShowBottomLeaguePage(this, {
      list: qvMethodPriceSheetItems(this.qvProPrices),
      initialIndex: this.qvProPriceIndex,
      title: "请选择",
      onSelect: (i) => {
        this.setState(() => {
          this.qvProPriceIndex = i;
        });
        this.qvMethodBlur();
      },
    });
  }

  /** Runs the checks in order; the first failing one toasts when asked. Redraws in every case. */
  qvMethodCheckCommit({ showToast = false }: { showToast?: boolean } = {}): boolean {
    const toast = qvMethodFirstFailedCheck({
      hasMatch: this.qvProMatch !== null,
      pick: this.qvProPick,
      title: this.qvProTitle,
      content: this.qvProContent,
      price: this.qvProPrice,
    });
    this.setState();
    if (toast !== null && showToast) QVClassToastUtils.qvMethodShowToast(toast);
    return toast === null;
  }

  /** "立即发布": the checks, then the tip goes for review; a refusal keeps every input. */
  async qvMethodSubmit(): Promise<void> {
    if (this.addSlot.pending) return;
    if (!this.qvMethodCheckCommit({ showToast: true })) return;
    const m = this.qvProMatch;
    const play = this.qvProPlayWay;
    if (!m || !play) return;
    const query = qvMethodAddSchemeQuery({
      title: this.qvProTitle,
      matchId: m.guess_match_id ?? "",
      canReturn: this.qvProCanReturn,
      play,
      pick: this.qvProPick,
      pick2: this.qvProPick2,
      price: this.qvProPrice,
    });
    const body = { scheme_detail: qvMethodArticleHtml(this.qvProContent) };
    const answer = await this.addSlot.ask(schemeApi.addScheme, { query, body }, { context: this });
    if (!answer?.ok) return;
    this.qvProClose();
    qvInvalidate("refresh:myscheme");
    void qvPush("schemeAdded");
  }

  /** The match card: the match's record is loaded and its detail page opened on the first tab. */
  async qvMethodOpenMatchDetail(): Promise<void> {
    const id = this.qvProMatch?.guess_match_id ?? "";
    const answer = await this.matchSlot.ask(() =>
      matchApi.data<QVClassGuessMatchInfo>(
        { guess_match_id: id, data_keys: "guess_match" },
        { context: this, loading: true },
      ),
    );
    if (!answer?.ok) return;
    void qvPush("matchDetail", { matchInfo: answer.data, idKey: "guess_match_id", initialTab: 1 });
  }
}
