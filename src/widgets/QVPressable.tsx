import { type HTMLAttributes, type ReactNode, useId, useLayoutEffect, useRef } from "react";

export interface QVPressableProps
  extends Omit<HTMLAttributes<HTMLDivElement>, "onClick" | "onKeyDown" | "role" | "tabIndex"> {
  /** Runs on a tap anywhere on the block, and when its own press target is activated. */
  onPress: () => void;
  /**
   * The name of the block's own press target, as the block shows it (an expert's name, a post's
   * title). Absent or empty: the block's whole text.
   */
  label?: string;
  /**
   * A button inside the block already does what a tap on the block does (the lock's "购买方案"):
   * the block adds no press target of its own, and keyboard and screen readers use that button.
   */
  actionInside?: boolean;
  testId?: string;
  children?: ReactNode;
}

/** The block's texts in reading order, one blank between parts, leaving out its own press target. */
function blockText(block: HTMLElement, own: HTMLElement): string {
  const parts: string[] = [];
  const walker = block.ownerDocument.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
    if (own.contains(n)) continue;
    const t = (n.nodeValue ?? "").replace(/\s+/g, " ").trim();
    if (t !== "") parts.push(t);
  }
  return parts.join(" ");
}

/**
 * A row or card that acts as one button but holds buttons of its own (a follow button, an avatar).
 * A tap anywhere on it runs `onPress`; inner buttons stop their clicks from reaching it. For the
 * keyboard and screen readers it is not a button itself (a button inside a button loses the inner
 * one): its own press target is a visually hidden button beside the inner buttons, and the block
 * shows the focus ring while that button has the focus.
 */
export function QVPressable({
  onPress,
  label,
  actionInside = false,
  testId,
  children,
  ...rest
}: QVPressableProps) {
  const id = useId();
  const ownId = rest.id ?? id;
  const named = label !== undefined && label.trim() !== "";
  const blockRef = useRef<HTMLDivElement | null>(null);
  const ownRef = useRef<HTMLButtonElement | null>(null);
  // Unnamed, the target is named by the block's text, written out after every drawing: a name that
  // points at the block holding the target itself is read as empty by some screen readers.
  useLayoutEffect(() => {
    const block = blockRef.current;
    const own = ownRef.current;
    if (named || !block || !own) return;
    const text = blockText(block, own);
    if (own.getAttribute("aria-label") !== text) own.setAttribute("aria-label", text);
  });
  return (
    <div
      ref={blockRef}
      data-testid={testId}
      {...rest}
      id={ownId}
      className={rest.className ? `qv-pressable ${rest.className}` : "qv-pressable"}
      onClick={() => onPress()}
    >
      {actionInside ? null : (
        // A click on it bubbles to the block, which runs onPress once.
        <button type="button" className="qv-pressable-target" ref={ownRef}>
          {named ? label : null}
        </button>
      )}
      {children}
    </div>
  );
}
