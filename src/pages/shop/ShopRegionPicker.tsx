/*
 * Shows a bottom sheet with three linked columns and hands the choice back as a promise. The sheet
 * keeps only three indexes; the province and city are looked up from them on each render, and each
 * column's names come from the level above. Confirming, cancelling and closing all end in one
 * answer function, which settles the promise once.
 */
import { useState } from "react";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { QVDialogFrame } from "../../widgets/QVDialogFrame";
import styles from "./ShopRegionPicker.module.css";
import type { ShopProvinceRegion, ShopRegionChoice } from "./ShopRegions";

function Picker({
  regions,
  onDone,
}: {
  regions: readonly ShopProvinceRegion[];
  onDone: (choice: ShopRegionChoice | null) => void;
}) {
  const [p, setP] = useState(0);
  const [c, setC] = useState(0);
  const [a, setA] = useState(0);
  // The index is held to the last entry; with an empty list it becomes -1, so province is
  // undefined, the lower columns are empty and confirming gives null.
  const province = regions[Math.min(p, regions.length - 1)];
  const city = province?.cities[Math.min(c, province.cities.length - 1)];
  // each list is a column of its own, so a new province's cities start at their top
  const column = (
    names: readonly string[],
    selected: number,
    pick: (i: number) => void,
    testId: string,
    key: string,
  ) => (
    <div key={key} className={styles.pickerColumn} data-testid={testId}>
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
              onDone(
                province && city
                  ? {
                      province: province.name,
                      city: city.name,
                      // a city the dataset lists without districts gives none
                      area: city.areas[Math.min(a, city.areas.length - 1)] ?? "",
                    }
                  : null,
              )
            }
          >
            确定
          </button>
        </div>
        <div className={styles.pickerColumns}>
          {column(
            regions.map((x) => x.name),
            p,
            (i) => {
              // Lower indexes count within their parent, so a new province sets both back to 0.
              // Otherwise city 5 of the old province would select an unrelated city 5 of the new
              // one.
              setP(i);
              setC(0);
              setA(0);
            },
            "region-provinces",
            "provinces",
          )}
          {column(
            province?.cities.map((x) => x.name) ?? [],
            c,
            (i) => {
              // Only the area depends on the city, so the province index stays.
              setC(i);
              setA(0);
            },
            "region-cities",
            `cities-${p}`,
          )}
          {column(city?.areas ?? [], a, setA, "region-areas", `areas-${p}-${c}`)}
        </div>
      </div>
    </QVDialogFrame>
  );
}

/** The province, city and area picker; resolves with the choice, or null when closed without one. */
export function showShopRegionPicker(
  context: object,
  regions: readonly ShopProvinceRegion[],
): Promise<ShopRegionChoice | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (choice: ShopRegionChoice | null) => {
      // The first answer wins, so the null from onClosed cannot replace a choice already made.
      if (answered) return;
      answered = true;
      resolve(choice);
    };
    QVClassDialogUtils.showBottomSheet(
      context,
      (h) => (
        <Picker
          regions={regions}
          onDone={(choice) => {
            // Answer before closing: if onClosed ran first, its null would settle the promise and
            // the choice would be lost.
            answer(choice);
            h.close();
          }}
        />
      ),
      { onClosed: () => answer(null) },
    );
  });
}
