import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { AnimationImagePage } from "./AnimationImagePage";
import { QVClassLoadingTickState, qvMethodTickText } from "./QVClassLoadingBall";
import { useQVState } from "./QVState";

/** A full-size waiting view that pages show in place of their content while the first data loads. */
export function QVClassLoadingPage() {
  const state = useQVState((w) => new QVClassLoadingTickState(w), null);
  const w = QVClassCommonMethods.width;
  return (
    <div
      data-testid="qv-loading-page"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        minHeight: "100%",
        flex: 1,
        borderRadius: 20,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AnimationImagePage width={w(100)} height={w(100)} />
      <div style={{ display: "flex", color: "#666666", fontSize: 14, whiteSpace: "pre" }}>
        <span style={{ width: w(12) }} />
        <span>正在加载</span>
        <span>{qvMethodTickText(state.qvProTick)}</span>
      </div>
    </div>
  );
}
