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
  /**
   * The first recharge of this amount doubles its diamonds (counted in `value_diamond` already): the
   * tile wears "首充翻倍". Cleared once the user has paid the amount, whose count is then halved.
   */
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
    const double = doubled.includes(a);
    tiles.push({
      value: a,
      value_diamond: qvMethodShortDecimal(money * rate * (double ? 2 : 1)),
      in_put: false,
      double,
      limit: false,
    });
  });
  // An amount the user has paid before is no first recharge any more: one rate, no label.
  for (const paid of conf.payed_money_list ?? []) {
    const p = readDecimal(paid);
    if (p === null) continue;
    for (const t of tiles) {
      if (t.double && readDecimal(t.value) === p) {
        t.value_diamond = qvMethodShortDecimal(Math.round(Number(t.value_diamond) / 2));
        t.double = false;
      }
    }
  }
  for (const [key, count] of Object.entries(conf.money2diamond ?? {})) {
    const k = readDecimal(key);
    const d = diamondCount(count);
    if (k === null || d === null) return null;
    for (const t of tiles) {
      if (readDecimal(t.value) === k) {
        // a fixed count is what the amount buys, first recharge or not
        t.value_diamond = d;
        t.limit = true;
        t.double = false;
      }
    }
  }
  if (withCustom) tiles.push({ value: "0", value_diamond: "0", in_put: true, double: false, limit: false });
  if (selected < 0 || selected >= tiles.length) selected = 0;
  return { tiles, selected };
}

/**
 * The amount to pay: the custom text on the custom tile, else the tile's amount; null when it is
 * empty or 0. A typed amount that begins or ends with its point (".5", "12.") is sent as the
 * number it reads as ("0.5", "12"), which is what a payment server reads.
 */
export function qvMethodPayAmount(tile: QVRechargeTile | undefined, customText: string): string | null {
  if (!tile) return null;
  let text = (tile.in_put ? customText : tile.value).trim();
  if (text === "" || text === ".") return null;
  const n = Number(text);
  if (!Number.isFinite(n) || n === 0) return null;
  if (text.startsWith(".")) text = `0${text}`;
  if (text.endsWith(".")) text = text.slice(0, -1);
  return text;
}
