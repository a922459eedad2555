import styles from "./QVClassExpandIcon.module.css"; /** A chevron pointing down that turns half a turn (200 ms, fast out, slow in) when `expanded` flips. */
export function QVClassExpandIcon({
  expanded = false,
  size = 24,
  padding = 0,
  color,
}: {
  expanded?: boolean;
  size?: number;
  padding?: number;
  color?: string;
}) {
  return (
    <span
      data-testid="qv-expand-icon"
      data-expanded={expanded ? "true" : "false"}
      className={styles.qvExpandIcon}
      style={{ padding }}
    >
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        aria-hidden="true"
        className={styles.expandIconSvg}
        style={{ transform: `rotate(${expanded ? 180 : 0}deg)` }}
      >
        <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill={color ?? "rgba(0, 0, 0, 0.54)"} />
      </svg>
    </span>
  );
}
