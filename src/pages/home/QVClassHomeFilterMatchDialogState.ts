import { qvFilterChipsStore } from "../../app/stores/QVAppStores";
import { QVState } from "../../widgets/QVState";

export interface QVClassHomeFilterMatchDialogProps {
  /** Receives the chosen play types, joined with ";", when the user confirms. */
  onConfirm: (playingWay: string) => void;
  /** "足球" or "篮球": the sport whose chips show. */
  matchType: string;
  /** Closes the dialog (the overlay that holds it). */
  onClose?: () => void;
}

/** The `playing_way` text of the selected chips: their values in chip order, "," and ";" both separating. */
export function qvMethodPlayWayText(values: readonly string[], selects: readonly boolean[]): string {
  return values
    .filter((_, i) => selects[i] === true)
    .map((v) => v.replaceAll(",", ";"))
    .join(";");
}

/**
 * The play-type filter of the home tip lists. Which chips are selected is process-wide (the app
 * store `qvFilterChipsStore`): every sport page and every opening of the dialog share it, and a new
 * start of the app selects every chip again.
 */
export class QVClassHomeFilterMatchDialogState extends QVState<QVClassHomeFilterMatchDialogProps> {
  static readonly football: readonly string[] = ["竞彩", "让球", "大小球"];
  static readonly qvProFootballValue: readonly string[] = ["让球胜平负,胜平负", "让球胜负", "大小球"];
  static get qvProFootballSelects(): boolean[] {
    return [...qvFilterChipsStore.get().football];
  }
  static set qvProFootballSelects(selects: boolean[]) {
    qvFilterChipsStore.update((c) => ({ ...c, football: [...selects] }));
  }
  static readonly basketball: readonly string[] = ["让分", "大小分"];
  static readonly qvProBasketballValue: readonly string[] = ["让分胜负", "大小分"];
  static get qvProBasketballSelects(): boolean[] {
    return [...qvFilterChipsStore.get().basketball];
  }
  static set qvProBasketballSelects(selects: boolean[]) {
    qvFilterChipsStore.update((c) => ({ ...c, basketball: [...selects] }));
  }

  /** Test support: every chip selected again, as at a new start. */
  static qvMethodResetForTests(): void {
    qvFilterChipsStore.resetForTests();
  }

  get isFootball(): boolean {
    return this.widget.matchType !== "篮球";
  }

  get labels(): readonly string[] {
    const S = QVClassHomeFilterMatchDialogState;
    return this.isFootball ? S.football : S.basketball;
  }

  get values(): readonly string[] {
    const S = QVClassHomeFilterMatchDialogState;
    return this.isFootball ? S.qvProFootballValue : S.qvProBasketballValue;
  }

  /** The dialog's sport's chips (a copy: changes go through the store). */
  get selects(): boolean[] {
    const S = QVClassHomeFilterMatchDialogState;
    return this.isFootball ? S.qvProFootballSelects : S.qvProBasketballSelects;
  }

  private qvMethodSetSelects(selects: boolean[]): void {
    const S = QVClassHomeFilterMatchDialogState;
    if (this.isFootball) S.qvProFootballSelects = selects;
    else S.qvProBasketballSelects = selects;
  }

  /** Flips one chip of the dialog's sport. */
  qvMethodToggle(index: number): void {
    const selects = this.selects;
    if (index < 0 || index >= selects.length) return;
    selects[index] = !selects[index];
    this.setState(() => this.qvMethodSetSelects(selects));
  }

  /** "重置": no chip of this sport selected; nothing is applied yet. */
  qvMethodReset(): void {
    const selects = this.selects.fill(false);
    this.setState(() => this.qvMethodSetSelects(selects));
  }

  /** "确定": hands the play-way text to the opener, then closes. */
  qvMethodConfirm(): void {
    this.widget.onConfirm(qvMethodPlayWayText(this.values, this.selects));
    this.widget.onClose?.();
  }
}
