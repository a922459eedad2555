import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassMatchLiveBasketballTeamPage } from "./detail/QVClassMatchLiveBasketballTeamPage";
import { QVClassMatchAnylizePage, QVClassOddsPage } from "./placeholders";
import type { QVDetailTab } from "./QVClassMatchDetailRules";
import { QVClassMatchLiveStatisPage } from "./QVClassMatchLiveStatisPage";
import { QVClassMatchDetailSchemeListPage } from "./scheme/QVClassMatchDetailSchemeListPage";
import { QVClassMatchRecomPage } from "./scheme/QVClassMatchRecomPage";

export interface QVClassMatchDetailTabPageProps {
  /** What the tab shows. */
  tab: QVDetailTab;
  /** The opener's match record (the live tabs write each poll's score into it). */
  matchInfo: QVClassGuessMatchInfo;
  /** The match id under the opener's request key, for the 数据 and 指数 tabs; made once per page. */
  requestParams: Record<string, string>;
  /** The live tabs call this after writing a poll's result into the record. */
  onMatchUpdate: (record: QVClassGuessMatchInfo) => void;
}

/** The page of one detail tab, by the tab's kind (the state keeps the kinds, this view draws them). */
export function QVClassMatchDetailTabPage({
  tab,
  matchInfo,
  requestParams,
  onMatchUpdate,
}: QVClassMatchDetailTabPageProps) {
  switch (tab.kind) {
    case "footballLive":
      return <QVClassMatchLiveStatisPage matchInfo={matchInfo} onMatchUpdate={onMatchUpdate} />;
    case "basketballLive":
      return <QVClassMatchLiveBasketballTeamPage matchInfo={matchInfo} onMatchUpdate={onMatchUpdate} />;
    case "analyse":
      return (
        <QVClassMatchAnylizePage
          requestParams={requestParams}
          matchInfo={matchInfo}
          sportIndex={tab.title === "数据" && matchInfo.match_type === "篮球" ? 1 : 0}
        />
      );
    case "odds":
      return <QVClassOddsPage requestParams={requestParams} matchId={matchInfo.guess_match_id ?? ""} />;
    case "oddsEmpty":
      return null;
    case "footballScheme":
      return <QVClassMatchRecomPage matchInfo={matchInfo} />;
    case "basketballScheme":
      return <QVClassMatchDetailSchemeListPage matchInfo={matchInfo} />;
  }
}
