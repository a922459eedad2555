/** The gender as shown: "未知" for "unknown", "男" for "male", "女" for anything else. */
export function qvMethodGenderText(gender: string | null | undefined): string {
  if (gender === "unknown") return "未知";
  if (gender === "male") return "男";
  return "女";
}

/** The gender sent for the sheet's row: the first row "male", any other "female". */
export function qvMethodGenderValue(index: number): string {
  return index === 0 ? "male" : "female";
}

/** The birthday as the server takes it: year, two-digit month, the day without padding (2001-03-7). */
export function qvMethodBirthdayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, "0")}-${day}`;
}

/** The region: province and city, run together. */
export function qvMethodRegionText(
  province: string | null | undefined,
  city: string | null | undefined,
): string {
  const p = province && province !== "null" ? province : "";
  const c = city && city !== "null" ? city : "";
  return p + c;
}
