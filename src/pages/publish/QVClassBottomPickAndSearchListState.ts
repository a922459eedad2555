import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVState } from "../../widgets/QVState";
import { type QVSheetEntry, qvMethodSheetEntries } from "./QVClassPublicSchemeRules";

export interface QVClassBottomPickAndSearchListProps {
  /** The entry texts, in the order to show. */
  items: readonly string[];
  /** Hears the position in `items` of the chosen entry. */
  onPicked: (index: number) => void;
  /** The word for the entries ("联赛", "队伍"). */
  noun: string;
  /** Closes the sheet; given by the opener. */
  close: () => void;
}

/** The pick-and-search sheet: a submitted search narrows the list, "确定" reports the tapped entry. */
export class QVClassBottomPickAndSearchListState extends QVState<QVClassBottomPickAndSearchListProps> {
  /** What the list shows, each entry with its own position in `items`. */
  qvProShown: QVSheetEntry[];
  /** The row tapped last, in the shown entries; -1 none. */
  qvProSelected = -1;

  constructor(widget: QVClassBottomPickAndSearchListProps) {
    super(widget);
    this.qvProShown = qvMethodSheetEntries(widget.items);
  }

  qvMethodTapRow(row: number): void {
    this.setState(() => {
      this.qvProSelected = row;
    });
  }

  /** The keyboard's search action: the selection goes and the list shows what contains the query. */
  qvMethodSearch(query: string): void {
    this.setState(() => {
      this.qvProSelected = -1;
      this.qvProShown = qvMethodSheetEntries(this.widget.items, query);
    });
  }

  qvMethodConfirm(): void {
    const entry = this.qvProShown[this.qvProSelected];
    if (this.qvProSelected < 0 || !entry) {
      QVClassToastUtils.qvMethodShowToast("请选择");
      return;
    }
    this.widget.onPicked(entry.index);
    this.widget.close();
  }
}
