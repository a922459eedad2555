import type { ReactNode } from "react";
import { QVClassCommonMethods } from "./QVClassCommonMethods";

/** Height of a title bar, as the platform's app bar. */
export const QV_APP_BAR_HEIGHT = 56;

export class Commons {
  /**
   * A transparent title bar for pages whose header is drawn over a picture: the title centred in
   * white, the leading view 15 from the left edge, `appBarRight` at the right edge.
   */
  static getAppBar(leading: ReactNode, title: string, { appBarRight }: { appBarRight?: ReactNode } = {}) {
    return (
      <div
        data-testid="qv-app-bar"
        style={{
          position: "relative",
          width: "100%",
          height: QV_APP_BAR_HEIGHT,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          background: "transparent",
        }}
      >
        <div style={{ marginLeft: 15, display: "flex", alignItems: "center", zIndex: 1 }}>{leading}</div>
        <div
          style={{
            position: "absolute",
            left: 56,
            right: 56,
            textAlign: "center",
            color: "#FFFFFF",
            fontSize: QVClassCommonMethods.cssSp(19),
            fontWeight: 400,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            pointerEvents: "none",
          }}
        >
          {title}
        </div>
        <div style={{ display: "flex", alignItems: "center", zIndex: 1 }}>{appBarRight ?? null}</div>
      </div>
    );
  }
}
