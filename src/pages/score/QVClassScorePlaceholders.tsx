import type { QVClassSchemeGuessMatch2 } from "../../model/QVClassSchemeGuessMatch2";
import { QVPlaceholderPage } from "../placeholders/QVPlaceholderPage";

/**
 * The pages the scores tab opens that are built elsewhere later: each names itself and the values
 * it was opened with, so putting the real page in place is a change of one import.
 */

/** The match-list settings page, opened with the current sport. */
export function QVClassMatchListSettingPage({ sportIndex }: { sportIndex: number }) {
  return <QVPlaceholderPage name="QVClassMatchListSettingPage" pushed detail={`sportIndex=${sportIndex}`} />;
}

export interface QVClassFilterHomePageProps {
  isHot: boolean;
  onConfirm: (leagueNames: string, isLottery: string) => void;
  leagueNames: string;
  listParams: Record<string, string>;
}

/** The league filter page, opened with the current list's filter and request parameters. */
export function QVClassFilterHomePage({ isHot, leagueNames, listParams }: QVClassFilterHomePageProps) {
  return (
    <QVPlaceholderPage
      name="QVClassFilterHomePage"
      pushed
      detail={`isHot=${isHot ? "1" : "0"} leagueNames=${leagueNames} match_date=${listParams.match_date ?? ""}`}
    />
  );
}

/** The tip publishing page, opened with the match to start from. */
export function QVClassPublicSchemePage({ presetMatch }: { presetMatch: QVClassSchemeGuessMatch2 | null }) {
  return (
    <QVPlaceholderPage
      name="QVClassPublicSchemePage"
      pushed
      detail={`guess_match_id=${presetMatch?.guess_match_id ?? ""}`}
    />
  );
}
