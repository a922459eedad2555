import { QVClassApiManager } from "../../../api/QVClassApiManager";
import { QVClassHttpCallBack } from "../../../api/QVClassHttpCallBack";
import { QVResult } from "../../../model/QVClassBaseModelEntity";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVClassMatchIntelligenceEntity } from "../../../model/QVClassMatchIntelligenceEntity";
import { QVState, useQVState } from "../../../widgets/QVState";
import styles from "./QVClassMatchIntelligencePage.module.css";

export interface QVClassMatchIntelligencePageProps {
  matchInfo: QVClassGuessMatchInfo;
}

/** The second page of the football tips host; it asks for the match data once and shows nothing. */
export class QVClassMatchIntelligencePageState extends QVState<QVClassMatchIntelligencePageProps> {
  override initState(): void {
    super.initState();
    QVClassApiManager.qvMethodGetInstance().qvMethodSportMatchData<QVClassMatchIntelligenceEntity>(
      this,
      new QVClassHttpCallBack<QVClassMatchIntelligenceEntity>({
        onSuccess: () => this.setState(),
      }),
      this.widget.matchInfo.guess_match_id ?? "",
      "",
      { result: QVResult.registry(QVClassMatchIntelligenceEntity) },
    );
  }
}

/** A blank page: the host never shows it. */
export function QVClassMatchIntelligencePage(props: QVClassMatchIntelligencePageProps) {
  useQVState((p) => new QVClassMatchIntelligencePageState(p), props);
  return (
    <div data-testid="match-intelligence-page" className={styles.matchIntelligencePage}>
      <div />
    </div>
  );
}
