import type { ShopOrder } from "../../model/QVShopRecords";
import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";
import { ShopRecords } from "./ShopRecords";

/** The tabs of the order list. */
export const MY_ORDER_CAPTIONS: readonly string[] = ["全部", "待发货", "待收货", "待评价"];

/** "我的订单": the device's paid orders, read when the page opens, and the tab controller. */
export class MyOrderState extends QVState<Record<string, never>> {
  readonly tabController = new QVTabController(MY_ORDER_CAPTIONS.length, 0);
  readonly orders: ShopOrder[];

  constructor(widget: Record<string, never>) {
    super(widget);
    this.orders = ShopRecords.readOrders();
  }

  override initState(): void {
    super.initState();
    this.addDisposer(() => this.tabController.dispose());
  }

  /** A tab's orders: every paid order waits for delivery, so "全部" and "待发货" list them all. */
  ordersOf(tab: number): readonly ShopOrder[] {
    return tab < 2 ? this.orders : [];
  }
}
