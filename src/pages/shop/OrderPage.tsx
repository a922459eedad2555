/*
 * Lays out the order confirmation around one state built from the page's props. The address, the
 * total and the chosen payment way are read from that state on each render, while the product rows
 * are drawn straight from the props. Taps go back to the state through `chooseAddress`,
 * `setPayWay` and `submit`, and the state reaches the toast and the navigator through two
 * callbacks set here.
 */
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVPayWayRows } from "../../widgets/pay/QVPayWayRows";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import styles from "./OrderPage.module.css";
import { type OrderPageProps, OrderPageState } from "./OrderPageState";
import { ShopBarGap, ShopPayBar, ShopPrice, ShopProductRow, ShopRedButton, shopAsset } from "./ShopParts";

/** "确认订单": address, products, note, payment way, total and "提交订单". */
export function OrderPage(props: OrderPageProps) {
  const state = useQVState((p) => {
    const s = new OrderPageState(p);
    // Both callbacks are in place before the state is returned to the hook, so a later `submit`
    // finds them set.
    s.toast = (text) => QVClassToastUtils.qvMethodShowToast(text);
    // Needs the state itself, so it can be made only once `s` exists. It pops without a result,
    // unlike the address form, which passes the new address along.
    s.closePage = () => QVClassNavigatorUtils.pop(s);
    return s;
  }, props);
  // A missing address turns the row into the "请选择地址~" prompt, and the same button opens the choice
  // either way. Name and phone are joined with a space, city and detail without one: "深圳市" and
  // "1号楼" show as "深圳市1号楼".
  const address = state.address;
  return (
    <QVPageScaffold
      testId="page-shop-order"
      title="确认订单"
      scroll
      bodyClassName={styles.areaBody}
      footer={
        <ShopPayBar>
          <ShopBarGap />
          <span>总金额</span>
          <ShopPrice value={state.total} look="bold" />
          <ShopRedButton onClick={() => state.submit()}>提交订单</ShopRedButton>
        </ShopPayBar>
      }
    >
      <div className={styles.section}>
        <button
          type="button"
          className={styles.addressRow}
          onClick={() => void state.chooseAddress()}
          data-testid="shop-order-address"
        >
          <div>
            {address ? (
              <>
                <div>{`${address.name} ${address.phone}`}</div>
                <div className={styles.subLine}>{`${address.city}${address.detail}`}</div>
              </>
            ) : (
              "请选择地址~"
            )}
          </div>
          <img src={shopAsset("jiantou_right")} alt="" />
        </button>
      </div>
      <div className={styles.section}>
        <b>商品详情</b>
        {props.productList.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one product may stand twice in an order
          <ShopProductRow key={i} product={p} testId="shop-order-row" />
        ))}
      </div>
      <div className={`${styles.section} ${styles.noteRow}`}>
        <span>留言</span>
        <input placeholder="留言与商家进行沟通" aria-label="留言" />
      </div>
      <div className={styles.section}>
        <QVPayWayRows
          selected={state.payWay}
          onSelect={(way) => state.setPayWay(way)}
          selectedMark="qv_select_circular"
        />
      </div>
    </QVPageScaffold>
  );
}
