import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";

/** The amount of one diamond-log row: "+N" in red for a gain, the number in green otherwise. */
export function qvMethodCoinAmount(changeCoin: string | null | undefined): { text: string; gain: boolean } {
  const raw = (changeCoin ?? "").trim();
  const n = Number(raw);
  if (raw === "" || !Number.isFinite(n)) return { text: raw, gain: false };
  const cut = QVClassStringUtils.qvMethodSqlitZero(raw);
  return n > 0 ? { text: `+${cut}`, gain: true } : { text: cut, gain: false };
}

/** The time of a row, "yyyy年MM月dd日 HH:mm:ss"; an unreadable time is shown as it came. */
export function qvMethodCoinTime(changeTime: string | null | undefined): string {
  const t = QVClassDateUtils.qvMethodDateFormatByString(changeTime, "yyyy年MM月dd日 HH:mm:ss");
  return t || (changeTime ?? "");
}
