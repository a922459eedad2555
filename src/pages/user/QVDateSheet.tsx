/*
 * Offers a date input in a bottom sheet and reports the chosen day as three numbers. The sheet
 * keeps the choice as year-month-day text, and the confirm button works only while that text is a
 * full date. Confirming closes the sheet first and then calls the caller back; cancelling just
 * closes it.
 */
import { useState } from "react";
import { QVClassDialogUtils, type QVContext } from "../../widgets/QVClassDialogUtils";
import styles from "./QVDateSheet.module.css";

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function DateSheet({
  initial,
  onCancel,
  onConfirm,
}: {
  initial: Date;
  onCancel: () => void;
  onConfirm: (y: number, m: number, d: number) => void;
}) {
  // Built from the local date parts, since a date input needs padded text. getMonth counts from 0,
  // so 5 March 2024 becomes "2024-03-05".
  const [value, setValue] = useState(
    `${initial.getFullYear()}-${two(initial.getMonth() + 1)}-${two(initial.getDate())}`,
  );
  // A cleared input gives an empty value, so there is no match and the confirm button is disabled.
  // Months are reported from 1 to 12.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return (
    <div className={styles.sheet} data-testid="date-sheet">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <span className={styles.title}>选择日期</span>
        <button
          type="button"
          className={styles.ok}
          data-testid="date-sheet-ok"
          disabled={!m}
          onClick={() => m && onConfirm(Number(m[1]), Number(m[2]), Number(m[3]))}
        >
          确定
        </button>
      </div>
      <input
        className={styles.input}
        type="date"
        data-testid="date-sheet-input"
        min="1900-01-01"
        max="2100-12-31"
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
    </div>
  );
}

/** The year-month-day picker as a bottom sheet (years 1900 to 2100); "确定" closes it, then reports the day. */
export function qvMethodOpenDateSheet(
  context: QVContext,
  options: { initial: Date; onConfirm: (year: number, month: number, day: number) => void },
): void {
  // A square-cornered sheet with its bar of 取消 / 确定: not the frame's rounded sheet.
  QVClassDialogUtils.showBottomSheet(
    context,
    (handle) => (
      <DateSheet
        initial={options.initial}
        onCancel={() => handle.close()}
        onConfirm={(y, m, d) => {
          handle.close();
          // The input's min and max do not stop a typed year, so 1899 closes the sheet without
          // reporting a day.
          if (y >= 1900 && y <= 2100) options.onConfirm(y, m, d);
        }}
      />
    ),
    { testId: "date-sheet-overlay" },
  );
}
