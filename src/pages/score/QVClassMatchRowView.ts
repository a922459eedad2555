import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";

/** Which row a record is shown with, by its `match_type`: anything but football or basketball is e-sports. */
export type QVMatchRowKind = "football" | "basketball" | "lol";

/** What a list reaches of a football row's state for the in-place update. */
export interface QVInPlaceRow {
  readonly mounted: boolean;
  qvMethodOnfresh(records: readonly QVClassGuessMatchInfo[]): void;
}

/**
 * One row of a match list, made once per position and kept by the list until its first page is
 * replaced. It carries the row's record (an in-place update replaces it), whether the league is
 * shown, the list's tap, and — while a football row is mounted — that row's state.
 */
export class QVClassMatchRowView {
  readonly kind: QVMatchRowKind;
  /** The row's record now: the list's own object until an in-place update hands it a newer one. */
  matchInfo: QVClassGuessMatchInfo;
  readonly showLeague: boolean;
  /** The list's tap (click log and detail page); stable for the row's life, so rows can be memoised. */
  readonly qvProOnTap: () => void;
  /** Set by a football row's state while it is mounted. */
  qvProState: QVInPlaceRow | null = null;

  constructor(
    matchInfo: QVClassGuessMatchInfo,
    showLeague: boolean,
    onTap: (view: QVClassMatchRowView) => void,
  ) {
    this.matchInfo = matchInfo;
    this.showLeague = showLeague;
    this.kind = QVClassMatchRowView.qvMethodKindOf(matchInfo.match_type);
    this.qvProOnTap = () => onTap(this);
  }

  static qvMethodKindOf(matchType: string | null | undefined): QVMatchRowKind {
    if (matchType === "足球") return "football";
    if (matchType === "篮球") return "basketball";
    return "lol";
  }

  /**
   * Whether two records hold the same values (same kinds of record, same fields, nested records and
   * lists compared the same way): an in-place answer that changes nothing redraws no row.
   */
  static qvMethodSameRecord(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    if (Array.isArray(a)) {
      const list = b as unknown[];
      if (a.length !== list.length) return false;
      for (let i = 0; i < a.length; i++)
        if (!QVClassMatchRowView.qvMethodSameRecord(a[i], list[i])) return false;
      return true;
    }
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    const keys = Object.keys(x);
    if (keys.length !== Object.keys(y).length) return false;
    for (const k of keys) {
      if (!Object.hasOwn(y, k) || !QVClassMatchRowView.qvMethodSameRecord(x[k], y[k])) return false;
    }
    return true;
  }

  /** A football row whose state is mounted now (drawn, or built just outside the visible part). */
  get qvMethodIsMountedFootball(): boolean {
    return this.kind === "football" && this.qvProState?.mounted === true;
  }
}
