import type { CSSProperties, ReactNode } from "react";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import { QVClassNavigatorUtils, type QVContext } from "../utils/QVClassNavigatorUtils";
import { QVClassTintedImage, qvMethodCssColor } from "./QVClassTintedImage";

export interface QVClassToolBarProps {
  context: QVContext;
  title?: string;
  actions?: ReactNode;
  /** Background: CSS colour or 32-bit ARGB value. Default #1B8DE0. */
  qvProBgColor?: number | string;
  /** Colour of the back arrow and the title: CSS colour or 32-bit ARGB value. Default white. */
  iconColor?: number | string;
  /** Show the back arrow (pops the top page). Default true. */
  showLead?: boolean;
}

/** Height of the bar below the status bar. */
export const QV_TOOL_BAR_HEIGHT = 56;

/** A title bar's back arrow in a square as high as the bar (by default the tool bar's): pops the top page. */
export function QVClassBackButton({
  context,
  color,
  testId,
  size = QV_TOOL_BAR_HEIGHT,
  style,
}: {
  context: QVContext;
  color: string;
  testId: string;
  /** Side of the square; the bar's height. */
  size?: number;
  style?: CSSProperties;
}) {
  const arrow = QVClassCommonMethods.width(23);
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid={testId}
      onClick={() => QVClassNavigatorUtils.pop(context)}
      style={{
        width: size,
        height: size,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...style,
      }}
    >
      <QVClassTintedImage
        src={QVClassImageUtil.qvMethodGetImagePath("arrow_right")}
        color={color}
        width={arrow}
        height={arrow}
      />
    </button>
  );
}

/** The title bar at the top of most pages: blue, back arrow, centred title, actions at the right. */
export function QVClassToolBar({
  context,
  title,
  actions,
  qvProBgColor = 0xff1b8de0,
  iconColor = 0xffffffff,
  showLead = true,
}: QVClassToolBarProps) {
  const bg = qvMethodCssColor(qvProBgColor, "#1B8DE0");
  const fg = qvMethodCssColor(iconColor, "#FFFFFF");
  return (
    <header
      data-testid="qv-tool-bar"
      style={{
        position: "relative",
        zIndex: 2,
        flex: "none",
        width: "100%",
        paddingTop: "env(safe-area-inset-top, 0px)",
        background: bg,
        boxShadow: bg === "transparent" ? "none" : "0 1px 2px rgba(0, 0, 0, 0.18)",
      }}
    >
      <div
        style={{ position: "relative", height: QV_TOOL_BAR_HEIGHT, display: "flex", alignItems: "center" }}
      >
        {showLead ? (
          <QVClassBackButton context={context} color={fg} testId="qv-tool-bar-back" style={{ zIndex: 1 }} />
        ) : null}
        <h1
          style={{
            position: "absolute",
            left: QV_TOOL_BAR_HEIGHT,
            right: QV_TOOL_BAR_HEIGHT,
            margin: 0,
            textAlign: "center",
            color: fg,
            fontSize: QVClassCommonMethods.sp(18),
            fontWeight: 500,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            pointerEvents: "none",
          }}
        >
          {title ?? ""}
        </h1>
        <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", height: "100%", zIndex: 1 }}>
          {actions}
        </div>
      </div>
    </header>
  );
}
