import { useState } from "react";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { QVDialogFrame } from "../../widgets/QVDialogFrame";
import styles from "./ShopRegionPicker.module.css";
import { SHOP_REGIONS, type ShopRegionChoice } from "./ShopRegions";

function Picker({ onDone }: { onDone: (choice: ShopRegionChoice | null) => void }) {
  const [p, setP] = useState(0);
  const [c, setC] = useState(0);
  const [a, setA] = useState(0);
  const province = SHOP_REGIONS[p];
  const city = province.cities[Math.min(c, province.cities.length - 1)];
  const column = (names: readonly string[], selected: number, pick: (i: number) => void, testId: string) => (
    <div className={styles.pickerColumn} data-testid={testId}>
      {names.map((n, i) => (
        <button
          key={n}
          type="button"
          aria-pressed={i === selected}
          className={`${styles.pickerOption} ${i === selected ? styles.pickerOptionOn : ""}`}
          onClick={() => pick(i)}
        >
          {n}
        </button>
      ))}
    </div>
  );
  return (
    <QVDialogFrame testId="shop-region-picker" kind="sheet" bare>
      <div className={styles.picker}>
        <div className={styles.pickerBar}>
          <button type="button" onClick={() => onDone(null)}>
            取消
          </button>
          <button
            type="button"
            onClick={() =>
              onDone({
                province: province.name,
                city: city.name,
                area: city.areas[Math.min(a, city.areas.length - 1)],
              })
            }
          >
            确定
          </button>
        </div>
        <div className={styles.pickerColumns}>
          {column(
            SHOP_REGIONS.map((x) => x.name),
            p,
            (i) => {
              setP(i);
              setC(0);
              setA(0);
            },
            "region-provinces",
          )}
          {column(
            province.cities.map((x) => x.name),
            c,
            (i) => {
              setC(i);
              setA(0);
            },
            "region-cities",
          )}
          {column(city.areas, a, setA, "region-areas")}
        </div>
      </div>
    </QVDialogFrame>
  );
}

/** The province, city and area picker; resolves with the choice, or null when closed without one. */
export function showShopRegionPicker(context: object): Promise<ShopRegionChoice | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (choice: ShopRegionChoice | null) => {
      if (answered) return;
      answered = true;
      resolve(choice);
    };
    QVClassDialogUtils.showBottomSheet(
      context,
      (h) => (
        <Picker
          onDone={(choice) => {
            answer(choice);
            h.close();
          }}
        />
      ),
      { onClosed: () => answer(null) },
    );
  });
}
