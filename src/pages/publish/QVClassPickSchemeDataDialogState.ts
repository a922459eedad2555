import { schemeApi } from "../../api/scheme";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassListEntity } from "../../model/QVClassListEntity";
import { QVClassSchemeGuessMatch2 } from "../../model/QVClassSchemeGuessMatch2";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVState } from "../../widgets/QVState";
import { qvMethodShowPickAndSearchList } from "./QVClassBottomPickAndSearchList";
import { qvMethodMatchSheetItem } from "./QVClassPublicSchemeRules";

export interface QVClassPickSchemeDataDialogProps {
  /** The publishing page's match, or none. */
  currentMatch: QVClassSchemeGuessMatch2 | null;
  /** Hears the chosen match once "确定" has closed the dialog. */
  onPicked: (match: QVClassSchemeGuessMatch2) => void;
  /** Closes the dialog; given by the opener. */
  close: () => void;
  /** Today, for the start date (tests pass a fixed one). */
  now?: () => Date;
}

/** The match picker: a date, a league of that date, a match of that league, in the expert's sport. */
export class QVClassPickSchemeDataDialogState extends QVState<QVClassPickSchemeDataDialogProps> {
  /** "yyyy-MM-dd". */
  qvProDate: string;
  /** "" while none is chosen. */
  qvProLeagueName = "";
  qvProMatch: QVClassSchemeGuessMatch2 | null = null;
  private readonly leagueSlot = this.qvSlot<QVClassListEntity<string>>();
  private readonly matchSlot = this.qvSlot<QVClassListEntity<QVClassSchemeGuessMatch2>>();

  constructor(widget: QVClassPickSchemeDataDialogProps) {
    super(widget);
    this.qvProDate = QVClassDateUtils.dateFormatByDate(widget.now?.() ?? new Date());
    const m = widget.currentMatch;
    if (m) {
      // a copy: "确定" writes the league into the match it hands back, and a dialog closed
      // without a pick must leave the page's match as it was
      this.qvProMatch = Object.assign(new QVClassSchemeGuessMatch2(), m);
      this.qvProLeagueName = m.league_name ?? "";
      this.qvProDate = QVClassDateUtils.qvMethodDateFormatByString(m.st_time, "yyyy-MM-dd") || this.qvProDate;
    }
  }

  /** The sport sent with every request: the expert's own. */
  get qvProMatchType(): string {
    return QVClassMatchDataUtils.qvMethodExpertTypeToMatchType(
      QVClassApplicaion.qvProUserLoginInfo?.expert_match_type,
    );
  }

  get qvProCanConfirm(): boolean {
    return this.qvProLeagueName !== "" && this.qvProMatch !== null;
  }

  /** The date picker's answer ("yyyy-MM-dd"): league and match start over. */
  qvMethodSetDate(date: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return;
    this.setState(() => {
      this.qvProDate = date;
      this.qvProLeagueName = "";
      this.qvProMatch = null;
    });
  }

  async qvMethodTapLeague(): Promise<void> {
    const date = this.qvProDate;
    const answer = await this.leagueSlot.ask(
      schemeApi.leagueOfDate,
      { match_type: this.qvProMatchType, date },
      { context: this },
    );
    // the leagues of a day no longer chosen are not offered
    if (!answer?.ok || date !== this.qvProDate) return;
    const leagues = answer.data.qvProList.map((x) => String(x ?? ""));
    qvMethodShowPickAndSearchList(this, {
      items: leagues,
      noun: "联赛",
      onPicked: (i) => {
        const name = leagues[i];
        if (name === undefined || date !== this.qvProDate) return;
        this.setState(() => {
          this.qvProLeagueName = name;
          this.qvProMatch = null;
        });
      },
    });
  }

  async qvMethodTapMatch(): Promise<void> {
    if (this.qvProLeagueName === "") {
      QVClassToastUtils.qvMethodShowToast("请选择联赛");
      return;
    }
    const date = this.qvProDate;
    const league = this.qvProLeagueName;
    const answer = await this.matchSlot.ask(
      schemeApi.guessMatchList,
      { match_type: this.qvProMatchType, date, league_name: league },
      { context: this },
    );
    // nor the matches of a day or league no longer chosen
    if (!answer?.ok || date !== this.qvProDate || league !== this.qvProLeagueName) return;
    const matches = answer.data.qvProList;
    qvMethodShowPickAndSearchList(this, {
      items: matches.map((m) =>
        qvMethodMatchSheetItem(
          QVClassDateUtils.qvMethodDateFormatByString(m.st_time, "HH:mm"),
          m.team_one,
          m.team_two,
        ),
      ),
      noun: "队伍",
      onPicked: (i) => {
        const m = matches[i];
        if (!m || league !== this.qvProLeagueName) return;
        this.setState(() => {
          this.qvProMatch = m;
        });
      },
    });
  }

  qvMethodConfirm(): void {
    const m = this.qvProMatch;
    if (this.qvProLeagueName === "" || !m) {
      QVClassToastUtils.qvMethodShowToast("请完善相关信息");
      return;
    }
    m.league_name = this.qvProLeagueName;
    this.widget.close();
    this.widget.onPicked(m);
  }
}
