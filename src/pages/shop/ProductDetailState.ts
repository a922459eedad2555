import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { ShopProduct } from "../../model/QVShopRecords";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";

export interface ProductDetailProps {
  /** The product record, the catalogue's own object. */
  data: ShopProduct;
}

/** One product: it keeps nothing of its own; the specs sheet and the cart ask for a login first. */
export class ProductDetailState extends QVState<ProductDetailProps> {
  /** Whether a user is logged in; without one the login page opens. */
  loggedIn(): boolean {
    return QVClassApplicaion.qvMethodIsLogin(this);
  }

  readonly openCart = (): void => {
    if (this.loggedIn()) void qvPush("shopCar");
  };
}
