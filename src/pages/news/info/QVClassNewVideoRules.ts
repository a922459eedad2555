/** A news row's time: "yyyy-MM-dd HH:mm:ss" shown as "MM-dd HH:mm"; a shorter text as it is. */
export function qvMethodNewsTime(publishTime: string | null | undefined): string {
  const t = publishTime && publishTime !== "null" ? publishTime : "";
  return t.length >= 8 ? t.slice(5, t.length - 3) : t;
}
