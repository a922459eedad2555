import { expertApi } from "../../api/expert";
import type {
  QVClassExpertListEntity,
  QVClassExpertListExpertList,
} from "../../model/QVClassExpertListEntity";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { qvToggleFollow } from "../../widgets/expert/qvFollowExpert";
import { qvOpenExpert } from "../../widgets/expert/qvOpenExpert";
import { QVState } from "../../widgets/QVState";
import { QV_SEARCH_NOTHING } from "./QVClassSearchExpertRules";

/**
 * Finds experts by name: quietly on every change of the text, with the loading dialog on submit.
 * Only the answer to the latest search is taken, so the results always belong to the text last
 * searched for, whatever order the answers arrive in.
 */
export class QVClassSearchExpertPageState extends QVState<Record<string, never>> {
  /** The text last typed. */
  searchText = "";
  /** The experts found by the latest search; replaced by each answer. */
  results: QVClassExpertListExpertList[] = [];
  /** An input method is composing: its intermediate text is not searched for. */
  composing = false;

  /** The search: only the answer to the latest one is taken. */
  private readonly searchSlot = this.qvSlot<QVClassExpertListEntity>();

  /** A change of the field's text. */
  qvMethodOnChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    if (this.composing) return;
    this.qvMethodOnSearchExpert(false, { qvProIsLoading: false });
  }

  /** The input method finished composing: the composed text counts as one change. */
  qvMethodOnCompositionEnd(text: string): void {
    this.composing = false;
    this.qvMethodOnChanged(text);
  }

  /** The keyboard's search action. */
  qvMethodOnSubmit(): void {
    this.qvMethodOnSearchExpert(true, { qvProIsLoading: true });
  }

  /** The clear button: an empty field, nothing sent, the results stay. */
  qvMethodClear(): void {
    this.searchSlot.cancel();
    this.setState(() => {
      this.searchText = "";
    });
  }

  /** One search; nothing is sent for an empty text. */
  qvMethodOnSearchExpert(
    showEmptyNotice: boolean,
    { qvProIsLoading = true }: { qvProIsLoading?: boolean } = {},
  ): void {
    const key = this.searchText;
    if (key === "") return;
    void this.searchSlot
      .ask(() => expertApi.expertList({ search_key: key }, { context: this, loading: qvProIsLoading }))
      .then((answer) => {
        if (!answer?.ok) return;
        const list = answer.data.expert_list;
        if (list === null) return;
        this.setState(() => {
          this.results = list;
        });
        if (list.length === 0 && showEmptyNotice) QVClassToastUtils.qvMethodShowToast(QV_SEARCH_NOTHING);
      });
  }

  /** A tap on a result: the expert's profile, then the expert's page. */
  qvMethodOpenExpert(row: QVClassExpertListExpertList): void {
    qvOpenExpert(this, row.user_id ?? "");
  }

  async qvMethodToggleFollow(row: QVClassExpertListExpertList): Promise<void> {
    const changed = await qvToggleFollow(this, row.user_id ?? "", row);
    if (changed) this.setState();
  }
}
