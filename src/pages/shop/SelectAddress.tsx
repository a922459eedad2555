/*
 * Lists the stored addresses and closes with the one that is tapped, which the order page's
 * chooseAddress awaits. SelectAddressState holds the list and stores it again after an addition or
 * a removal. Adding opens the addAddress page and passes its result to add, which ignores a
 * missing address. Deleting hands over the row's own object, because remove compares by identity;
 * two addresses with the same text can therefore be deleted separately.
 */
import type { ShopAddress } from "../../model/QVShopRecords";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { qvPush } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import styles from "./SelectAddress.module.css";
import { SelectAddressState } from "./SelectAddressState";
import { ShopTitleAction } from "./ShopParts";

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill="currentColor"
      />
    </svg>
  );
}

/** "收货地址": the stored addresses; a tap hands one back to the order page. */
export function SelectAddress() {
  // The page takes no props, so an empty object stands in for the widget. The state reads the
  // stored list in its constructor, which means the first render already has its rows.
  const state = useQVState((w) => new SelectAddressState(w), {} as Record<string, never>);
  return (
    <QVPageScaffold
      testId="page-select-address"
      title="收货地址"
      bodyClassName={styles.areaBody}
      scroll
      actions={
        <ShopTitleAction
          onClick={() => void qvPush("addAddress").then((a) => state.add(a as ShopAddress | undefined))}
        >
          添加地址
        </ShopTitleAction>
      }
    >
      <div className={styles.caption}>当前配送至</div>
      {state.addresses.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: addresses have no id and may repeat
        <div key={i} className={styles.address} data-testid="shop-address">
          <button
            type="button"
            className={styles.addressRow}
            onClick={() => QVClassNavigatorUtils.pop(state, a)}
          >
            <div>
              <div>{`${a.name}  ${a.phone}`}</div>
              <div className={styles.subLine}>{`${a.city}  ${a.detail}`}</div>
            </div>
          </button>
          <button
            type="button"
            className={styles.deleteIcon}
            aria-label="删除"
            onClick={() => state.remove(a)}
          >
            <DeleteIcon />
          </button>
        </div>
      ))}
    </QVPageScaffold>
  );
}
