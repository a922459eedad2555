import useEmblaCarousel from "embla-carousel-react";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { ShopProduct } from "../../model/QVShopRecords";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { qvPush } from "../../widgets/QVRouter";
import styles from "./ProductDetail.module.css";
import { shopProductPicture } from "./ShopCatalogue";
import { ShopBuyButtons, ShopPrice, ShopStruckPrice, shopAsset } from "./ShopParts";
import { openSpecsSheet } from "./SpecsItem";

function Carousel({ product }: { product: ShopProduct }) {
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
export function ProductDetail({ data }: { data: ShopProduct }) {
  const context = { data };
  const withLogin = (fn: () => void) => () => {
    if (QVClassApplicaion.qvMethodIsLogin(context)) fn();
  };
  const sheet = withLogin(() => openSpecsSheet(context, data));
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
            onClick={withLogin(() => void qvPush("shopCar"))}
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
