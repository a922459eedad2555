import { QVClassCommonMethods } from "../../../utils/QVClassCommonMethods";
import { QVClassToolBar } from "../../../widgets/QVClassToolBar";
import { useQVState } from "../../../widgets/QVState";
import { type QVClassFilterHomePageProps, QVClassFilterHomePageState } from "./QVClassFilterHomePageState";
import { QVClassFilterleagueMatchPageView } from "./QVClassFilterleagueMatchPageView";

export type { QVClassFilterHomePageProps } from "./QVClassFilterHomePageState";
export { QVClassFilterHomePageState } from "./QVClassFilterHomePageState";

const u = QVClassCommonMethods.cssWidth;
const sp = QVClassCommonMethods.cssSp;

/**
 * "比赛筛选": restricts the current score list to chosen leagues, optionally to lottery matches. The
 * choice goes to `onConfirm` on "确定" of a tab, and the page closes.
 */
export function QVClassFilterHomePage(props: QVClassFilterHomePageProps) {
  const state = useQVState((w) => new QVClassFilterHomePageState(w), props);
  const selected = state.qvProTabController.index;
  return (
    <div
      data-testid="filter-page"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
      }}
    >
      <QVClassToolBar context={state} title="比赛筛选" />
      <div style={{ height: u(6), background: "#F5F5F5", flex: "none" }} />
      <div
        role="tablist"
        data-testid="filter-tabs"
        style={{
          flex: "none",
          display: "flex",
          background: "#FFFFFF",
          borderTop: "0.5px solid #E5E5E5",
          borderBottom: "0.5px solid #E5E5E5",
        }}
      >
        {state.qvProTabTitles.map((title, i) => {
          const on = i === selected;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => state.qvMethodSelectTab(i)}
              style={{
                flex: 1,
                height: u(38),
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "flex-end",
              }}
            >
              <span
                style={{
                  flex: 1,
                  display: "flex",
                  alignItems: "center",
                  color: on ? "#1B8DE0" : "#333333",
                  fontWeight: on ? 600 : 400,
                  fontSize: sp(15),
                }}
              >
                {title}
              </span>
              <span
                style={{
                  width: u(30),
                  height: u(2),
                  borderRadius: u(1),
                  background: on ? "#1B8DE0" : "transparent",
                }}
              />
            </button>
          );
        })}
      </div>
      {/* each visit of a tab starts it over */}
      <QVClassFilterleagueMatchPageView key={selected} page={state.qvMethodCurrentPage} />
    </div>
  );
}
