import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassSwitchTabBar } from "../../widgets/QVClassSwitchTabBar";
import { useQVState } from "../../widgets/QVState";
import {
  type QVClassCompetitionHomePageRef,
  qvProCompetitionHomePage,
} from "./QVClassCompetitionHomePageRef";
import { QVClassCompetitionHomePageState } from "./QVClassCompetitionHomePageState";
import { QVClassTabMatchInfoPageView } from "./QVClassTabMatchInfoPageView";

export { QVClassCompetitionHomePageRef, qvProCompetitionHomePage } from "./QVClassCompetitionHomePageRef";
export { QVClassCompetitionHomePageState } from "./QVClassCompetitionHomePageState";

const u = QVClassCommonMethods.cssWidth;

function BarIcon({
  name,
  label,
  onTap,
  testId,
}: {
  name: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ width: u(48), height: u(48), display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <img
        src={QVClassImageUtil.qvMethodGetImagePath(name)}
        alt=""
        draggable={false}
        style={{ width: u(20), height: u(20), display: "block" }}
      />
    </button>
  );
}

/**
 * The scores tab under the bottom tab "比分". The tab shell shows it without arguments and, on
 * every tap of its bottom tab, calls `qvProCompetitionHomePage.qvMethodRefreshTab()` (or that of
 * the page object it passed in `page`).
 */
export function QVClassCompetitionHomePage({
  page = qvProCompetitionHomePage,
}: {
  page?: QVClassCompetitionHomePageRef;
}) {
  const state = useQVState((w) => new QVClassCompetitionHomePageState(w), { page });
  const index = QVClassCompetitionHomePageState.qvProIndex;
  const titles = state.qvProSportTitles;
  return (
    <div
      data-testid="page-scores"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#F5F5F5",
      }}
    >
      <header
        style={{
          flex: "none",
          height: u(48),
          background: "#1B8DE0",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <BarIcon
          name="qv_match_setting"
          label="设置"
          testId="scores-setting"
          onTap={() => state.qvMethodOpenSetting()}
        />
        <QVClassSwitchTabBar
          height={QVClassCommonMethods.width(29)}
          width={QVClassCommonMethods.width(67) * titles.length}
          fontSize={QVClassCommonMethods.sp(17)}
          titles={titles}
          initialIndex={index}
          onChange={(i) => state.qvMethodSelectSport(i)}
        />
        {state.qvProHideFilter ? (
          <span style={{ width: u(48), height: u(48) }} />
        ) : (
          <BarIcon
            name="qv_filter"
            label="比赛筛选"
            testId="scores-filter"
            onTap={() => state.qvMethodOpenFilter()}
          />
        )}
      </header>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <QVClassTabMatchInfoPageView key={index} page={state.qvMethodCurrentPage} />
      </div>
    </div>
  );
}
