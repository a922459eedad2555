import { type CSSProperties, useMemo } from "react";
import { QVClassPrecisionLimitFormatter } from "./QVClassPrecisionLimitFormatter";

export interface QVClassPrecisionInputProps {
  value: string;
  onChange: (value: string) => void;
  decimals?: number;
  placeholder?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** An amount field that only takes digits and a point with at most `decimals` (2) decimals. */
export function QVClassPrecisionInput(props: QVClassPrecisionInputProps) {
  const decimals = props.decimals ?? 2;
  const formatter = useMemo(() => new QVClassPrecisionLimitFormatter(decimals, /[0-9.]/), [decimals]);
  return (
    <input
      type="text"
      inputMode="decimal"
      autoComplete="off"
      data-testid={props.testId}
      className={props.className}
      style={props.style}
      placeholder={props.placeholder}
      value={props.value}
      onChange={(e) => {
        const next = formatter.formatEditUpdate(props.value, e.target.value);
        // a refused edit changes nothing, and React puts the field's old text back
        if (next !== props.value) props.onChange(next);
      }}
    />
  );
}
