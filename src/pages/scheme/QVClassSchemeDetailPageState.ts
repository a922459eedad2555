import { confApi } from "../../api/conf";
import { logApi } from "../../api/log";
import { matchApi } from "../../api/match";
import { QV_NET_MESSAGES } from "../../api/QVClassBaseApi";
import { schemeApi } from "../../api/scheme";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassSchemeDetailEntity } from "../../model/QVClassSchemeDetailEntity";
import type {
  QVClassSchemeListEntity,
  QVClassSchemeListSchemeList,
} from "../../model/QVClassSchemeListEntity";
import type { QVClassShareModel } from "../../model/QVClassShareModel";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { qvToggleFollow } from "../../widgets/expert/qvFollowExpert";
import { qvOpenExpert } from "../../widgets/expert/qvOpenExpert";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { qvMethodBuyQuestion, qvMethodCountdown, qvMethodCountdownOver } from "./QVClassSchemeDetailRules";

export interface QVClassSchemeDetailPageProps {
  /** The tip as the opener loaded it; replaced in place by every reload. */
  detailEntity: QVClassSchemeDetailEntity;
}

/** What the page asks of its view: the dialogs and sheets only the view can draw. */
export interface QVSchemeDetailUi {
  /** The confirm dialog with the text; `onConfirm` runs after "确定". */
  confirm(text: string, onConfirm: () => void): void;
  /** The share sheet for the answer of the share request. */
  share(model: QVClassShareModel): void;
}

/** The toast of a share answer that holds no address of the tip. */
export const QV_SHARE_FAILED = "分享失败";

/** Pauses between the reloads that follow a purchase whose first reload failed. */
export const QV_BOUGHT_RELOAD_DELAYS_MS = [2_000, 4_000, 8_000, 15_000, 30_000] as const;

/**
 * One tip in full: the countdown to kick-off, the other tips of the match, the reload on
 * "expert:follow", and the actions (buy, collect, share, report, follow the expert).
 */
export class QVClassSchemeDetailPageState extends QVState<QVClassSchemeDetailPageProps> {
  /** The 1 s kick-off countdown; none once it has stopped. */
  countdownTimer: (() => void) | null = null;
  hoursLeft = 0;
  minutesLeft = 0;
  secondsLeft = 0;
  /** The other tips of this tip's match. */
  matchSchemeList: QVClassSchemeListSchemeList[] = [];

  /** The tip shown; the page replaces it with each successful reload. */
  detailEntity: QVClassSchemeDetailEntity;
  /**
   * A purchase went through but no reload has shown the opened tip yet: the page shows the tip as
   * bought (no pay bar, no lock button) and keeps reloading, so the user is never asked to pay twice.
   */
  qvProBoughtPending = false;
  private qvProBoughtRetries = 0;
  private qvProRetryCancel: (() => void) | null = null;

  private readonly ui: QVSchemeDetailUi;
  private readonly now: () => number;

  /** The other tips of the match (asked once). */
  private readonly othersSlot = this.qvSlot<QVClassSchemeListEntity>();
  /** Reloads of the tip: the latest one's answer is the tip shown. */
  private readonly detailSlot = this.qvSlot<QVClassSchemeDetailEntity>();
  private readonly buySlot = this.qvSlot<QVClassBaseModelEntity>("every");
  private readonly collectSlot = this.qvSlot<QVClassBaseModelEntity>("every");
  private readonly shareSlot = this.qvSlot<QVClassShareModel>("every");
  private readonly matchSlot = this.qvSlot<QVClassGuessMatchInfo>("every");

  constructor(widget: QVClassSchemeDetailPageProps, ui: QVSchemeDetailUi, now: () => number = Date.now) {
    super(widget);
    this.detailEntity = widget.detailEntity;
    this.ui = ui;
    this.now = now;
  }

  get schemeId(): string {
    return this.detailEntity.scheme?.scheme_id ?? "";
  }

  /** The whole tip may be read. */
  get viewable(): boolean {
    return this.detailEntity.can_view_all === 1;
  }

  /** Locked and not yet bought: the pay bar, the lock button, the refund note and the buyers show. */
  get locked(): boolean {
    return !this.viewable && !this.qvProBoughtPending;
  }

  /** The countdown boxes show while the timer runs on a locked tip. */
  get showCountdown(): boolean {
    return this.countdownTimer !== null && this.locked;
  }

  override initState(): void {
    super.initState();
    this.qvMethodDownCount();
    // the tip shows whether its expert is followed
    this.qvKeep("expert:follow", () => void this.qvMethodUpDataScheme());
    this.qvMethodOnRefreshMatch();
    void logApi.event({ event_name: "view_scheme", target_id: this.schemeId });
  }

  override dispose(): void {
    // the countdown's timer stops with the page
    this.countdownTimer = null;
    this.qvProRetryCancel?.();
    this.qvProRetryCancel = null;
    super.dispose();
  }

  // --- countdown ---------------------------------------------------------------------------------

  /** Starts the 1 s countdown and computes it at once. */
  qvMethodDownCount(): void {
    this.countdownTimer = this.setPeriodic(1000, () => this.qvMethodRefreshTimer());
    this.qvMethodRefreshTimer();
  }

  /** One tick: the time left to kick-off; at (or past) kick-off, or without a readable time, it stops. */
  qvMethodRefreshTimer(): void {
    const left = qvMethodCountdown(this.detailEntity.guess_match?.st_time, this.now());
    if (left === null || qvMethodCountdownOver(left)) {
      this.countdownTimer?.();
      this.countdownTimer = null;
    }
    if (left !== null) {
      this.hoursLeft = left.hoursLeft;
      this.minutesLeft = left.minutesLeft;
      this.secondsLeft = left.secondsLeft;
    }
    this.setState();
  }

  // --- other tips of the match -------------------------------------------------------------------

  /** Page 1 of the match's open tips, without this one; asked once, when the page opens. */
  async qvMethodOnRefreshMatch(): Promise<void> {
    const own = this.schemeId;
    const params = {
      guess_match_id: this.detailEntity.scheme?.guess_match_id ?? "",
      page: "1",
      is_over: "0",
      fetch_type: "guess_match",
    };
    const answer = await this.othersSlot.ask(schemeApi.schemeList, params);
    const rows = answer?.ok ? answer.data.scheme_list : null;
    if (!rows) return;
    const at = rows.findIndex((r) => r.scheme_id === own);
    const rest = at >= 0 ? [...rows.slice(0, at), ...rows.slice(at + 1)] : [...rows];
    this.setState(() => {
      this.matchSchemeList = rest;
    });
  }

  // --- reload and purchase -----------------------------------------------------------------------

  /**
   * Reloads the tip; a failure keeps the record shown. Resolves with whether it succeeded (false
   * too when a later reload replaced it, or the page has gone).
   */
  async qvMethodUpDataScheme(): Promise<boolean> {
    const params = { scheme_id: this.schemeId };
    const answer = await this.detailSlot.ask(schemeApi.schemeDetail, params, { context: this });
    if (!answer?.ok) return false;
    this.setState(() => {
      this.detailEntity = answer.data;
      // the server has the last word: once it answers, the tip is as it says
      if (this.qvProBoughtPending) this.qvMethodEndBoughtPending();
    });
    return true;
  }

  /** The pay button and the lock button: the confirmation, then the purchase. */
  qvMethodShowConfirmDialog(): void {
    // a purchase under way is not asked for again
    if (!this.locked || this.buySlot.pending) return;
    const scheme = this.detailEntity.scheme;
    this.ui.confirm(qvMethodBuyQuestion(scheme?.diamond), () => void this.qvMethodBuy());
  }

  /** Sends the purchase; too few diamonds (code "200") lead to the recharge page. */
  async qvMethodBuy(): Promise<void> {
    // one purchase at a time: a second tap while one is under way is not a second purchase
    if (!this.locked || this.buySlot.pending) return;
    const params = { scheme_id: this.schemeId };
    const answer = await this.buySlot.ask(schemeApi.buy, params, { context: this });
    if (!answer) return;
    if (!answer.ok) {
      if (String(answer.error.code) === "200") void qvPush("recharge", { presetMoney: 0 });
      // Closing the loading dialog only stops waiting: the server may have charged the tip all the
      // same, so the tip is asked for once to show what was bought.
      else if (answer.error.msg === QV_NET_MESSAGES.cancel) void this.qvMethodUpDataScheme();
      return;
    }
    this.setState(() => {
      this.qvProBoughtPending = true;
      this.qvProBoughtRetries = 0;
    });
    void this.qvMethodReloadBought();
  }

  private qvMethodEndBoughtPending(): void {
    this.qvProBoughtPending = false;
    this.qvProRetryCancel?.();
    this.qvProRetryCancel = null;
  }

  /** After a purchase: reload until the opened tip arrives, pausing longer after each failure. */
  private async qvMethodReloadBought(): Promise<void> {
    if (!this.qvProBoughtPending) return;
    const ok = await this.qvMethodUpDataScheme();
    // a closed page reloads no more
    if (ok || this.detailSlot.isClosed || !this.qvProBoughtPending) return;
    const delay =
      QV_BOUGHT_RELOAD_DELAYS_MS[Math.min(this.qvProBoughtRetries, QV_BOUGHT_RELOAD_DELAYS_MS.length - 1)];
    this.qvProBoughtRetries++;
    this.qvProRetryCancel?.();
    this.qvProRetryCancel = this.setTimer(delay, () => {
      this.qvProRetryCancel = null;
      void this.qvMethodReloadBought();
    });
  }

  // --- collect, share, report, follow ------------------------------------------------------------

  /** Collects the tip ("关注成功") or, when collected, removes it without a toast. */
  async qvMethodToggleCollect(): Promise<void> {
    const scheme = this.detailEntity.scheme;
    if (!scheme) return;
    const collected = scheme.collected === "1";
    const map = { target_id: scheme.scheme_id ?? "", target_type: "scheme" };
    const answer = await this.collectSlot.ask(
      collected ? schemeApi.cancelCollect : schemeApi.addCollect,
      map,
      {
        context: this,
      },
    );
    if (!answer?.ok) return;
    if (!collected) QVClassToastUtils.qvMethodShowToast("关注成功");
    scheme.collected = collected ? "0" : "1";
    this.setState();
  }

  /**
   * Loads the tip's share content and opens the share sheet with it. An answer without the tip's
   * address cannot share the tip: the user is told so, rather than being handed another page.
   */
  async qvMethodShare(): Promise<void> {
    const params = { type: "scheme", scheme_id: this.schemeId };
    const answer = await this.shareSlot.ask(confApi.share, params, { context: this });
    if (!answer?.ok) return;
    if ((answer.data.page_url ?? "").trim() === "") {
      QVClassToastUtils.qvMethodShowToast(QV_SHARE_FAILED);
      return;
    }
    this.ui.share(answer.data);
  }

  /** The report page, for a logged-in user. */
  qvMethodReport(): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    void qvPush("complain", { complainType: "scheme", complainedId: this.schemeId });
  }

  /** Follows or unfollows the expert; the request's "expert:follow" then reloads the tip. */
  async qvMethodToggleFollow(): Promise<void> {
    const scheme = this.detailEntity.scheme;
    const expert = scheme?.expert;
    if (!scheme || !expert) return;
    if (await qvToggleFollow(this, scheme.user_id ?? "", expert)) this.setState();
  }

  /** The expert card: after the login check, the expert's page. */
  qvMethodOpenExpert(): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    qvOpenExpert(this, this.detailEntity.scheme?.user_id ?? "");
  }

  /** The match card: the match record, then the match detail page on its second tab. */
  async qvMethodOpenMatch(): Promise<void> {
    const id = this.detailEntity.scheme?.guess_match_id ?? "";
    const answer = await this.matchSlot.ask(() =>
      matchApi.data<QVClassGuessMatchInfo>(
        { guess_match_id: id, data_keys: "guess_match" },
        { context: this, loading: true },
      ),
    );
    if (answer?.ok)
      void qvPush("matchDetail", { matchInfo: answer.data, idKey: "guess_match_id", initialTab: 1 });
  }
}
