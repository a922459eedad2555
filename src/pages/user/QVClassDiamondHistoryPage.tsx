import { useState } from "react";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVClassBallFooter } from "../../widgets/QVClassBallFooter";
import { QVClassBallHeader } from "../../widgets/QVClassBallHeader";
import { QVClassLoadingPage } from "../../widgets/QVClassLoadingPage";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVRefreshList } from "../../widgets/refresh/QVRefreshList";
import styles from "./QVClassDiamondHistoryPage.module.css";
import { QVClassDiamondHistoryPageState } from "./QVClassDiamondHistoryPageState";
import { qvMethodCoinAmount, qvMethodCoinTime } from "./QVClassDiamondHistoryRules";

const NO_ARGS: Record<string, never> = {};

/** The diamond log ("余额明细"). */
export function QVClassDiamondHistoryPage() {
  const state = useQVState((w) => new QVClassDiamondHistoryPageState(w), NO_ARGS);
  const [header] = useState(() => new QVClassBallHeader("#999999"));
  const [footer] = useState(() => new QVClassBallFooter("#999999"));
  const list = state.qvProList;
  const balance = QVClassStringUtils.qvMethodSqlitZero(QVClassApplicaion.qvProUserInfo?.qvProDiamond ?? "");
  return (
    <QVPageScaffold testId="diamond-history-page" title="余额明细" background="#FFFFFF">
      <div className={styles.band} />
      <div className={styles.balanceRow}>
        <span>当前余额</span>
        <span className={styles.balance} data-testid="history-balance">
          {balance}
        </span>
        <img className={styles.diamond} src={QVClassImageUtil.qvMethodGetImagePath("zhuanshi")} alt="" />
      </div>
      <div className={styles.heading}>钻石明细</div>
      <QVRefreshList
        testId="diamond-history-list"
        controller={list.controller}
        header={header}
        footer={list.rows.length > 0 ? footer : null}
        onRefresh={state.qvMethodGetList}
        onLoad={state.qvMethodListMore}
        refreshOnStart
        hasContent={list.rows.length > 0}
        style={{ flex: 1, minHeight: 0 }}
      >
        {list.rows.length === 0 ? (
          list.loaded ? (
            <QVClassNoDataView height={300} />
          ) : list.failed ? null : (
            <QVClassLoadingPage />
          )
        ) : (
          list.rows.map((row, i) => {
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
          })
        )}
      </QVRefreshList>
    </QVPageScaffold>
  );
}
