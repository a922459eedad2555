import type { ReactNode } from "react";
import type { ShopProduct } from "../../model/QVShopRecords";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { qvPush } from "../../widgets/QVRouter";
import styles from "./Shop.module.css";
import { shopFormerPrice, shopProductPicture } from "./ShopCatalogue";

/** An asset URL of the shop; "#" in a file name must not start the URL's fragment. */
export function shopAsset(name: string): string {
  return QVClassImageUtil.qvMethodGetShopImagePath(name).replace(/#/g, "%23");
}

/** "￥" in a smaller size before the whole-yuan figure. */
export function ShopPrice({ value, className = styles.price }: { value: number; className?: string }) {
  return (
    <span className={className}>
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
}: {
  product: ShopProduct;
  lead?: ReactNode;
  /** At the right of the price line (the cart's stepper); absent: "x" + count beside the specs. */
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      {lead}
      <img className={styles.rowPicture} src={shopProductPicture(product, 1)} alt="" />
      <div className={styles.rowText}>
        <span className={styles.tileName}>{product.name}</span>
        <span className={styles.rowSpecs}>
          <span>{`${product.color} ${product.size}`}</span>
          {trailing ? null : <span>{`x${product.count}`}</span>}
        </span>
        <span className={styles.rowBottom}>
          <ShopPrice value={product.price} className={trailing ? styles.boldPrice : styles.price} />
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
