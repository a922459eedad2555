/*
 * Draws a row of tabs with a pill lying over the selected one. A click or key press goes to the
 * state object, which changes the index at once, animates the position and calls the owner. Each
 * render then reads the index for the pill's text and the position for its left edge, so the text
 * switches before the pill arrives.
 */
import styles from "./QVClassSwitchTabBar.module.css";
import { type QVClassSwitchTabBarProps, QVClassSwitchTabBarState } from "./QVClassSwitchTabBarState";
import { useQVState } from "./QVState";

/** Pill-shaped segmented switch shown as the title of the blue title bars. */
export function QVClassSwitchTabBar(props: QVClassSwitchTabBarProps) {
  const state = useQVState((w) => new QVClassSwitchTabBarState(w), props);
  const { height, width, fontSize, titles } = props;
  const cell = state.cellWidth();
  // With a height of 29 the inset is 2.03 px per side, so a 67 px cell holds a pill 62.94 px wide.
  const inset = height * 0.07;
  return (
    <div
      data-testid="qv-switch-tab-bar"
      role="tablist"
      className={styles.qvSwitchTabBar}
      style={{ height, width, borderRadius: width }}
    >
      {titles.map((title, i) => (
        <div
          key={title}
          role="tab"
          tabIndex={0}
          aria-selected={i === state.currentIndex}
          onClick={() => state.qvMethodStartAnmat(i)}
          onKeyDown={(e) => {
            // A div gets no click from the keyboard, so Enter and Space are handled here;
            // preventDefault stops Space from scrolling the page.
            if (e.key !== "Enter" && e.key !== " ") return;
            e.preventDefault();
            state.qvMethodStartAnmat(i);
          }}
          className={styles.switchTabBarRow}
          style={{ fontSize }}
        >
          {title}
        </div>
      ))}
      {/* the selected title drawn again on the pill: read once, from its tab */}
      <div
        data-testid="qv-switch-pill"
        aria-hidden="true"
        className={styles.qvSwitchPill}
        style={{
          left: state.position + inset,
          width: Math.max(0, cell - 2 * inset),
          height,
          borderRadius: height / 2,
          fontSize,
        }}
      >
        {titles[state.currentIndex] ?? ""}
      </div>
    </div>
  );
}
