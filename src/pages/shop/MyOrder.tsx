import { useState } from "react";
import type { ShopOrder } from "../../model/QVShopRecords";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { QVTabBar, QVTabPages, useQVSwipeTabs } from "../../widgets/QVTabBar";
import { QVTabController } from "../../widgets/QVTabController";
import styles from "./Shop.module.css";
import { ShopProductRow } from "./ShopParts";
import { ShopRecords } from "./ShopRecords";

const CAPTIONS = ["全部", "待发货", "待收货", "待评价"];

function OrderList({ orders }: { orders: readonly ShopOrder[] }) {
  return (
    <div className={styles.rows} data-testid="my-order-list">
      {orders.map((order, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: orders have no id
        <div key={i} className={styles.orderBlock} data-testid="my-order">
          {order.map((p, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one product may stand twice
            <ShopProductRow key={j} product={p} testId="my-order-row" />
          ))}
          <div className={styles.orderState}>待发货</div>
        </div>
      ))}
    </div>
  );
}

/** "我的订单": the device's paid orders, every one waiting for delivery. */
export function MyOrder() {
  const [orders] = useState(() => ShopRecords.readOrders());
  const [controller] = useState(() => new QVTabController(CAPTIONS.length, 0));
  const swipe = useQVSwipeTabs(controller);
  const other: ShopOrder[] = [];
  return (
    <QVPageScaffold testId="page-my-order" title="我的订单" showBack={false}>
      <QVTabBar testId="my-order-tabs" titles={CAPTIONS} controller={controller} fontSize={15} />
      <div className={styles.rows} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        <QVTabPages
          controller={controller}
          count={CAPTIONS.length}
          build={(i) => <OrderList orders={i < 2 ? orders : other} />}
        />
      </div>
    </QVPageScaffold>
  );
}
