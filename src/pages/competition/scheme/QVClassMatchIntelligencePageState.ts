import { matchApi } from "../../../api/match";
import { QVResult } from "../../../model/QVClassBaseModelEntity";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVClassMatchIntelligenceEntity } from "../../../model/QVClassMatchIntelligenceEntity";
import { QVState } from "../../../widgets/QVState";

export interface QVClassMatchIntelligencePageProps {
  matchInfo: QVClassGuessMatchInfo;
}

/** The second page of the football tips host; it asks for the match data once and shows nothing. */
export class QVClassMatchIntelligencePageState extends QVState<QVClassMatchIntelligencePageProps> {
  private readonly dataSlot = this.qvSlot<QVClassMatchIntelligenceEntity>();

  override initState(): void {
    super.initState();
    void this.qvMethodLoad();
  }

  private async qvMethodLoad(): Promise<void> {
    const params = { guess_match_id: this.widget.matchInfo.guess_match_id ?? "", data_keys: "" };
    const result = QVResult.registry(QVClassMatchIntelligenceEntity);
    const answer = await this.dataSlot.ask(() => matchApi.data(params, { context: this, result }));
    // the answer is not kept: the page shows nothing either way
    if (answer?.ok) this.setState();
  }
}
