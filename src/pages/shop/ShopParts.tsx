import type { ReactNode } from "react";
import type { ShopProduct } from "../../model/QVShopRecords";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { qvPush } from "../../widgets/QVRouter";
import { shopFormerPrice, shopProductPicture } from "./ShopCatalogue";
import styles from "./ShopParts.module.css";

/** An asset URL of the shop; "#" in a file name must not start the URL's fragment. */
export function shopAsset(name: string): string {
  return QVClassImageUtil.qvMethodGetShopImagePath(name).replace(/#/g, "%23");
}

/** How a price is set: red (tiles, rows), dark (the shop front's zones), bold red (totals, the cart). */
export type ShopPriceLook = "red" | "dark" | "bold";

const PRICE_LOOKS: Record<ShopPriceLook, string> = {
  red: styles.price,
  dark: styles.dark,
  bold: styles.boldPrice,
};

/** "￥" in a smaller size before the whole-yuan figure; `className` sets a look of the page's own. */
export function ShopPrice({
  value,
  look = "red",
  className,
}: {
  value: number;
  look?: ShopPriceLook;
  className?: string;
}) {
  return (
    <span className={className ?? PRICE_LOOKS[look]}>
      <small>￥</small>
      {value}
    </span>
  );
}

/** The former price, 100 above: grey, the figure struck through but not the sign. */
export function ShopStruckPrice({ price }: { price: number }) {
  return (
    <span className={styles.struck} data-testid="shop-struck-price">
      <small>￥</small>
      <s>{shopFormerPrice(price)}</s>
    </span>
  );
}

/** A product tile of a grid: picture 1, the title on at most two lines, price and struck price. */
export function ShopProductTile({ product, area = false }: { product: ShopProduct; area?: boolean }) {
  return (
    <button
      type="button"
      data-testid="shop-tile"
      className={`${styles.tile} ${area ? styles.areaTile : ""}`}
      onClick={() => void qvPush("productDetail", { data: product })}
    >
      <img className={styles.tilePicture} src={shopProductPicture(product, 1)} alt="" />
      <span className={styles.tileName}>{product.name}</span>
      <span className={styles.tilePrices}>
        <ShopPrice value={product.price} />
        <ShopStruckPrice price={product.price} />
      </span>
    </button>
  );
}

export function ShopGrid({ products, area = false }: { products: readonly ShopProduct[]; area?: boolean }) {
  return (
    <div className={styles.grid} data-testid="shop-grid">
      {products.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lists are fixed and may repeat a product
        <ShopProductTile key={i} product={p} area={area} />
      ))}
    </div>
  );
}

/** The round selection mark of the cart. */
export function ShopMark({ on, onTap, testId }: { on: boolean; onTap?: () => void; testId?: string }) {
  const src = QVClassImageUtil.qvMethodGetImagePath(on ? "qv_select_circular" : "qv_seleect_un");
  const img = <img src={src} alt="" />;
  return onTap ? (
    <button type="button" className={styles.mark} data-testid={testId} aria-pressed={on} onClick={onTap}>
      {img}
    </button>
  ) : (
    <span className={styles.mark} data-testid={testId} data-on={on}>
      {img}
    </span>
  );
}

/** One product of the cart, an order or the order list: picture, title, specs, price and what follows. */
export function ShopProductRow({
  product,
  lead,
  trailing,
  testId = "shop-row",
  className,
}: {
  product: ShopProduct;
  lead?: ReactNode;
  /** At the right of the price line (the cart's stepper); absent: "x" + count beside the specs. */
  trailing?: ReactNode;
  testId?: string;
  /** Added to the row's own class (a row inside a block of the page's own). */
  className?: string;
}) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row} data-testid={testId}>
      {lead}
      <img className={styles.rowPicture} src={shopProductPicture(product, 1)} alt="" />
      <div className={styles.rowText}>
        <span className={styles.tileName}>{product.name}</span>
        <span className={styles.rowSpecs}>
          <span>{`${product.color} ${product.size}`}</span>
          {trailing ? null : <span>{`x${product.count}`}</span>}
        </span>
        <span className={styles.rowBottom}>
          <ShopPrice value={product.price} look={trailing ? "bold" : "red"} />
          {trailing}
        </span>
      </div>
    </div>
  );
}

/** "-", the count, "+": "-" stops at 1. */
export function ShopStepper({ count, onChange }: { count: number; onChange: (count: number) => void }) {
  return (
    <span className={styles.stepper} data-testid="shop-stepper">
      <button type="button" aria-label="减少" onClick={() => count > 1 && onChange(count - 1)}>
        -
      </button>
      <span data-testid="shop-count">{count}</span>
      <button type="button" aria-label="增加" onClick={() => onChange(count + 1)}>
        +
      </button>
    </span>
  );
}

/** The bar at the bottom of the cart and the order page: its items in a row, a gap where wanted. */
export function ShopPayBar({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <div className={styles.payBar} data-testid={testId}>
      {children}
    </div>
  );
}

/** The space that pushes the rest of a pay bar to its right end. */
export function ShopBarGap() {
  return <span className={styles.barGap} />;
}

/** The shop's round red button ("去结算", "提交订单", "保存"). */
export function ShopRedButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.redButton} onClick={onClick}>
      {children}
    </button>
  );
}

/** A text button at the right of a page's title bar ("编辑", "添加地址"). */
export function ShopTitleAction({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.barAction} onClick={onClick}>
      {children}
    </button>
  );
}

/** "加入购物车" and "立即购买", side by side as one pill. */
export function ShopBuyButtons({ onAdd, onBuy }: { onAdd: () => void; onBuy: () => void }) {
  return (
    <>
      <button type="button" className={styles.addButton} onClick={onAdd}>
        加入购物车
      </button>
      <button type="button" className={styles.buyButton} onClick={onBuy}>
        立即购买
      </button>
    </>
  );
}
