/*
 * Draws one tab of the bottom bar and turns its animation state into a vertical shift of the icon.
 * The state object steps the lead-in and lift, and each render reads the resulting progress to
 * place the icon and shape the bubble behind it. Selection itself belongs to the bar: a click or
 * key press just reports the index, and isCurrent comes back through the props.
 */
import { useEffect } from "react";
import { QVClassTintedImage } from "../QVClassTintedImage";
import { useQVState } from "../QVState";
import { QVColors, u } from "../theme/QVTheme";
import { QV_BUBBLE_LIFT, QVClassBgButtonBubble } from "./QVClassBgButtonBubble";
import styles from "./QVClassQNavButton.module.css";
import { type QVClassQNavButtonProps, QVClassQNavButtonState } from "./QVClassQNavButtonState";

/** One tab of the bottom bar. */
export function QVClassQNavButton(props: QVClassQNavButtonProps) {
  const state = useQVState((w) => new QVClassQNavButtonState(w), props);
  const { tab, index, height, width, labelSize, isCurrent, onTap } = props;
  // Runs after a render in which isCurrent changed and starts the animations forward or back. A
  // repeated value is ignored by qvMethodSync, so syncing again with the value initState used does
  // not restart the lead-in.
  useEffect(() => {
    state.qvMethodSync(isCurrent);
  }, [state, isCurrent]);
  // Falls to 0 as soon as the tab stops being current, even while the lift still runs back. At
  // 0.765625 the icon is shifted up by about 11.5 px, at 1 by the full 15.
  const p = state.qvProProgress;
  const icon = u(27);
  return (
    <div
      role="tab"
      id={props.tabId}
      aria-selected={isCurrent}
      aria-controls={props.controls}
      aria-label={tab.title}
      data-testid="qv-nav-button"
      data-current={isCurrent ? "true" : "false"}
      data-progress={p.toFixed(3)}
      tabIndex={0}
      onClick={() => onTap(index)}
      onKeyDown={(e) => {
        // A focused div gets no click from the keyboard, so Enter and Space are handled here.
        if (e.key === "Enter" || e.key === " ") onTap(index);
      }}
      className={styles.qvNavButton}
      style={{ height }}
    >
      <div
        data-testid="qv-nav-lift"
        className={styles.qvNavLift}
        style={{ transform: `translateY(${-QV_BUBBLE_LIFT * p}px)` }}
      >
        {isCurrent ? <QVClassBgButtonBubble width={width} height={height} progress={p} /> : null}
        <div className={styles.qNavButtonRow}>
          <div
            className={`${styles.qNavButtonRow2} ${styles.qNavButtonBox2}`}
            data-lowered={isCurrent ? undefined : "true"}
          >
            {isCurrent ? (
              <QVClassTintedImage
                src={tab.icon}
                color={QVColors.white}
                width={icon}
                height={icon}
                testId="qv-nav-icon"
              />
            ) : (
              <img
                src={tab.icon}
                alt=""
                draggable={false}
                data-testid="qv-nav-icon"
                className={`${styles.qvNavIcon} ${styles.qNavButtonBox2}`}
              />
            )}
          </div>
        </div>
      </div>
      <div
        className={styles.qNavButtonBox}
        style={{ color: isCurrent ? QVColors.primary : QVColors.navLabel, fontSize: labelSize }}
      >
        {tab.title}
      </div>
      {!isCurrent && tab.badge !== 0 ? (
        <span data-testid="qv-nav-badge" className={styles.qvNavBadge} />
      ) : null}
    </div>
  );
}
