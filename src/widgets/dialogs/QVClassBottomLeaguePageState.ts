import { QVState } from "../QVState";
import { uhPx } from "../theme/QVTheme";

export interface QVClassBottomLeaguePageProps {
  list: string[];
  initialIndex: number;
  title: string;
  /** Hears the chosen row's index after "确定". */
  onSelect: (index: number) => void;
  /** Closes the sheet; given by the opener. */
  close: () => void;
}

/** A row that names an amount of diamonds: "30钻石" is shown as the diamond picture and "30". */
export function qvMethodLeagueRowParts(text: string): { diamond: boolean; label: string } {
  if (text.includes("钻石")) return { diamond: true, label: text.slice(0, -2) };
  return { diamond: false, label: text };
}

/** The wheel's selection and what its two buttons do. */
export class QVClassBottomLeaguePageState extends QVState<QVClassBottomLeaguePageProps> {
  selectedIndex: number;
  /** Scroll position of the wheel (px), placed at the initial row when the sheet is made. */
  wheelOffset: number;

  constructor(widget: QVClassBottomLeaguePageProps) {
    super(widget);
    this.selectedIndex = this.clamp(widget.initialIndex);
    this.wheelOffset = this.selectedIndex * QVClassBottomLeaguePageState.rowHeight();
  }

  /** A row's height in pixels (the wheel's scroll arithmetic). */
  static rowHeight(): number {
    return uhPx(33);
  }

  private clamp(i: number): number {
    const n = this.widget.list.length;
    if (n === 0 || !Number.isFinite(i)) return 0;
    return Math.min(Math.max(0, Math.round(i)), n - 1);
  }

  /**
   * A row tapped while the wheel glides to it: that row is selected at once, so "确定" tapped
   * before the glide ends takes it, not a row the wheel is passing. Null when no glide is under way.
   */
  private qvProGlideTo: number | null = null;

  /** The wheel turned: the row under its centre becomes the selected one. */
  qvMethodOnWheelScroll(offset: number): void {
    this.wheelOffset = offset;
    const i = this.clamp(offset / QVClassBottomLeaguePageState.rowHeight());
    if (this.qvProGlideTo !== null) {
      if (i !== this.qvProGlideTo) return;
      this.qvProGlideTo = null;
    }
    if (i !== this.selectedIndex) this.setState(() => (this.selectedIndex = i));
  }

  /** A tap on a row: it is the selected one now; the view then glides the wheel to it. */
  qvMethodTapRow(i: number): void {
    const row = this.clamp(i);
    this.qvProGlideTo = row;
    if (row !== this.selectedIndex) this.setState(() => (this.selectedIndex = row));
  }

  /** The user takes hold of the wheel: its turning decides again. */
  qvMethodHoldWheel(): void {
    this.qvProGlideTo = null;
  }

  /** A row counts as selected when the first row with its text has the selected index. */
  qvMethodIsSelected(i: number): boolean {
    const list = this.widget.list;
    return list.indexOf(list[i]!) === this.selectedIndex;
  }

  qvMethodCancel(): void {
    this.widget.close();
  }

  qvMethodConfirm(): void {
    this.widget.close();
    if (this.widget.list.length > 0) this.widget.onSelect(this.selectedIndex);
  }
}
