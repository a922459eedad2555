/*
 * Shows the address form and supplies the platform side of its state: the region picker, the
 * toasts and the navigation. Typing goes through `set`, which replaces the form and redraws the
 * inputs. A tap on the region runs `selectCity`, which awaits `pickRegion` below, and "保存" runs
 * `submit`, which ends in either `toast` or `close`.
 */
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import styles from "./AddAddress.module.css";
import { AddAddressState } from "./AddAddressState";
import { ShopRedButton } from "./ShopParts";
import { showShopRegionPicker } from "./ShopRegionPicker";
import { qvMethodLoadShopRegions, SHOP_REGIONS_UNAVAILABLE } from "./ShopRegions";

/** "添加地址": four fields and "保存", which hands the new address back to the list. */
export function AddAddress() {
  const state = useQVState(
    (w) => {
      const s = new AddAddressState(w);
      // Attached before the state is handed over: the state calls its host with `?.`, so without
      // one a tap on the region or on "保存" would do nothing, silently.
      s.host = {
        pickRegion: async () => {
          // Takes the focus from the field being typed in, which on a phone puts the on-screen
          // keyboard away before the picker opens.
          (document.activeElement as HTMLElement | null)?.blur?.();
          let regions: Awaited<ReturnType<typeof qvMethodLoadShopRegions>>;
          try {
            // `initState` has already asked for the regions and swallowed any failure, so a failed
            // load is first reported here, when the user wants the picker.
            regions = await qvMethodLoadShopRegions();
          } catch {
            // the table could not be loaded (no connection): nothing was chosen, the field stays
            QVClassToastUtils.qvMethodShowToast(SHOP_REGIONS_UNAVAILABLE);
            // Not null: `selectCity` returns early on undefined, while null would empty a region
            // chosen earlier.
            return undefined;
          }
          // `selectCity` joins the three parts without a separator: 广东省, 深圳市 and 南山区 become
          // 广东省深圳市南山区.
          return showShopRegionPicker(s, regions);
        },
        toast: (text) => QVClassToastUtils.qvMethodShowToast(text),
        close: (address) => QVClassNavigatorUtils.pop(s, address),
      };
      return s;
    },
    {} as Record<string, never>,
  );
  const { form } = state;
  return (
    <QVPageScaffold
      testId="page-add-address"
      title="添加地址"
      bodyClassName={styles.areaBody}
      footer={
        <div className={styles.saveBar}>
          <ShopRedButton onClick={() => state.submit()}>保存</ShopRedButton>
        </div>
      }
    >
      <div className={styles.form}>
        <label className={styles.formRow}>
          <span>收货人:</span>
          <input
            value={form.name}
            onChange={(e) => state.set("name", e.target.value)}
            placeholder="请输入名字"
          />
        </label>
        <label className={styles.formRow}>
          <span>手机号码:</span>
          <input
            value={form.phone}
            onChange={(e) => state.set("phone", e.target.value)}
            placeholder="请输入号码"
            inputMode="numeric"
            maxLength={11}
          />
        </label>
        <label className={styles.formRow}>
          <span>所在地区:</span>
          <input
            value={form.city}
            readOnly
            placeholder="省、市、区、街道"
            onClick={() => void state.selectCity()}
          />
        </label>
        <label className={styles.formRow}>
          <span>详细地址:</span>
          <input
            value={form.detail}
            onChange={(e) => state.set("detail", e.target.value)}
            placeholder="小区/乡村"
          />
        </label>
      </div>
    </QVPageScaffold>
  );
}
