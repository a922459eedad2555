import type { QVClassSchemeGuessMatch2 } from "../../model/QVClassSchemeGuessMatch2";
import { QVPlaceholderPage } from "../placeholders/QVPlaceholderPage";

/**
 * A page the match rows open that is built elsewhere later: it names itself and the values it was
 * opened with, so putting the real page in place is a change of one import.
 */

/** The tip publishing page, opened with the match to start from. */
export function QVClassPublicSchemePage({ presetMatch }: { presetMatch: QVClassSchemeGuessMatch2 | null }) {
  return (
    <QVPlaceholderPage
      name="QVClassPublicSchemePage"
      title="发布方案"
      pushed
      detail={`guess_match_id=${presetMatch?.guess_match_id ?? ""}`}
    />
  );
}
