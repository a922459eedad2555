import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";

/** A news row's time: "yyyy-MM-dd HH:mm:ss" shown as "MM-dd HH:mm"; a shorter text as it is. */
export function qvMethodNewsTime(publishTime: string | null | undefined): string {
  const t = publishTime && publishTime !== "null" ? publishTime : "";
  return t.length >= 8 ? t.slice(5, t.length - 3) : t;
}

/** Whether the item was opened in this run (its news title shows grey). */
export function qvMethodIsRead(key: string | null | undefined, history: readonly unknown[]): boolean {
  return QVClassStringUtils.qvMethodHasText(key) && history.includes(key);
}
