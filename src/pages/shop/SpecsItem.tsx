/*
 * Draws the sheet where a product's colour, size and quantity are chosen, and opens it as an
 * overlay. The choices live in a SpecsItemState outside React, so each handler changes that object
 * and then forces a render. Colour and size stay in the state until the product is added or
 * bought, while the quantity goes straight into the product record. Adding stores a cart entry and
 * closes the sheet; buying leads to the order page and back to a sheet on the same state.
 */
import { useReducer } from "react";
import type { ShopProduct } from "../../model/QVShopRecords";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { QVDialogFrame } from "../../widgets/QVDialogFrame";
import { qvPush } from "../../widgets/QVRouter";
import { shopProductPicture } from "./ShopCatalogue";
import { ShopBuyButtons, ShopPrice, ShopStepper } from "./ShopParts";
import styles from "./SpecsItem.module.css";
import { type SpecGroup, type SpecOption, SpecsItemState } from "./SpecsItemState";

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
  // The counter's value is never read; raising it only makes React render again, since it cannot
  // see changes inside sheet or its product.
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
              // choose clears the group's other options and updates the choice line, so the redraw
              // has to follow it.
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
            <ShopPrice value={product.price} look="bold" />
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
              // setCount ignores anything but a safe integer of at least 1, and the redraw then
              // shows the count the record really holds.
              sheet.setCount(c);
              redraw();
            }}
          />
        </div>
        <div className={styles.sheetButtons}>
          <ShopBuyButtons
            onAdd={() => {
              // The entry is stored before onAdded closes the sheet and reports success.
              sheet.addToCart();
              onAdded();
            }}
            onBuy={onBuy}
          />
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
  // A first opening gets a new state at 红色 and S; a reopening passes the old one, so 黄色 and M,
  // say, are still selected.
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
          // The order page receives this same record, so the colour and size must be written into
          // it before the push.
          sheet.prepareBuy();
          h.close();
          // The sheet opens again once the promise from qvPush resolves, and each return from the
          // order page repeats this until the sheet is left another way.
          void qvPush("shopOrder", { productList: [product] }).then(() =>
            openSpecsSheet(context, product, sheet),
          );
        }}
      />
    ),
    { testId: "shop-specs-sheet" },
  );
}
