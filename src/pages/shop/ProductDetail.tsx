import useEmblaCarousel from "embla-carousel-react";
import { useReducer } from "react";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { ShopProduct } from "../../model/QVShopRecords";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { QVDialogFrame } from "../../widgets/QVDialogFrame";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { qvPush } from "../../widgets/QVRouter";
import styles from "./Shop.module.css";
import { shopProductPicture } from "./ShopCatalogue";
import { ShopPrice, ShopStepper, ShopStruckPrice, shopAsset } from "./ShopParts";
import { type SpecGroup, type SpecOption, SpecsItemState } from "./SpecsItemState";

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

/** The specs sheet: colour and size chips, the quantity, and the two ways on. */
export function SpecsItem({
  sheet,
  onClose,
  onAdded,
  onBuy,
}: {
  sheet: SpecsItemState;
  onClose: () => void;
  onAdded: () => void;
  onBuy: () => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const product = sheet.data;
  const chips = (group: SpecGroup, list: SpecOption[]) => (
    <>
      <div className={styles.groupCaption}>{group}</div>
      <div className={styles.chips}>
        {list.map((o) => (
          <button
            key={o.name}
            type="button"
            aria-pressed={o.isSelected}
            className={`${styles.chip} ${o.isSelected ? styles.chipOn : ""}`}
            onClick={() => {
              sheet.choose(group, o);
              redraw();
            }}
          >
            {o.name}
          </button>
        ))}
      </div>
    </>
  );
  return (
    <QVDialogFrame testId="shop-specs" kind="sheet" bare>
      <div className={styles.sheet}>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          <img src={QVClassImageUtil.qvMethodGetImagePath("close")} alt="" />
        </button>
        <div className={styles.sheetHead}>
          <img src={shopProductPicture(product, 1)} alt="" />
          <div className={styles.sheetHeadText}>
            <ShopPrice value={product.price} className={styles.boldPrice} />
            <span data-testid="shop-specs-choice">{sheet.choiceLine}</span>
          </div>
        </div>
        {chips("颜色", sheet.colors)}
        {chips("尺寸", sheet.sizes)}
        <div className={styles.countRow}>
          <span>数量</span>
          <ShopStepper
            count={product.count}
            onChange={(c) => {
              sheet.setCount(c);
              redraw();
            }}
          />
        </div>
        <div className={styles.sheetButtons}>
          <button
            type="button"
            className={styles.addButton}
            onClick={() => {
              sheet.addToCart();
              onAdded();
            }}
          >
            加入购物车
          </button>
          <button type="button" className={styles.buyButton} onClick={onBuy}>
            立即购买
          </button>
        </div>
      </div>
    </QVDialogFrame>
  );
}

/**
 * Opens the specs sheet for the record. "立即购买" shows the order page over the sheet: pages sit
 * below overlays here, so the sheet steps aside while the order page is open and comes back, with
 * the same choices, when it closes.
 */
export function openSpecsSheet(
  context: object,
  product: ShopProduct,
  sheet = new SpecsItemState(product),
): void {
  QVClassDialogUtils.showBottomSheet(
    context,
    (h) => (
      <SpecsItem
        sheet={sheet}
        onClose={() => h.close()}
        onAdded={() => {
          h.close();
          QVClassToastUtils.qvMethodShowToast("加入购物车成功");
        }}
        onBuy={() => {
          sheet.prepareBuy();
          h.close();
          void qvPush("shopOrder", { productList: [product] }).then(() =>
            openSpecsSheet(context, product, sheet),
          );
        }}
      />
    ),
    { testId: "shop-specs-sheet" },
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
          <button type="button" className={styles.addButton} onClick={sheet}>
            加入购物车
          </button>
          <button type="button" className={styles.buyButton} onClick={sheet}>
            立即购买
          </button>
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
