/*
 * Draws a one-column picker as a natively scrolling element and leaves the choice to a state
 * object. Scrolling feeds the element's offset to the state, which turns it into a row index; the
 * index comes back as the highlighted row. A tap goes the other way: the state takes the row
 * first, then the element scrolls to it. Both directions rest on one row height, shared by the
 * drawn rows, the scroll targets and the state's division.
 */
import { useLayoutEffect, useRef } from "react";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassDialogUtils, type QVContext, type QVDialogHandle } from "../QVClassDialogUtils";
import { QVDialogFrame } from "../QVDialogFrame";
import { useQVState } from "../QVState";
import { QVColors, uhPx } from "../theme/QVTheme";
import styles from "./QVClassBottomLeaguePage.module.css";
import {
  type QVClassBottomLeaguePageProps,
  QVClassBottomLeaguePageState,
  qvMethodLeagueRowParts,
} from "./QVClassBottomLeaguePageState";

/** The one-column wheel picker in a bottom sheet: "取消", the title, "确定" over a wheel of rows. */
export function QVClassBottomLeaguePage(props: QVClassBottomLeaguePageProps) {
  const state = useQVState((w) => new QVClassBottomLeaguePageState(w), props);
  const wheelRef = useRef<HTMLDivElement | null>(null);
  // Must be the height the rows are drawn with, because the state divides the scroll offset by the
  // same value to find the row.
  const rowH = QVClassBottomLeaguePageState.rowHeight();
  const wheelH = uhPx(165);
  // Half of what one row leaves free, in design units (165 - 33) / 2 = 66. As padding above and
  // below, it lets the first and last rows reach the centre band, and row i stands in the band
  // exactly when the offset is i * rowH.
  const pad = (wheelH - rowH) / 2;

  // A layout effect runs before the browser paints, so the wheel does not appear at row 0 and then
  // jump to the initial row. It depends on the state object alone: a redraw after a changed
  // selection must not set the offset again while the user is turning the wheel.
  useLayoutEffect(() => {
    if (wheelRef.current) wheelRef.current.scrollTop = state.wheelOffset;
  }, [state]);

  return (
    <QVDialogFrame
      testId="qv-league-picker"
      kind="sheet"
      bare
      label={props.title || undefined}
      className={`${styles.qvLeaguePicker} ${styles.qvLeaguePicker2}`}
    >
      <div className={`${styles.bottomLeaguePageRow} ${styles.bottomLeaguePageBox4}`}>
        <button
          data-testid="qv-league-picker-cancel"
          onClick={() => state.qvMethodCancel()}
          className={`${styles.qvLeaguePickerCancel} ${styles.qvLeaguePickerCancel2}`}
        >
          取消
        </button>
        <div className={`${styles.bottomLeaguePageBox} ${styles.qvLeaguePickerCancel2}`}>{props.title}</div>
        <button
          data-testid="qv-league-picker-confirm"
          onClick={() => state.qvMethodConfirm()}
          className={`${styles.qvLeaguePickerConfirm} ${styles.qvLeaguePickerCancel2}`}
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
          onPointerDown={() => state.qvMethodHoldWheel()}
          onWheel={() => state.qvMethodHoldWheel()}
          className={styles.qvLeaguePickerWheel}
          style={{ paddingTop: pad, paddingBottom: pad }}
        >
          {props.list.map((text, i) => {
            // The split affects the drawing alone; selection compares the whole text.
            const { diamond, label } = qvMethodLeagueRowParts(text);
            return (
              <div
                // rows may repeat a text: the position tells them apart
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
                key={i}
                data-testid="qv-league-picker-row"
                data-selected={state.qvMethodIsSelected(i) ? "true" : "false"}
                onClick={() => {
                  // The press has already bubbled to the wheel as a pointerdown and ended any
                  // earlier glide. The new target has to be set before the scrolling starts, or
                  // the rows passed on the way would each become the selected one.
                  state.qvMethodTapRow(i);
                  wheelRef.current?.scrollTo({ top: i * rowH, behavior: "smooth" });
                }}
                className={`${styles.qvLeaguePickerRow} ${styles.qvLeaguePickerCancel2}`}
                style={{
                  height: rowH,
                  color: state.qvMethodIsSelected(i) ? QVColors.black : QVColors.textHint,
                }}
              >
                {diamond ? (
                  <img
                    src={QVClassImageUtil.qvMethodGetImagePath("zhuanshi")}
                    alt="钻石"
                    className={styles.bottomLeaguePageIcon}
                  />
                ) : null}
                {label}
              </div>
            );
          })}
        </div>
      </div>
    </QVDialogFrame>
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
  // The sheet's handle exists once the sheet is being opened, so closing is handed down as a
  // callback. On "确定" the state calls it before `onSelect`, which lets the receiver open another
  // dialog without this sheet's own close call coming after it.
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
