import { useEffect, useState } from "react";
import type { ShopAddress } from "../../model/QVShopRecords";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import styles from "./Shop.module.css";
import { showShopRegionPicker } from "./ShopRegionPicker";
import { qvMethodLoadShopRegions, SHOP_REGIONS_UNAVAILABLE } from "./ShopRegions";

/** The first empty field's toast, in the form's order; null when all four hold text. */
export function shopAddressProblem(a: ShopAddress): string | null {
  if (a.name === "") return "名字不能为空";
  if (a.phone === "") return "号码不能为空";
  if (a.city === "") return "地区不能为空";
  if (a.detail === "") return "地址不能为空";
  return null;
}

/** "添加地址": four fields and "保存", which hands the new address back to the list. */
export function AddAddress() {
  const [form, setForm] = useState<ShopAddress>({ name: "", phone: "", city: "", detail: "" });
  const [context] = useState(() => ({}));
  const set = (key: keyof ShopAddress) => (e: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [key]: e.target.value }));
  // the regions load with the page, so the picker has them when it is asked for
  useEffect(() => {
    qvMethodLoadShopRegions().catch(() => undefined);
  }, []);
  const selectCity = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    let regions: Awaited<ReturnType<typeof qvMethodLoadShopRegions>>;
    try {
      regions = await qvMethodLoadShopRegions();
    } catch {
      // the table could not be loaded (no connection): nothing was chosen, the field stays as it is
      QVClassToastUtils.qvMethodShowToast(SHOP_REGIONS_UNAVAILABLE);
      return;
    }
    const choice = await showShopRegionPicker(context, regions);
    setForm((f) => ({ ...f, city: choice ? `${choice.province}${choice.city}${choice.area}` : "" }));
  };
  const submit = () => {
    const problem = shopAddressProblem(form);
    if (problem) {
      QVClassToastUtils.qvMethodShowToast(problem);
      return;
    }
    QVClassNavigatorUtils.pop(context, { ...form });
  };
  return (
    <QVPageScaffold
      testId="page-add-address"
      title="添加地址"
      bodyClassName={styles.areaBody}
      footer={
        <div className={styles.saveBar}>
          <button type="button" className={styles.redButton} onClick={submit}>
            保存
          </button>
        </div>
      }
    >
      <div className={styles.form}>
        <label className={styles.formRow}>
          <span>收货人:</span>
          <input value={form.name} onChange={set("name")} placeholder="请输入名字" />
        </label>
        <label className={styles.formRow}>
          <span>手机号码:</span>
          <input
            value={form.phone}
            onChange={set("phone")}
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
            onClick={() => void selectCity()}
          />
        </label>
        <label className={styles.formRow}>
          <span>详细地址:</span>
          <input value={form.detail} onChange={set("detail")} placeholder="小区/乡村" />
        </label>
      </div>
    </QVPageScaffold>
  );
}
