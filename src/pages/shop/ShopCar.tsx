/*
 * Renders the cart from ShopCarState and passes taps back to it, keeping no state in the
 * component. Marks and steppers call its methods, which update the selection, the counts and the
 * total. Edit mode swaps the end of the bar from total and checkout to the delete button, and the
 * selection carries over between the two modes. Checkout and delete receive the toast function as
 * an argument, so the state needs no toast import and its tests can collect the texts.
 */
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { qvPush } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import styles from "./ShopCar.module.css";
import { ShopCarState } from "./ShopCarState";
import {
  ShopBarGap,
  ShopMark,
  ShopPayBar,
  ShopPrice,
  ShopProductRow,
  ShopRedButton,
  ShopStepper,
  ShopTitleAction,
} from "./ShopParts";

const toast = (text: string) => QVClassToastUtils.qvMethodShowToast(text);

/** "购物车": select entries, change their counts, see the total, delete in the edit mode, check out. */
export function ShopCar() {
  const state = useQVState((w) => new ShopCarState(w), {} as Record<string, never>);
  const bar = (
    <ShopPayBar testId="shop-car-bar">
      <ShopMark on={state.allSelected} onTap={() => state.toggleAll()} testId="shop-car-all" />
      <span>全选</span>
      <ShopBarGap />
      {state.editMode ? (
        <button type="button" className={styles.outlineButton} onClick={() => state.deleteSelected(toast)}>
          删除
        </button>
      ) : (
        <>
          <span>总金额</span>
          <ShopPrice value={state.total} look="bold" />
          <ShopRedButton
            onClick={() => {
              // A null means nothing was selected and the toast has already been shown, so the
              // order page stays closed. Otherwise the list is a new array of the same entry
              // objects, with their current counts.
              const list = state.checkout(toast);
              if (list) void qvPush("shopOrder", { productList: list });
            }}
          >
            去结算
          </ShopRedButton>
        </>
      )}
    </ShopPayBar>
  );
  return (
    <QVPageScaffold
      testId="page-shop-car"
      title="购物车"
      actions={
        <ShopTitleAction onClick={() => state.toggleEditMode()}>
          {state.editMode ? "完成" : "编辑"}
        </ShopTitleAction>
      }
      footer={bar}
    >
      <div className={styles.rows}>
        {state.entries.map((e) => (
          <ShopProductRow
            key={e.shopCarId}
            product={e}
            testId="shop-car-row"
            lead={<ShopMark on={state.isSelected(e)} onTap={() => state.toggle(e)} testId="shop-car-mark" />}
            trailing={<ShopStepper count={e.count} onChange={(c) => state.setCount(e, c)} />}
          />
        ))}
      </div>
    </QVPageScaffold>
  );
}
