import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import type { QVPagedListState } from "../../widgets/QVPagedListState";
import { QVState } from "../../widgets/QVState";
import { qvMethodBoughtQuery } from "./QVClassMySchemeRules";
import { qvMethodSchemeListPage } from "./QVMySchemeLists";

export interface QVClassBuySchemeListPageProps {
  /** "0" tips whose match is not over, "1" those whose match is over. */
  isOver: string;
  /** Today, taken once when the list is made (tests pass a fixed one). */
  now?: () => Date;
}

/** One tab of the bought tips. */
export class QVClassBuySchemeListPageState extends QVState<QVClassBuySchemeListPageProps> {
  /** The day the finished tips are asked for; not renewed while the list lives. */
  readonly qvProDay: string;
  readonly list: QVPagedListState<QVClassSchemeListSchemeList>;

  constructor(widget: QVClassBuySchemeListPageProps) {
    super(widget);
    this.qvProDay = QVClassDateUtils.dateFormatByDate(widget.now?.() ?? new Date());
    this.list = this.qvList<QVClassSchemeListSchemeList>({
      load: ({ page }) =>
        qvMethodSchemeListPage(qvMethodBoughtQuery(this.widget.isOver, page, this.qvProDay)),
      onChange: () => this.setState(),
    });
  }

  readonly qvMethodOnRefresh = () => this.list.refresh();
  readonly qvMethodOnMore = () => this.list.loadMore();
}
