import type { HTMLAttributes, ReactNode } from "react";

export interface QVPressableProps
  extends Omit<HTMLAttributes<HTMLDivElement>, "onClick" | "onKeyDown" | "role" | "tabIndex"> {
  /** Runs on a tap, and on Enter while the block has the focus. */
  onPress: () => void;
  testId?: string;
  children?: ReactNode;
}

/**
 * A row or card that acts as one button but holds buttons of its own (a follow button, an avatar),
 * which a <button> may not contain. Inner buttons stop their clicks from reaching it.
 */
export function QVPressable({ onPress, testId, children, ...rest }: QVPressableProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: it holds buttons of its own, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      {...rest}
      onClick={() => onPress()}
      onKeyDown={(e) => {
        if (e.key === "Enter") onPress();
      }}
    >
      {children}
    </div>
  );
}
