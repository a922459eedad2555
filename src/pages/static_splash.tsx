import { QVClassImageUtil } from "../utils/QVClassImageUtil";

/** The start picture, as wide as the screen, on white. */
export function QVClassSplashPage() {
  return (
    <div
      data-testid="splash-page"
      style={{
        width: "100%",
        height: "100%",
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <img
        src={QVClassImageUtil.qvMethodGetImagePath("qv_start")}
        alt="柯沃体育"
        style={{ width: "100%", height: "auto", display: "block" }}
        draggable={false}
      />
    </div>
  );
}
