import { type TouchEvent, useRef } from "react";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { useQVState } from "../../widgets/QVState";
import { QVClassMatchDateListView } from "./QVClassMatchDateListView";
import { type QVClassTabMatchInfoPage, QVClassTabMatchInfoPageState } from "./QVClassTabMatchInfoPage";

const u = QVClassCommonMethods.cssWidth;
const sp = QVClassCommonMethods.cssSp;
const BLUE = "#1B8DE0";

/** Finger travel sideways that turns to the next or previous list. */
const SWIPE_PX = 60;

/** One sport: the five list tabs, the current list (swipe sideways for the next) and the followed badge. */
export function QVClassTabMatchInfoPageView({ page }: { page: QVClassTabMatchInfoPage }) {
  const state = useQVState((w) => new QVClassTabMatchInfoPageState(w), { page });
  const index = state.qvProListTabController.index;
  const badge = state.qvMethodBadgeText;
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    const inStrip = (e.target as Element | null)?.closest?.("[data-no-swipe]");
    touch.current = t && e.touches.length === 1 && !inStrip ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    state.qvMethodSelectTab(index + (dx < 0 ? 1 : -1));
  };
  return (
    <div
      data-testid={`sport-page-${state.qvProSportKey}`}
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <div
        role="tablist"
        data-testid="list-tabs"
        style={{ flex: "none", display: "flex", height: u(40), background: "#FFFFFF" }}
      >
        {state.qvProTabTitles.map((title, i) => {
          const selected = i === index;
          return (
            <button
              type="button"
              role="tab"
              // biome-ignore lint/suspicious/noArrayIndexKey: the five tabs are fixed; the first title can change
              key={i}
              aria-selected={selected}
              onClick={() => state.qvMethodSelectTab(i)}
              style={{
                flex: "1 1 0",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <span
                style={{
                  position: "relative",
                  height: "100%",
                  display: "flex",
                  alignItems: "center",
                  color: selected ? BLUE : "#666666",
                  fontWeight: selected ? 700 : 400,
                  fontSize: sp(14),
                }}
              >
                {title}
                {selected ? (
                  <span
                    style={{
                      position: "absolute",
                      left: 0,
                      right: 0,
                      bottom: u(3),
                      height: u(2),
                      background: BLUE,
                    }}
                  />
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
      <div
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <QVClassMatchDateListView key={index} list={state.qvMethodCurrentList} />
      </div>
      {badge !== null ? (
        <span
          data-testid="follow-badge"
          style={{
            position: "absolute",
            top: u(2),
            right: u(6),
            minWidth: u(16),
            height: u(16),
            padding: `0 ${u(3)}`,
            borderRadius: u(8),
            background: "#FF0000",
            opacity: 0.8,
            color: "#FFFFFF",
            fontSize: sp(10),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {badge}
        </span>
      ) : null}
    </div>
  );
}
