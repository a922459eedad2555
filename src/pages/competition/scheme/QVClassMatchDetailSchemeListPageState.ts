import { QVClassApiManager } from "../../../api/QVClassApiManager";
import { QVClassHttpCallBack } from "../../../api/QVClassHttpCallBack";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import type {
  QVClassSchemeListEntity,
  QVClassSchemeListSchemeList,
} from "../../../model/QVClassSchemeListEntity";
import { QVState } from "../../../widgets/QVState";
import { QVClassRefreshController } from "../../../widgets/refresh/QVClassRefreshController";

export interface QVClassMatchDetailSchemeListPageProps {
  /** The detail page's match record; only its id is read. */
  matchInfo: QVClassGuessMatchInfo;
}

/** The list type of `sport/scheme/scheme_list` that gives one match's tips. */
export const QV_MATCH_SCHEME_FETCH_TYPE = "guess_match";

/** The tips on one match, paged: pull down for the first page, reach the end for the next. */
export class QVClassMatchDetailSchemeListPageState extends QVState<QVClassMatchDetailSchemeListPageProps> {
  /** The number of the last page loaded. */
  page = 1;
  qvProRefreshController: QVClassRefreshController;
  qvProSchemeList: QVClassSchemeListSchemeList[] = [];

  /** Bumped by every refresh: a page asked for before it belongs to a list that is gone. */
  private qvProRun = 0;

  constructor(widget: QVClassMatchDetailSchemeListPageProps) {
    super(widget);
    this.qvProRefreshController = new QVClassRefreshController({
      controlFinishRefresh: true,
      controlFinishLoad: true,
    });
  }

  override initState(): void {
    super.initState();
    void this.qvMethodOnRefresh();
  }

  private qvMethodParams(page: number): Record<string, string> {
    return {
      guess_match_id: this.widget.matchInfo.guess_match_id ?? "",
      page: String(page),
      fetch_type: QV_MATCH_SCHEME_FETCH_TYPE,
    };
  }

  /** Loads the first page and replaces the list; resolves when the request has ended. */
  readonly qvMethodOnRefresh = (): Promise<void> => {
    this.page = 1;
    const run = ++this.qvProRun;
    const controller = this.qvProRefreshController;
    return QVClassApiManager.qvMethodGetInstance().qvMethodSchemeList(
      new QVClassHttpCallBack<QVClassSchemeListEntity>({
        onSuccess: (entity) => {
          if (!this.mounted || run !== this.qvProRun) return;
          controller.finishRefresh("success");
          controller.resetFooter();
          this.setState(() => {
            this.qvProSchemeList = entity.scheme_list ?? [];
          });
        },
        onError: () => {
          if (!this.mounted || run !== this.qvProRun) return;
          controller.finishRefresh("fail");
        },
      }),
      this.qvMethodParams(1),
    );
  };

  /** Loads the page after the last one and appends it; resolves when the request has ended. */
  readonly qvMethodOnMore = (): Promise<void> => {
    const run = this.qvProRun;
    const next = this.page + 1;
    const controller = this.qvProRefreshController;
    return QVClassApiManager.qvMethodGetInstance().qvMethodSchemeList(
      new QVClassHttpCallBack<QVClassSchemeListEntity>({
        onSuccess: (entity) => {
          if (!this.mounted) return;
          if (run !== this.qvProRun) {
            if (controller.isLoading) controller.finishLoad("success");
            return;
          }
          const rows = entity.scheme_list ?? [];
          if (rows.length > 0) {
            this.page = next;
            controller.finishLoad("success");
          } else {
            controller.finishLoad("noMore");
          }
          this.setState(() => {
            this.qvProSchemeList = [...this.qvProSchemeList, ...rows];
          });
        },
        onError: () => {
          if (!this.mounted) return;
          controller.finishLoad("fail");
        },
      }),
      this.qvMethodParams(next),
    );
  };
}
