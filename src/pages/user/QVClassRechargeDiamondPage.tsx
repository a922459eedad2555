/*
 * Draws the recharge page from its state object: the balance, the amount tiles, the payment ways
 * and the pay button in the footer. Taps and typed text go to the state's methods, which change
 * its fields and redraw the page. The tile index links both sides: the grid marks the tile at the
 * state's index, and paying reads the amount from that same index.
 */
import { qvUserInfoStore } from "../../app/stores/QVSessionStores";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import type { QVPayChannel } from "../../widgets/pay/QVPayRules";
import { QVPayWayRows } from "../../widgets/pay/QVPayWayRows";
import { QVClassPrecisionInput } from "../../widgets/QVClassPrecisionInput";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { useQVStore } from "../../widgets/useQVStore";
import styles from "./QVClassRechargeDiamondPage.module.css";
import { QVClassRechargeDiamondPageState, type QVRechargeArgs } from "./QVClassRechargeDiamondPageState";
import { QVPayNotes } from "./QVPayParts";

/** The diamond recharge page ("充值"). */
export function QVClassRechargeDiamondPage(props: QVRechargeArgs) {
  const state = useQVState((w) => new QVClassRechargeDiamondPageState(w), props);
  const img = QVClassImageUtil.qvMethodGetImagePath;
  // The balance comes from the shared user record, not from the page's state, so it follows a
  // record that is reloaded after a payment.
  const user = useQVStore(qvUserInfoStore);
  const diamond = QVClassStringUtils.qvMethodSqlitZero(user?.qvProDiamond ?? "");
  // The waiting text shows only while there are no tiles, so a reload over a built grid leaves the
  // old tiles in place. A failure empties the tiles, which is why a retry after it shows the
  // waiting text again.
  return (
    <QVPageScaffold
      testId="recharge-page"
      title="充值"
      scroll
      footer={
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.payButton}
            data-testid="recharge-pay"
            onClick={() => state.qvMethodPay()}
          >
            立即支付
          </button>
        </div>
      }
    >
      <div className={styles.balanceCard}>
        <span>余额:&nbsp;&nbsp;</span>
        <span className={styles.balance} data-testid="recharge-balance">
          {diamond}
        </span>
        <img className={styles.diamond} src={img("zhuanshi")} alt="" />
        <button
          type="button"
          className={styles.history}
          data-testid="recharge-history"
          onClick={() => state.qvMethodOpenHistory()}
        >
          查看明细
          <img className={styles.arrow} src={img("qv_btn_right")} alt="" />
        </button>
      </div>
      <section className={styles.card}>
        <h2 className={styles.heading}>钻石充值</h2>
        {state.qvProConfigStatus === "failed" ? (
          <div className={styles.failed} data-testid="recharge-config-failed">
            <span>充值配置加载失败</span>
            <button type="button" className={styles.retry} onClick={() => void state.qvMethodLoadConfig()}>
              重新加载
            </button>
          </div>
        ) : state.qvProConfigStatus === "loading" && state.qvProTiles.length === 0 ? (
          <div className={styles.failed} data-testid="recharge-config-loading">
            加载中...
          </div>
        ) : (
          <div className={styles.grid}>
            {state.qvProTiles.map((t, i) => {
              // The index counts positions in qvProTiles, so the tiles must be drawn in that order
              // and unfiltered; otherwise a tap would select, and pay, another amount.
              const selected = i === state.qvProSelectIndex;
              const cls = `${styles.tile} ${selected ? styles.tileSelected : ""} ${
                t.limit || t.double ? styles.tileBadged : ""
              }`;
              // The limit badge goes first. The rules clear the doubling when they set a fixed
              // count, so a tile carries one badge at most.
              const badge = t.limit ? (
                <img
                  className={styles.limit}
                  src={img("qv_recharge_limit")}
                  alt="限"
                  data-testid="recharge-limit"
                />
              ) : t.double ? (
                <span className={styles.doubleLabel} data-testid="recharge-double">
                  首充翻倍
                </span>
              ) : null;
              // This tile is a div because an input may not sit inside a button. React's onFocus
              // bubbles, so focusing the input by tap or by keyboard selects the tile. The fixed
              // key keeps the same input mounted while each typed character redraws the page; a
              // changing key would lose the focus.
              if (t.in_put)
                return (
                  // Tapping the field selects the custom tile.
                  <div
                    key="custom"
                    className={cls}
                    data-testid="recharge-tile"
                    data-selected={selected ? "1" : "0"}
                    onFocus={() => state.qvMethodSelectTile(i)}
                  >
                    {badge}
                    <QVClassPrecisionInput
                      testId="recharge-custom"
                      className={styles.custom}
                      placeholder="自定义"
                      value={state.qvProCustomText}
                      onChange={(v) => state.qvMethodSetCustomText(v)}
                    />
                  </div>
                );
              // The position is part of the key because the configuration may list an amount
              // twice: two "18" tiles at 0 and 3 get "18#0" and "18#3".
              return (
                <button
                  type="button"
                  key={`${t.value}#${state.qvProTiles.indexOf(t)}`}
                  className={cls}
                  data-testid="recharge-tile"
                  data-selected={selected ? "1" : "0"}
                  onClick={() => state.qvMethodSelectTile(i)}
                >
                  {badge}
                  <span className={styles.tileDiamonds}>
                    <span data-testid="recharge-tile-diamonds">{t.value_diamond}</span>
                    <img className={styles.tileIcon} src={img("zhuanshi")} alt="" />
                  </span>
                  <span className={styles.tileMoney}>{t.value}元</span>
                </button>
              );
            })}
          </div>
        )}
        <QVPayWayRows
          className={styles.channels}
          selected={state.pay_type_key}
          onSelect={(c: QVPayChannel) => state.qvMethodSelectChannel(c)}
          selectedMark="qv_select_circular"
        />
      </section>
      <QVPayNotes />
    </QVPageScaffold>
  );
}
