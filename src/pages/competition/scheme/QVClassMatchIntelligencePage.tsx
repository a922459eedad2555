/*
 * Creates the intelligence page's state and draws a fixed, empty container.
 */
import { useQVState } from "../../../widgets/QVState";
import styles from "./QVClassMatchIntelligencePage.module.css";
import {
  type QVClassMatchIntelligencePageProps,
  QVClassMatchIntelligencePageState,
} from "./QVClassMatchIntelligencePageState";

export type { QVClassMatchIntelligencePageProps } from "./QVClassMatchIntelligencePageState";

/** A blank page: the host never shows it. */
export function QVClassMatchIntelligencePage(props: QVClassMatchIntelligencePageProps) {
  // The returned state is not read: the hook is called for the request the state sends when it
  // starts, and the markup is the same whatever the answer.
  useQVState((p) => new QVClassMatchIntelligencePageState(p), props);
  return (
    <div data-testid="match-intelligence-page" className={styles.matchIntelligencePage}>
      <div />
    </div>
  );
}
