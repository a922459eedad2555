/*
 * Draws the odds tab: a row of market pills over either a table of bookmakers or the 竞彩 table. All
 * data and selection live in QVClassOddsPageState, and the components here only read it and pass
 * taps back. In a market table, tapping a bookmaker's name or its odds row selects it, and the
 * values column then gives way to that bookmaker's change history until the panel is closed or a
 * tab is tapped. Which fields fill the columns, and how they are coloured, comes from the rules
 * module, so one layout serves three markets.
 */
import type { QVClassSsOddsItem } from "../../../model/QVClassSsOddsList";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassTintedImage } from "../../../widgets/QVClassTintedImage";
import { useQVState } from "../../../widgets/QVState";
import { QVTabBar } from "../../../widgets/QVTabBar";
import { QVColors, u } from "../../../widgets/theme/QVTheme";
import styles from "./QVClassOddsPage.module.css";
import { type QVClassOddsPageProps, QVClassOddsPageState } from "./QVClassOddsPageState";
import {
  getPankouColor,
  QV_LOTTERY_TAB,
  QV_ODDS_PLAIN,
  QV_ODDS_TABS,
  type QVOddsColumns,
  qvMethodCellText,
  qvMethodChangeTime,
  qvMethodGetOddsColor,
  qvMethodHasMiddle,
  qvMethodOddsColumns,
  qvMethodPlayWayText,
} from "./QVClassOddsRules";

export type { QVClassOddsPageProps } from "./QVClassOddsPageState";

type State = QVClassOddsPageState;

/**
 * An absent text still draws its cell, only empty. The colour is repeated in data-color exactly as
 * passed, because a browser may report the style's colour in another notation.
 */
function Value({ text, color, testId }: { text: string | null | undefined; color: string; testId: string }) {
  return (
    <span className={styles.cell} style={{ color }} data-testid={testId} data-color={color}>
      {qvMethodCellText(text)}
    </span>
  );
}

/** One bookmaker's opening values (plain) and current values (coloured by their move). */
function OddsRow({ item, cols, onTap }: { item: QVClassSsOddsItem; cols: QVOddsColumns; onTap: () => void }) {
  const get = (f: QVOddsColumns["home"][number]) => item[f];
  // Each pair holds field names, opening first and current second: for 亚盘 the middle pair is
  // init_add_score_desc, then add_score_desc.
  const [h0, h1] = cols.home;
  const [m0, m1] = cols.middle;
  const [a0, a1] = cols.away;
  // The current field goes first and the opening one second; swapping them would reverse the
  // colours. With 1.85 as opening, a current 1.90 gives QV_ODDS_UP and 1.80 gives QV_ODDS_DOWN.
  const moved = (now: QVOddsColumns["home"][number], was: QVOddsColumns["home"][number]) =>
    qvMethodGetOddsColor(get(now), get(was));
  // Each half tests its own middle value, so a row with an empty opening middle and a filled
  // current one shows two cells, then three. The current middle is coloured by its move only where
  // middleColoured is set, which is 欧赔; on the other markets it stays plain even when it changed.
  return (
    <div className={styles.row} onClick={onTap} data-testid="odds-row">
      <span className={styles.half} data-testid="odds-opening">
        <Value text={get(h0)} color={QV_ODDS_PLAIN} testId="odds-value" />
        {qvMethodHasMiddle(get(m0)) ? (
          <Value text={get(m0)} color={QV_ODDS_PLAIN} testId="odds-value" />
        ) : null}
        <Value text={get(a0)} color={QV_ODDS_PLAIN} testId="odds-value" />
      </span>
      <span className={styles.half} data-testid="odds-current">
        <Value text={get(h1)} color={moved(h1, h0)} testId="odds-value" />
        {qvMethodHasMiddle(get(m1)) ? (
          <Value
            text={get(m1)}
            color={cols.middleColoured ? moved(m1, m0) : QV_ODDS_PLAIN}
            testId="odds-value"
          />
        ) : null}
        <Value text={get(a1)} color={moved(a1, a0)} testId="odds-value" />
      </span>
      <span className={styles.arrow}>
        <img src={QVClassImageUtil.qvMethodGetImagePath("qv_btn_right")} alt="" draggable={false} />
      </span>
    </div>
  );
}

/**
 * Colours here depend on the arrow inside each text, not on a comparison with opening values:
 * "0.95↑" gets QV_ODDS_UP and a bare "0.95" stays plain.
 */
function HistoryPanel({ state, cols }: { state: State; cols: QVOddsColumns }) {
  const rows = state.qvProHistoryList;
  // The waiting text needs both a running request and no rows, so reloading the same bookmaker
  // leaves its old rows in view. After a failed first request neither rows nor waiting text
  // appear.
  return (
    <div data-testid="odds-history">
      {rows.map((r, i) => {
        // The market decides which field is the middle one, such as mid_score_desc for 大小. An
        // empty string drops that cell from the row, while the two outer cells are drawn
        // regardless.
        const middle = r[cols.historyMiddle];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and replaced as a whole
          <div key={i} className={styles.historyRow} data-testid="odds-history-row">
            <span className={styles.time}>{qvMethodChangeTime(r.change_time)}</span>
            <span className={styles.historyValue} style={{ color: getPankouColor(r.win_odds_one) }}>
              {qvMethodCellText(r.win_odds_one)}
            </span>
            {middle !== "" ? (
              <span className={styles.historyMiddle} style={{ color: getPankouColor(middle) }}>
                {qvMethodCellText(middle)}
              </span>
            ) : null}
            <span className={styles.historyValue} style={{ color: getPankouColor(r.win_odds_two) }}>
              {qvMethodCellText(r.win_odds_two)}
            </span>
          </div>
        );
      })}
      {state.qvProHistoryLoading && rows.length === 0 ? (
        <div className={styles.waiting} data-testid="odds-history-loading">
          加载中
        </div>
      ) : null}
    </div>
  );
}

/** The area under the tab row: a market's table, the history panel, or the 竞彩 table. */
function OddsList({ state }: { state: State }) {
  // The 竞彩 table waits for the odds answer too, although its rows come from the play-way request.
  // If the odds request fails, the list stays null and this area stays blank under the pills.
  if (!state.qvProOddsList) return null;
  // This branch has to precede the market lookup: on the 竞彩 tab qvProMarket is null, and the null
  // check below would end the render with nothing.
  if (state.qvProSelectIndex === QV_LOTTERY_TAB) {
    return (
      <div className={styles.lottery} data-testid="odds-lottery">
        <div className={styles.lotteryHead}>
          {["玩法", "主胜", "平", "客胜"].map((t) => (
            <span key={t} className={styles.cell}>
              {t}
            </span>
          ))}
        </div>
        {state.qvProPlayWayList.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: play ways are positional
          <div key={i} className={styles.lotteryRow} data-testid="odds-lottery-row">
            <span className={styles.cell}>{qvMethodPlayWayText(w.add_score)}</span>
            <span className={styles.cell}>{qvMethodCellText(w.win_odds_one)}</span>
            <span className={styles.cell}>{qvMethodCellText(w.draw_odds)}</span>
            <span className={styles.cell}>{qvMethodCellText(w.win_odds_two)}</span>
          </div>
        ))}
      </div>
    );
  }
  const market = state.qvProMarket;
  if (market === null) return null;
  const cols = qvMethodOddsColumns(market);
  const items = state.qvProMarketItems;
  // Null means the history panel is closed. The value switches both the header and the right-hand
  // column, while the bookmaker names stay drawn, so the user can change bookmaker with the panel
  // open.
  const selected = state.qvProSelectCompany;
  return (
    <div className={styles.area} data-testid="odds-market" data-market={market}>
      <div className={styles.head}>
        <span className={styles.headCompany}>公司</span>
        {selected === null ? (
          <span className={styles.headValues}>
            <span className={styles.headHalf}>初</span>
            <span className={styles.headHalf}>即</span>
          </span>
        ) : (
          <span className={styles.headPanel}>
            详细变化数据
            <button
              type="button"
              className={styles.close}
              aria-label="关闭"
              onClick={() => state.qvMethodClosePanel()}
              data-testid="odds-history-close"
            >
              <QVClassTintedImage
                src={QVClassImageUtil.qvMethodGetImagePath("qv_close")}
                color={QVColors.textHint}
                width={u(16)}
                height={u(16)}
              />
            </button>
          </span>
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.companies}>
          {items.map((item, i) => {
            // Without the null test, an item lacking a company could match the closed panel's null
            // and be marked as selected.
            const on = selected !== null && item.company === selected;
            // Tapping the bookmaker already selected asks for its history again instead of closing
            // the panel. An item without a company can be tapped, but the state ignores it.
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: bookmakers are positional
                key={i}
                type="button"
                className={`${styles.company} ${on ? styles.companyOn : ""}`}
                aria-pressed={on}
                onClick={() => state.qvMethodSelectCompany(item.company)}
                data-testid="odds-company"
              >
                <span className={styles.companyName}>{item.company ?? ""}</span>
              </button>
            );
          })}
        </div>
        <div className={styles.values}>
          {selected === null ? (
            items.map((item, i) => (
              <OddsRow
                // biome-ignore lint/suspicious/noArrayIndexKey: bookmakers are positional
                key={i}
                item={item}
                cols={cols}
                onTap={() => state.qvMethodSelectCompany(item.company)}
              />
            ))
          ) : (
            <HistoryPanel state={state} cols={cols} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The odds tab "指数": the pill row of markets over the selected market's bookmakers. */
export function QVClassOddsPage(props: QVClassOddsPageProps) {
  const state = useQVState((w) => new QVClassOddsPageState(w), props);
  const count = state.qvProTabCount;
  // With no 竞彩 play way the count is 3 and the slice leaves out the last label; the state sets the
  // controller to the same count when play ways arrive. Reselecting runs the same method as
  // selecting, so a tap on the current pill also closes an open history panel.
  return (
    <div className={styles.page} data-testid="match-odds">
      <QVTabBar
        testId="odds-tabs"
        titles={QV_ODDS_TABS.slice(0, count)}
        controller={state.qvProTabController}
        look="pills"
        height={44}
        fontSize={13}
        className={styles.tabs}
        onSelect={(i) => state.qvMethodSelectTab(i)}
        onReselect={(i) => state.qvMethodSelectTab(i)}
      />
      <OddsList state={state} />
    </div>
  );
}

export default QVClassOddsPage;
