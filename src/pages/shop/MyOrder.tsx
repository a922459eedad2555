import type { ShopOrder } from "../../model/QVShopRecords";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVTabbedPages } from "../../widgets/QVTabbedPages";
import { u } from "../../widgets/theme/QVTheme";
import styles from "./MyOrder.module.css";
import { MY_ORDER_CAPTIONS, MyOrderState } from "./MyOrderState";
import { ShopProductRow } from "./ShopParts";

function OrderList({ orders }: { orders: readonly ShopOrder[] }) {
  if (orders.length === 0) {
    return (
      <div className={styles.rows} data-testid="my-order-list">
        <QVClassNoDataView height={u(400)} />
      </div>
    );
  }
  return (
    <div className={styles.rows} data-testid="my-order-list">
      {orders.map((order, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: orders have no id
        <div key={i} className={styles.orderBlock} data-testid="my-order">
          {order.map((p, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one product may stand twice
            <ShopProductRow key={j} product={p} testId="my-order-row" className={styles.orderRow} />
          ))}
          <div className={styles.orderState}>待发货</div>
        </div>
      ))}
    </div>
  );
}

/**
 * "我的订单": the device's paid orders, every one waiting for delivery. The page has a back arrow
 * (it is opened from 我的) and an empty tab says so.
 */
export function MyOrder() {
  const state = useQVState((w) => new MyOrderState(w), {} as Record<string, never>);
  return (
    <QVPageScaffold testId="page-my-order" title="我的订单">
      <QVTabbedPages
        controller={state.tabController}
        bar={{ testId: "my-order-tabs", titles: MY_ORDER_CAPTIONS, fontSize: 15, className: styles.tabs }}
        pagesClassName={styles.rows}
        build={(i) => <OrderList orders={state.ordersOf(i)} />}
      />
    </QVPageScaffold>
  );
}
