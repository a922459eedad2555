import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { ShopProduct } from "../../model/QVShopRecords";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";
import { ShopCatalogue } from "./ShopCatalogue";

/** The shop front's state: the whole built-in catalogue, made afresh for each shop page, and its tab controller. */
export class ShopPageState extends QVState<Record<string, never>> {
  readonly catalogue = new ShopCatalogue();
  tabController!: QVTabController;

  constructor(widget: Record<string, never>) {
    super(widget);
    this.tabController = new QVTabController(this.catalogue.tabCaptions.length, 0);
  }

  override initState(): void {
    super.initState();
    this.addDisposer(() => this.tabController.dispose());
  }

  /** The cart, for a logged-in user only (the check opens the login page otherwise). */
  readonly openCart = (): void => {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    void qvPush("shopCar");
  };

  openArea(title: string, data: ShopProduct[]): void {
    void qvPush("shopArea", { title, data });
  }
}
