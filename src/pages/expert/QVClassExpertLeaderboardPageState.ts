import { expertApi } from "../../api/expert";
import type {
  QVClassExpertListEntity,
  QVClassExpertListExpertList,
} from "../../model/QVClassExpertListEntity";
import { qvToggleFollow } from "../../widgets/expert/qvFollowExpert";
import { qvOpenExpert } from "../../widgets/expert/qvOpenExpert";
import { QVState } from "../../widgets/QVState";
import { QVClassRefreshController } from "../../widgets/refresh/QVClassRefreshController";
import {
  QV_BOARD_ORDER_KEYS,
  QV_BOARD_PERIOD,
  QV_BOARD_PERIODS,
  QV_BOARDS,
  QV_FIRST_BOARD,
  QV_FIRST_PERIOD,
  QV_LEADERBOARD_WAIT_MS,
  type QVBoard,
  qvMethodBoardValue,
  qvMethodLeaderboardParams,
  qvMethodMedalName,
} from "./QVClassExpertLeaderboardRules";

export interface QVClassExpertLeaderboardPageProps {
  /** The request key naming the sport ("is_zq_expert", "is_lq_expert"), always sent with "1". */
  sportFlagKey: string;
}

/**
 * One sport's leaderboard: a board (win rate, streak, return) over a period, ranked by the server.
 * Every load waits 1 s and asks for page 1. A newer choice of board or period starts its own load
 * at once, and an answer built for a former choice is dropped, so the rows always belong to what
 * the header shows. The list container sees it as a list refreshed as a whole (`controller`,
 * `count`, `loaded`, `failed`, `refresh`), with no load-more.
 */
export class QVClassExpertLeaderboardPageState extends QVState<QVClassExpertLeaderboardPageProps> {
  readonly boards = QV_BOARDS;
  readonly orderKeys = QV_BOARD_ORDER_KEYS;
  readonly periods = QV_BOARD_PERIODS;
  currentBoard: QVBoard = QV_FIRST_BOARD;
  currentPeriod: string = QV_FIRST_PERIOD;
  /** The experts in rank order; replaced by each answer for the current choice. */
  rows: QVClassExpertListExpertList[] = [];
  /** The pull-to-refresh list's controller; a reload ends once its request is sent. */
  readonly refreshController = new QVClassRefreshController();
  /**
   * An answer for the current board and period has been taken. A new choice starts without one: its
   * board is still coming, not empty, so "暂无数据" waits for the answer.
   */
  loaded = false;
  /** The last load failed. */
  failed = false;

  /** The board's ranking: the latest load's answer wins; a new choice drops what is still out. */
  private readonly boardSlot = this.qvSlot<QVClassExpertListEntity>();
  /** The wait of the load not sent yet: cancelling it also ends its reload. */
  private pending: { cancel: () => void; done: () => void } | null = null;

  override dispose(): void {
    this.cancelPending();
    super.dispose();
  }

  get controller(): QVClassRefreshController {
    return this.refreshController;
  }

  /** The number of rows listed. */
  get count(): number {
    return this.rows.length;
  }

  /** The list container's pull: the board's load. */
  refresh(): Promise<void> {
    return this.onRefresh();
  }

  private cancelPending(): void {
    const p = this.pending;
    this.pending = null;
    if (p) {
      p.cancel();
      p.done();
    }
  }

  /** Builds the request from the current board and period, waits 1 s and sends it. */
  readonly onRefresh = (): Promise<void> => {
    const params = Object.fromEntries(
      qvMethodLeaderboardParams(this.currentBoard, this.currentPeriod, this.widget.sportFlagKey),
    );
    // a load still waiting is replaced by this one (and dispose ends the wait the same way)
    this.cancelPending();
    // a closed page waits for nothing
    if (this.boardSlot.isClosed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const cancel = this.setTimer(QV_LEADERBOARD_WAIT_MS, () => {
        this.pending = null;
        void this.send(params);
        resolve();
      });
      this.pending = { cancel, done: resolve };
    });
  };

  private async send(params: Record<string, string>): Promise<void> {
    const answer = await this.boardSlot.ask(expertApi.expertList, params);
    if (!answer) return;
    if (!answer.ok) {
      this.refreshController.finishLoad("fail");
      this.setState(() => {
        this.failed = true;
      });
      return;
    }
    // the list's load state ends with the answer (its reload ended when the request was sent)
    this.refreshController.finishLoad("success");
    this.refreshController.resetFooter();
    this.setState(() => {
      this.rows = answer.data.expert_list ?? [];
      this.loaded = true;
      this.failed = false;
    });
  }

  /** Starts a load for the current choice: through the list's reload when it is free, else at once. */
  private reload(): void {
    if (!this.refreshController.callRefresh()) void this.onRefresh();
  }

  /** A tap on a board title (the current one too): its 近期 rows, loaded anew. */
  qvMethodSelectBoard(board: QVBoard): void {
    this.boardSlot.cancel();
    this.cancelPending();
    this.setState(() => {
      this.currentPeriod = QV_BOARD_PERIOD;
      this.rows = [];
      this.loaded = false;
      this.failed = false;
      this.currentBoard = board;
    });
    this.reload();
  }

  /** A period from the menu (the current one too): loaded anew. */
  qvMethodSelectPeriod(period: string): void {
    this.boardSlot.cancel();
    this.cancelPending();
    this.setState(() => {
      this.rows = [];
      this.loaded = false;
      this.failed = false;
      this.currentPeriod = period;
    });
    this.reload();
  }

  /** The value text of a row on the current board. */
  getboardTitleValue(row: QVClassExpertListExpertList): string {
    return qvMethodBoardValue(this.currentBoard, this.currentPeriod, row);
  }

  /** The medal asset of ranks 1 to 3. */
  buildMedal(rank: number): string {
    return qvMethodMedalName(rank);
  }

  /** A tap on a row: the expert's profile, then the expert's page. */
  qvMethodOpenExpert(row: QVClassExpertListExpertList): void {
    qvOpenExpert(this, row.user_id ?? "");
  }

  /** A tap on a row's follow button. */
  async qvMethodToggleFollow(row: QVClassExpertListExpertList): Promise<void> {
    const changed = await qvToggleFollow(this, row.user_id ?? "", row);
    if (changed) this.setState();
  }
}
