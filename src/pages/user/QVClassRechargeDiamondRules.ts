import type { QVClassShowPListEntity } from "../../model/QVClassShowPListEntity";
import { JsonReal, type JsonValue } from "../../utils/QVJson";

/** One amount tile of the recharge grid. */
export interface QVRechargeTile {
  /** The amount in yuan as the configuration writes it ("18"). */
  value: string;
  /** The diamonds the amount buys, as shown. */
  value_diamond: string;
  /** The custom-amount tile. */
  in_put: boolean;
  /** The first-payment label (never set: the configuration's doubled amounts are counted already). */
  double: boolean;
  /** The amount has a fixed diamond count: the tile wears the limit badge. */
  limit: boolean;
}

/** A plain decimal text ("18", "18.0", "0.5"). */
const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

function readDecimal(text: string | null | undefined): number | null {
  if (text == null || !DECIMAL.test(text)) return null;
  return Number(text);
}

/** The shortest decimal text of a number, trailing zeros and point cut (180, 9, 123.4). */
export function qvMethodShortDecimal(n: number): string {
  return String(Number(n.toFixed(6)));
}

function diamondCount(v: JsonValue): string | null {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  if (v instanceof JsonReal) return qvMethodShortDecimal(v.valueOf());
  if (typeof v === "string" && DECIMAL.test(v)) return v.trim();
  return null;
}

/**
 * The tiles from the payment configuration, and the tile that presetMoney selects (`selected` keeps
 * `currentIndex` when no amount matches). Null when the configuration lacks the amounts or the rate,
 * or holds one that is not a number: the page then offers no tiles rather than guessing a price.
 */
export function qvMethodBuildTiles(
  conf: QVClassShowPListEntity,
  presetMoney: number,
  currentIndex: number,
  withCustom: boolean,
): { tiles: QVRechargeTile[]; selected: number } | null {
  const amounts = conf.money_list;
  const rate = readDecimal(conf.exchange_rate);
  if (!amounts || amounts.length === 0 || rate === null) return null;
  if (amounts.some((a) => readDecimal(a) === null)) return null;
  const doubled = conf.first_pay_double_money ?? [];
  let selected = currentIndex;
  const tiles: QVRechargeTile[] = [];
  amounts.forEach((a, i) => {
    const money = readDecimal(a) as number;
    if (money === presetMoney && amounts.indexOf(a) === i) selected = i;
    tiles.push({
      value: a,
      value_diamond: qvMethodShortDecimal(money * rate * (doubled.includes(a) ? 2 : 1)),
      in_put: false,
      double: false,
      limit: false,
    });
  });
  for (const [key, count] of Object.entries(conf.money2diamond ?? {})) {
    const k = readDecimal(key);
    const d = diamondCount(count);
    if (k === null || d === null) return null;
    for (const t of tiles) {
      if (readDecimal(t.value) === k) {
        t.value_diamond = d;
        t.limit = true;
      }
    }
  }
  if (withCustom) tiles.push({ value: "0", value_diamond: "0", in_put: true, double: false, limit: false });
  if (selected < 0 || selected >= tiles.length) selected = 0;
  return { tiles, selected };
}

/** The amount to pay: the custom text on the custom tile, else the tile's amount; null when it is empty or 0. */
export function qvMethodPayAmount(tile: QVRechargeTile | undefined, customText: string): string | null {
  if (!tile) return null;
  const text = (tile.in_put ? customText : tile.value).trim();
  if (text === "") return null;
  const n = Number(text);
  if (!Number.isFinite(n) || n === 0) return null;
  return text;
}
