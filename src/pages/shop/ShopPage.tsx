/*
 * Builds the shop front from the catalogue held by the page state and opens area pages, product
 * pages or the cart from it. Categories, the discount zone and the showcases each pass a title and
 * a product list to openArea. The discount zone and the showcases preview the first two products
 * of a list, while openArea gets the whole list. The tabs at the bottom show one grid per
 * catalogue list. Everything below the title bar scrolls inside the refresh wrapper.
 */
import type { ShopProduct } from "../../model/QVShopRecords";
import { qvPush } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import { QVTabbedPages } from "../../widgets/QVTabbedPages";
import {
  nestedScrollViewScrollNotificationPredicate,
  QVClassNestedScrollViewRefreshBallStyle,
} from "../../widgets/refresh/QVClassNestedScrollViewRefreshBallStyle";
import { shopProductPicture } from "./ShopCatalogue";
import styles from "./ShopPage.module.css";
import { ShopPageState } from "./ShopPageState";
import { ShopGrid, ShopPrice, ShopStruckPrice, shopAsset } from "./ShopParts";

/**
 * Both pictures are decoration, hence the empty alt texts, and nothing in the banner reacts to a
 * tap.
 */
function Banner() {
  return (
    <div className={styles.banner}>
      <img className={styles.bannerBg} src={shopAsset("shop_banner_bg")} alt="" />
      <div className={styles.bannerPicture}>
        <img src={shopAsset("shop_banner")} alt="" />
      </div>
    </div>
  );
}

function Discount({ state }: { state: ShopPageState }) {
  // This is the same array that the first tab shows, not a copy. It holds eight products, of which
  // the boxes below show the first two, priced 488 and 599; the heading opens all eight. A tap on
  // a box passes the record itself to the product page.
  const hot = state.catalogue.hotList;
  return (
    <div className={`${styles.card} ${styles.discount}`} data-testid="shop-discount">
      <button type="button" className={styles.discountHead} onClick={() => state.openArea("折扣专区", hot)}>
        <img className={styles.zekou} src={shopAsset("zekou")} alt="折扣专区" />
        <span className={styles.all}>
          全部
          <img className={styles.arrow} src={shopAsset("jiantou_right")} alt="" />
        </span>
      </button>
      <div className={styles.discountRow}>
        {hot.slice(0, 2).map((p, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the first two of a fixed list
            key={i}
            type="button"
            className={styles.discountBox}
            data-testid="shop-discount-item"
            onClick={() => void qvPush("productDetail", { data: p })}
          >
            <span className={styles.soldBadge}>{`${p.sell}件已售`}</span>
            <img src={shopProductPicture(p, 1)} alt="" />
            <span className={styles.priceRow}>
              <ShopPrice value={p.price} look="dark" />
              <span className={styles.offBadge}>七折</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole card is a single button, so a product inside it cannot be opened by itself and a tap
 * anywhere runs onTap. Its contents are spans because HTML allows only phrasing content within a
 * button; a div here would be invalid markup.
 */
function Showcase({
  title,
  icon,
  iconWidth,
  subtitle,
  products,
  struck,
  onTap,
}: {
  title: string;
  icon: string;
  /**
   * A plain number that is multiplied by the CSS variable --u, so 42 becomes calc(42 * var(--u))
   * and the icon scales with that unit.
   */
  iconWidth: number;
  subtitle: string;
  products: ShopProduct[];
  /**
   * Chooses what follows each price: the struck former price when true, the "新品" label when false.
   */
  struck: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.showcase}`}
      data-testid="shop-showcase"
      onClick={onTap}
    >
      <span className={styles.showcaseTitle}>
        {title}
        <img src={shopAsset(icon)} alt="" style={{ width: `calc(${iconWidth} * var(--u))` }} />
      </span>
      <span className={styles.showcaseSub}>{subtitle}</span>
      <span className={styles.showcaseItems}>
        {products.slice(0, 2).map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the first two of a fixed list
          <span key={i} className={styles.showcaseItem}>
            <img src={shopProductPicture(p, 1)} alt="" />
            <ShopPrice value={p.price} look="dark" />
            {struck ? (
              <span>
                {"  "}
                <ShopStruckPrice price={p.price} />
              </span>
            ) : (
              <span>{"   新品"}</span>
            )}
          </span>
        ))}
      </span>
    </button>
  );
}

/** The shop tab "商城": banner, categories, discount zone, showcases and five tabs of product grids. */
export function ShopPage() {
  const state = useQVState((w) => new ShopPageState(w), {} as Record<string, never>);
  // The tab bar takes its titles from tabCaptions, while the number of pages and their grids come
  // from tabLists. The two are matched by index alone, so they must keep the same length and
  // order: index 3, for example, is "NBA" in the captions and the nba list in tabLists. A tab
  // added to just one of them would leave a title without a page or a page without a title.
  const { catalogue, tabController } = state;
  const content = (
    <div className={styles.scroll} data-testid="shop-scroll">
      <Banner />
      <div className={styles.categories}>
        {catalogue.categories.map((c) => (
          <button
            key={c.name}
            type="button"
            className={styles.category}
            onClick={() => state.openArea(c.name, c.data)}
          >
            <img src={shopAsset(c.image)} alt="" />
            {c.name}
          </button>
        ))}
      </div>
      <Discount state={state} />
      <div className={styles.showcases}>
        <Showcase
          title="新品上架"
          icon="#"
          iconWidth={19}
          subtitle="热门装备  抢先体验"
          products={catalogue.newList}
          struck={false}
          onTap={() => state.openArea("新品上架", catalogue.newList)}
        />
        <Showcase
          title="特惠商品"
          icon="youhui"
          iconWidth={42}
          subtitle="特惠专区  火热来袭"
          products={catalogue.offerList}
          struck={true}
          onTap={() => state.openArea("特惠商品", catalogue.offerList)}
        />
      </div>
      <QVTabbedPages
        controller={tabController}
        bar={{
          testId: "shop-tabs",
          titles: catalogue.tabCaptions,
          fontSize: 17,
          look: "underline",
          className: styles.shopTabs,
        }}
        frame={(bar) => <div className={styles.tabBar}>{bar}</div>}
        count={catalogue.tabLists.length}
        build={(i) => <ShopGrid products={catalogue.tabLists[i]} />}
      />
    </div>
  );
  // The header stays outside the refresh wrapper, so it is not part of the content that scrolls
  // and is pulled. A pull finishes at once, because onRefresh resolves without loading anything;
  // the products come from the built-in catalogue.
  return (
    <div className={styles.root} data-testid="page-shop">
      <header className={styles.titleBar}>
        <h1>柯沃商城</h1>
        <button
          type="button"
          className={styles.cartButton}
          aria-label="购物车"
          data-testid="shop-cart"
          onClick={state.openCart}
        >
          <img src={shopAsset("shop_car")} alt="" />
        </button>
      </header>
      <div className={styles.body}>
        <QVClassNestedScrollViewRefreshBallStyle
          content={content}
          onRefresh={async () => {}}
          notificationPredicate={nestedScrollViewScrollNotificationPredicate}
        />
      </div>
    </div>
  );
}
