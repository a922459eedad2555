/**
 * Text-input filter for amounts with a fixed number of decimals. `formatEditUpdate` gets the field's
 * old and new text and returns the text to keep: the new one when it is acceptable, else the old.
 */
export class QVClassPrecisionLimitFormatter {
  readonly decimals: number;
  /** The characters allowed in the field (a character class; flags other than "u"/"i" are ignored). */
  readonly allowed: RegExp;

  constructor(decimals = 2, allowed: RegExp = /[0-9.]/) {
    this.decimals = decimals;
    const flags = allowed.flags.replace(/[^iu]/g, "");
    this.allowed = new RegExp(allowed.source, flags);
  }

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === "") return "";
    // Every character must be an allowed one: a pasted "12元" is refused as a whole, not kept.
    for (const ch of newValue) {
      if (!this.allowed.test(ch)) return oldValue;
    }
    const point = newValue.indexOf(".");
    if (point >= 0) {
      // a leading point (".5") is an amount too
      if (newValue.indexOf(".", point + 1) >= 0) return oldValue;
      return newValue.length - point - 1 <= this.decimals ? newValue : oldValue;
    }
    return newValue.startsWith("00") ? oldValue : newValue;
  }
}
