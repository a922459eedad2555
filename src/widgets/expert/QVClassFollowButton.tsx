import type { MouseEvent } from "react";
import styles from "./QVClassFollowButton.module.css";

export interface QVClassFollowButtonProps {
  following: boolean;
  /** Runs on a tap; the tap never reaches the row or card the button sits on. */
  onPress: () => void;
  /** "light" (default): outlined capsule on a white row; "onDark": over a coloured header. */
  look?: "light" | "onDark";
  testId?: string;
}

function PlusIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 1.5v9M1.5 6h9" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" fill="none" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M2 6.2l2.6 2.6L10 3.4"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/** The one follow button: a plus and "关注" while not followed, a check and "已关注" once followed. */
export function QVClassFollowButton({
  following,
  onPress,
  look = "light",
  testId,
}: QVClassFollowButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${look === "onDark" ? styles.onDark : styles.light}`}
      data-testid={testId ?? "follow-button"}
      data-following={following ? "1" : "0"}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onPress();
      }}
    >
      {following ? <CheckIcon /> : <PlusIcon />}
      <span>{following ? "已关注" : "关注"}</span>
    </button>
  );
}
