import { useLayoutEffect, useRef } from "react";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassDialogUtils, type QVContext, type QVDialogHandle } from "../QVClassDialogUtils";
import { QVState, useQVState } from "../QVState";
import styles from "./QVClassBottomLeaguePage.module.css";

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

export class QVClassBottomLeaguePageState extends QVState<QVClassBottomLeaguePageProps> {
  selectedIndex: number;
  /** Scroll position of the wheel (px), placed at the initial row when the sheet is made. */
  wheelOffset: number;

  constructor(widget: QVClassBottomLeaguePageProps) {
    super(widget);
    this.selectedIndex = this.clamp(widget.initialIndex);
    this.wheelOffset = this.selectedIndex * QVClassBottomLeaguePageState.rowHeight();
  }

  static rowHeight(): number {
    return QVClassCommonMethods.height(33);
  }

  private clamp(i: number): number {
    const n = this.widget.list.length;
    if (n === 0 || !Number.isFinite(i)) return 0;
    return Math.min(Math.max(0, Math.round(i)), n - 1);
  }

  /** The wheel turned: the row under its centre becomes the selected one. */
  qvMethodOnWheelScroll(offset: number): void {
    this.wheelOffset = offset;
    const i = this.clamp(offset / QVClassBottomLeaguePageState.rowHeight());
    if (i !== this.selectedIndex) this.setState(() => (this.selectedIndex = i));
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

/** The one-column wheel picker in a bottom sheet: "取消", the title, "确定" over a wheel of rows. */
export function QVClassBottomLeaguePage(props: QVClassBottomLeaguePageProps) {
  const state = useQVState((w) => new QVClassBottomLeaguePageState(w), props);
  const wheelRef = useRef<HTMLDivElement | null>(null);
  const { width: w, height: h } = QVClassCommonMethods;
  const rowH = QVClassBottomLeaguePageState.rowHeight();
  const wheelH = h(165);
  const pad = (wheelH - rowH) / 2;

  useLayoutEffect(() => {
    if (wheelRef.current) wheelRef.current.scrollTop = state.wheelOffset;
  }, [state]);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={props.title || undefined}
      data-testid="qv-league-picker"
      className={`${styles.qvLeaguePicker} ${styles.qvLeaguePicker2}`}
    >
      <div className={`${styles.bottomLeaguePageRow} ${styles.bottomLeaguePageBox4}`}>
        <button
          data-testid="qv-league-picker-cancel"
          onClick={() => state.qvMethodCancel()}
          className={`${styles.qvLeaguePickerCancel} ${styles.qvLeaguePickerCancel2}`}
          style={{ paddingLeft: w(15) }}
        >
          取消
        </button>
        <div className={`${styles.bottomLeaguePageBox} ${styles.qvLeaguePickerCancel2}`}>{props.title}</div>
        <button
          data-testid="qv-league-picker-confirm"
          onClick={() => state.qvMethodConfirm()}
          className={`${styles.qvLeaguePickerConfirm} ${styles.qvLeaguePickerCancel2}`}
          style={{ paddingRight: w(15) }}
        >
          确定
        </button>
      </div>
      <div className={`${styles.bottomLeaguePageBox2} ${styles.bottomLeaguePageBox5}`}>
        {/* the band the chosen row stands in */}
        <div className={styles.bottomLeaguePageBox3} style={{ top: pad, height: rowH }} />
        <div
          ref={wheelRef}
          data-testid="qv-league-picker-wheel"
          onScroll={(e) => state.qvMethodOnWheelScroll(e.currentTarget.scrollTop)}
          className={styles.qvLeaguePickerWheel}
          style={{ paddingTop: pad, paddingBottom: pad }}
        >
          {props.list.map((text, i) => {
            const { diamond, label } = qvMethodLeagueRowParts(text);
            return (
              <div
                // rows may repeat a text: the position tells them apart
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
                key={i}
                data-testid="qv-league-picker-row"
                data-selected={state.qvMethodIsSelected(i) ? "true" : "false"}
                onClick={() => wheelRef.current?.scrollTo({ top: i * rowH, behavior: "smooth" })}
                className={`${styles.qvLeaguePickerRow} ${styles.qvLeaguePickerCancel2}`}
                style={{ height: rowH, color: state.qvMethodIsSelected(i) ? "#000000" : "#999999" }}
              >
                {diamond ? (
                  <img
                    src={QVClassImageUtil.qvMethodGetImagePath("zhuanshi")}
                    alt="钻石"
                    className={styles.bottomLeaguePageIcon}
                    style={{ width: w(17) }}
                  />
                ) : null}
                {label}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the picker as a modal bottom sheet. `onSelect` hears the chosen index after "确定"; "取消",
 * a tap outside and the back key report nothing.
 */
export function qvMethodShowBottomLeaguePage(
  context: QVContext,
  options: { list: string[]; initialIndex: number; title: string; onSelect: (index: number) => void },
): QVDialogHandle {
  return QVClassDialogUtils.showBottomSheet(
    context,
    (handle) => (
      <QVClassBottomLeaguePage
        list={options.list}
        initialIndex={options.initialIndex}
        title={options.title}
        onSelect={options.onSelect}
        close={() => handle.close()}
      />
    ),
    { testId: "qv-league-picker-sheet" },
  );
}
