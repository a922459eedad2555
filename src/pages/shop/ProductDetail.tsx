/*
 * Draws one product from the record passed in props and leads on to the specs sheet or the cart.
 * The record is handed to openSpecsSheet together with the page state, so the sheet gets the very
 * object this page reads. Choosing a style, adding and buying share one handler, and both that
 * handler and the cart button check for a login first. Pictures 1 and 2 of the product go to the
 * carousel and pictures 3 to 6 to the detail section, with their paths built by
 * shopProductPicture.
 */
import useEmblaCarousel from "embla-carousel-react";
import type { ShopProduct } from "../../model/QVShopRecords";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import styles from "./ProductDetail.module.css";
import { type ProductDetailProps, ProductDetailState } from "./ProductDetailState";
import { shopProductPicture } from "./ShopCatalogue";
import { ShopBuyButtons, ShopPrice, ShopStruckPrice, shopAsset } from "./ShopParts";
import { openSpecsSheet } from "./SpecsItem";

function Carousel({ product }: { product: ShopProduct }) {
  // With loop on, swiping past the second slide comes round to the first. The ref has to sit on
  // the outer element, because Embla treats that as the viewport and moves its first child, the
  // track.
  const [ref] = useEmblaCarousel({ loop: true });
  return (
    <div className={styles.carousel} ref={ref} data-testid="shop-carousel">
      <div className={styles.carouselTrack}>
        {[1, 2].map((n) => (
          <div key={n} className={styles.carouselSlide}>
            <img src={shopProductPicture(product, n)} alt="" />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One product: pictures, prices, title, the specs row and the detail pictures over the buy bar. */
export function ProductDetail(props: ProductDetailProps) {
  const state = useQVState((p) => new ProductDetailState(p), props);
  const { data } = props;
  // The choose row and both buy-bar buttons end here, so none of them adds or buys directly. When
  // loggedIn() is false the sheet stays shut, and nothing here reopens it after the login.
  const sheet = () => {
    if (state.loggedIn()) openSpecsSheet(state, data);
  };
  return (
    <QVPageScaffold
      testId="page-product-detail"
      title="商品详情"
      scroll
      footer={
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.barCart}
            aria-label="购物车"
            data-testid="product-cart"
            onClick={state.openCart}
          >
            <img src={shopAsset("shop_car")} alt="" />
          </button>
          <ShopBuyButtons onAdd={sheet} onBuy={sheet} />
        </div>
      }
    >
      <div>
        <Carousel product={data} />
        <div className={styles.detailInfo}>
          <div className={styles.detailPriceRow}>
            <ShopPrice value={data.price} className={styles.detailPrice} />
            <ShopStruckPrice price={data.price} />
            <span className={styles.detailSold}>{`已售${data.sell}件`}</span>
          </div>
          <div className={styles.detailName}>{data.name}</div>
        </div>
        <div className={styles.band} />
        <button type="button" className={styles.chooseRow} onClick={sheet} data-testid="product-choose">
          <b>选择</b>
          请选择款式
          <img src={shopAsset("jiantou_right")} alt="" />
        </button>
        <div className={styles.detailHeading}>商品详情</div>
        <div className={styles.detailPictures}>
          {[3, 4, 5, 6].map((n) => (
            <img key={n} src={shopProductPicture(data, n)} alt="" />
          ))}
        </div>
      </div>
    </QVPageScaffold>
  );
}
