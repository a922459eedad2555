import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";

export interface QVClassMatchLiveStatisPageProps {
  matchInfo: QVClassGuessMatchInfo;
  onMatchUpdate: (record: QVClassGuessMatchInfo) => void;
}

/** The football 直播 tab. */
export function QVClassMatchLiveStatisPage({ matchInfo }: QVClassMatchLiveStatisPageProps) {
  return <div data-testid="match-live-statis">{matchInfo.guess_match_id ?? ""}</div>;
}
