/*
 * Shows the current diamond balance above a paged log of diamond changes. The balance is read from
 * the user store, while the rows come from the page state, whose refresh and load-more methods are
 * handed to the list widget. Each row passes through the rules for amount and time, so unreadable
 * server values still appear as text. The state redraws the page whenever its list reports a
 * change.
 */
import { qvUserInfoStore } from "../../app/stores/QVSessionStores";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVClassLoadingPage } from "../../widgets/QVClassLoadingPage";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVColors } from "../../widgets/theme/QVTheme";
import { useQVStore } from "../../widgets/useQVStore";
import styles from "./QVClassDiamondHistoryPage.module.css";
import { QVClassDiamondHistoryPageState } from "./QVClassDiamondHistoryPageState";
import { qvMethodCoinAmount, qvMethodCoinTime } from "./QVClassDiamondHistoryRules";

/**
 * A single constant, so renders do not create a new argument object.
 */
const NO_ARGS: Record<string, never> = {};

/** The diamond log ("余额明细"). */
export function QVClassDiamondHistoryPage() {
  const state = useQVState((w) => new QVClassDiamondHistoryPageState(w), NO_ARGS);
  const list = state.list;
  // Subscribing through the hook redraws the balance when the user record changes, independently
  // of the log.
  const user = useQVStore(qvUserInfoStore);
  // Without a user record the input is the empty string, so the row renders before the record is
  // loaded.
  const balance = QVClassStringUtils.qvMethodSqlitZero(user?.qvProDiamond ?? "");
  return (
    <QVPageScaffold testId="diamond-history-page" title="余额明细" background={QVColors.white}>
      <div className={styles.band} />
      <div className={styles.balanceRow}>
        <span>当前余额</span>
        <span className={styles.balance} data-testid="history-balance">
          {balance}
        </span>
        <img className={styles.diamond} src={QVClassImageUtil.qvMethodGetImagePath("zhuanshi")} alt="" />
      </div>
      <div className={styles.heading}>钻石明细</div>
      <QVPagedRefreshList
        testId="diamond-history-list"
        className={styles.list}
        list={list}
        tint="textHint"
        // no footer until there is a row to page after
        paged={list.count > 0}
        onRefresh={state.qvMethodGetList}
        onLoad={state.qvMethodListMore}
        refreshOnStart
        loading={<QVClassLoadingPage />}
        empty={<QVClassNoDataView height={300} />}
      >
        {list.rows.map((row, i) => {
          // Worked out once per row, because the text and the gain flag must agree: "10.00" gives
          // "+10" with the gain style, "-5" stays "-5" with the loss style.
          const amount = qvMethodCoinAmount(row.change_coin);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages of a changing log
            <div key={i} className={styles.row} data-testid="coin-row">
              <div className={styles.left}>
                <span className={styles.desc}>{row.change_desc ?? ""}</span>
                <span className={styles.time}>{qvMethodCoinTime(row.change_time)}</span>
              </div>
              <div className={styles.right}>
                <span
                  className={amount.gain ? styles.gain : styles.loss}
                  data-testid="coin-amount"
                  data-gain={amount.gain ? "1" : "0"}
                >
                  {amount.text}
                </span>
                {row.subtitle ? <span className={styles.tag}>{row.subtitle}</span> : null}
              </div>
            </div>
          );
        })}
      </QVPagedRefreshList>
    </QVPageScaffold>
  );
}
