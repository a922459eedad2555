/*
 * Draws the expert's orders as a table that grows page by page. The state asks for page 1 as it
 * starts and re-renders on each change of its list; the refresh and load-more handlers go back to
 * that same list. The optional total and the column heads are the list's leading part, so they
 * stay in place with no rows under them. Texts and colours of the cells come from the rules
 * module, which keeps this component to layout.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVColors, u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassExpertIncomeDetailPage.module.css";
import {
  type QVClassExpertIncomeDetailPageProps,
  QVClassExpertIncomeDetailPageState,
} from "./QVClassExpertIncomeDetailPageState";
import {
  qvMethodAmountText,
  qvMethodMatchStatus,
  qvMethodOrderDay,
  qvMethodOrderIncomeText,
  qvMethodOrderMatchLines,
  qvMethodOrderPriceText,
  qvMethodOrderReturnText,
  qvMethodWinBadge,
} from "./QVClassSchemeIncomeRules";

/** "订单明细": every purchase of the expert's tips with its result, price, refund term and income. */
export function QVClassExpertIncomeDetailPage(props: QVClassExpertIncomeDetailPageProps) {
  const state = useQVState((w) => new QVClassExpertIncomeDetailPageState(w), props);
  const list = state.list;
  // Null and undefined both leave the total strip out. Any string shows it, even "0", because the
  // test is against null and not for truthiness.
  const paid = props.paidIncome;
  // There is no `refreshOnStart` here because the state's `initState` already asks for page 1;
  // adding it would ask twice. The empty view inside the table needs no rows and either a past
  // load or no failure. With `loaded` false and `failed` true it is left out, so a failed first
  // load does not read as an expert without orders.
  return (
    <QVPageScaffold testId="income-detail-page" title="订单明细" background={QVColors.fillGrey}>
      <QVPagedRefreshList
        testId="income-detail-list"
        className={styles.list}
        list={list}
        onRefresh={state.qvMethodOnRefresh}
        onLoad={state.qvMethodOnMore}
        // the empty view stands under the table head
        empty={null}
        leading={
          <>
            {paid != null ? (
              <div className={styles.total} data-testid="income-detail-total">
                累计收入
                <span className={styles.amount}>
                  <b>￥</b>
                  {qvMethodAmountText(paid)}
                </span>
              </div>
            ) : null}
            <div className={styles.table}>
              <div className={styles.head}>
                <span className={styles.time}>时间</span>
                <span className={styles.match}>场次</span>
                <span className={styles.result}>赛果</span>
                <span className={styles.price}>价格</span>
                <span className={styles.refund}>不中退</span>
                <span className={`${styles.income} ${styles.headIncome}`}>收益</span>
                <span className={styles.state}>场次状态</span>
              </div>
              {list.rows.length === 0 && (list.loaded || !list.failed) ? (
                <QVClassNoDataView height={u(250)} />
              ) : null}
            </div>
          </>
        }
      >
        <div className={styles.rows}>
          {list.rows.map((o, i) => {
            // A pair by position: the league goes on the upper line of the match cell, the teams
            // on the lower one.
            const [league, teams] = qvMethodOrderMatchLines(o.league_name, o.team_one, o.team_two);
            // Used only when `verify_status` is not "-1"; an order with "-1" gets the exception
            // image in this cell, whatever its `is_win` says. An empty `background` becomes
            // "transparent", and `bold` picks weight 700 over 400.
            const badge = qvMethodWinBadge(o.is_win);
            // Comes from the order's `status` alone, so the last column keeps its text and colour
            // even where the result cell shows the exception image.
            const status = qvMethodMatchStatus(o.status);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: orders carry no id of their own
              <div key={i} className={styles.row} data-testid="income-order">
                <span className={styles.time}>{qvMethodOrderDay(o.st_time)}</span>
                <span className={styles.match}>
                  <span>{league}</span>
                  <span>{teams}</span>
                </span>
                <span className={styles.result}>
                  {o.verify_status === "-1" ? (
                    <img
                      src={QVClassImageUtil.qvMethodGetImagePath("qv_scheme_exption")}
                      alt="异常"
                      draggable={false}
                      className={styles.exception}
                    />
                  ) : (
                    <span
                      className={styles.badge}
                      style={{
                        background: badge.background || "transparent",
                        color: badge.color,
                        fontWeight: badge.bold ? 700 : 400,
                      }}
                    >
                      {badge.text}
                    </span>
                  )}
                </span>
                <span className={styles.price}>{qvMethodOrderPriceText(o.diamond)}</span>
                <span className={styles.refund}>{qvMethodOrderReturnText(o.can_return)}</span>
                <span className={styles.income}>{qvMethodOrderIncomeText(o.expert_income)}</span>
                <span className={styles.state} style={{ color: status.color }}>
                  {status.text}
                </span>
              </div>
            );
          })}
        </div>
      </QVPagedRefreshList>
    </QVPageScaffold>
  );
}
