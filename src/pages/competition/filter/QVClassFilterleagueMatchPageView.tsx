import { useState } from "react";
import type { QVClassLeagueName } from "../../../model/QVClassLeagueFilter";
import { QVClassCommonMethods } from "../../../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import { QVClassBallHeader } from "../../../widgets/QVClassBallHeader";
import { QVClassNoDataView } from "../../../widgets/QVClassNoDataView";
import { useQVState } from "../../../widgets/QVState";
import { QVRefreshList } from "../../../widgets/refresh/QVRefreshList";
import type { QVClassFilterleagueMatchPage } from "./QVClassFilterleagueMatchPage";
import { QVClassFilterleagueMatchPageState } from "./QVClassFilterleagueMatchPageState";

const u = QVClassCommonMethods.cssWidth;
const sp = QVClassCommonMethods.cssSp;
const PRIMARY = "#1B8DE0";

function Chip({ league, onTap }: { league: QVClassLeagueName; onTap: () => void }) {
  const on = league.qvProSelected;
  const name = league.league_name ?? "";
  return (
    <button
      type="button"
      data-testid="league-chip"
      data-selected={on ? "1" : "0"}
      aria-pressed={on}
      title={name}
      onClick={onTap}
      style={{
        width: "100%",
        aspectRatio: "69 / 30",
        borderRadius: u(15),
        border: `1px solid ${on ? PRIMARY : "#999999"}`,
        background: on ? "#F2F2F2" : "#FFFFFF",
        color: on ? PRIMARY : "#303133",
        fontSize: sp(12),
        whiteSpace: "nowrap",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
      }}
    >
      {QVClassStringUtils.qvMethodMaxLength(name, 4)}
    </button>
  );
}

function Group({ state, group }: { state: QVClassFilterleagueMatchPageState; group: QVClassLeagueName[] }) {
  const initial = group[0]?.pinyin_initial ?? "";
  return (
    <section data-testid="league-group" data-initial={initial} style={{ padding: `0 ${u(15)} ${u(6)}` }}>
      <div
        data-testid="league-group-title"
        style={{ height: u(34), display: "flex", alignItems: "center", color: "#333333", fontSize: sp(14) }}
      >
        {initial}
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          columnGap: u(11),
          rowGap: u(17),
          paddingBottom: u(8),
        }}
      >
        {group.map((league, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the answer's order is fixed
          <Chip key={i} league={league} onTap={() => state.qvMethodTapLeague(league)} />
        ))}
      </div>
    </section>
  );
}

/** One tab of the league filter: the chips, then the bottom bar with the count, "全选" and "确定". */
export function QVClassFilterleagueMatchPageView({ page }: { page: QVClassFilterleagueMatchPage }) {
  const state = useQVState((w) => new QVClassFilterleagueMatchPageState(w), { page });
  const [header] = useState(() => new QVClassBallHeader("#999999"));
  const groups = state.qvProGroups;
  return (
    <div
      data-testid="filter-tab"
      data-lottery={page.isLottery}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <QVRefreshList
        testId="league-filter-list"
        controller={state.qvProRefreshController}
        header={header}
        footer={null}
        onRefresh={state.qvMethodOnRefresh}
        refreshOnStart
        hasContent={groups.length > 0}
        style={{ flex: 1, minHeight: 0 }}
      >
        {groups.length === 0 ? (
          state.qvProAnswered ? (
            <QVClassNoDataView height={QVClassCommonMethods.height(420)} />
          ) : null
        ) : (
          <div style={{ paddingTop: u(4), paddingBottom: u(12) }}>
            {groups.map((g, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups are rebuilt as a whole
              <Group key={i} state={state} group={g} />
            ))}
          </div>
        )}
      </QVRefreshList>
      <div
        data-testid="filter-bar"
        style={{
          flex: "none",
          height: u(52),
          background: "#F5F5F5",
          display: "flex",
          alignItems: "center",
          padding: `0 ${u(15)}`,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          boxSizing: "content-box",
        }}
      >
        <span
          data-testid="filter-count-text"
          style={{ color: "#333333", fontSize: sp(13), whiteSpace: "pre" }}
        >
          已选择
          <span data-testid="filter-count" style={{ color: "#F23C3C", fontSize: sp(17) }}>
            {` ${state.qvProSelectedCount} `}
          </span>
          场比赛
        </span>
        <button
          type="button"
          aria-pressed={state.qvProSelectAll}
          data-testid="filter-select-all"
          onClick={() => state.qvMethodTapSelectAll()}
          style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: u(4), height: u(40) }}
        >
          <img
            src={QVClassImageUtil.qvMethodGetImagePath(
              state.qvProSelectAll ? "qv_select_circular" : "qv_seleect_un",
            )}
            alt=""
            draggable={false}
            style={{ width: u(15), height: u(15), display: "block" }}
          />
          <span style={{ color: "#333333", fontSize: sp(13) }}>全选</span>
        </button>
        <button
          type="button"
          data-testid="filter-confirm"
          onClick={() => state.qvMethodConfirm()}
          style={{
            marginLeft: u(14),
            width: u(80),
            height: u(32),
            borderRadius: u(16),
            background: PRIMARY,
            color: "#FFFFFF",
            fontSize: sp(14),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
