/*
 * Checks the pure rules behind the recharge page: how a configuration becomes tiles, which tile a
 * preset selects, and which text is sent as the amount. The last table covers the input formatter,
 * whose accepted texts are what the amount rule then has to read.
 */
import { describe, expect, it } from "vitest";
import { QVClassShowPListEntity } from "../../model/QVClassShowPListEntity";
import { QVClassPrecisionLimitFormatter } from "../../widgets/QVClassPrecisionLimitFormatter";
import { qvMethodBuildTiles, qvMethodPayAmount, qvMethodShortDecimal } from "./QVClassRechargeDiamondRules";

const conf = (json: Record<string, unknown>) =>
  new QVClassShowPListEntity().fromJson({
    money_list: ["18", "38", "88", "168", "388", "888"],
    exchange_rate: "10",
    first_pay_double_money: ["18"],
    payed_money_list: [],
    money2diamond: { "88": 1000 },
    ...json,
  } as never);

describe("recharge tiles", () => {
  it("count the rate, the first-payment doubling (labelled) and the fixed counts", () => {
    // The label and the fixed count exclude each other: 18 is doubled to 360, 88 takes 1000 from
    // the table.
    const built = qvMethodBuildTiles(conf({}), 0, 0, false);
    expect(built?.tiles.map((t) => [t.value, t.value_diamond, t.double, t.limit])).toEqual([
      ["18", "360", true, false],
      ["38", "380", false, false],
      ["88", "1000", false, true],
      ["168", "1680", false, false],
      ["388", "3880", false, false],
      ["888", "8880", false, false],
    ]);
    expect(built?.selected).toBe(0);
  });

  // The count starts doubled, 18 × 10 × 2 = 360, and is halved to 180 once the amount was paid.
  // "18.0" matches "18" because paid amounts compare as numbers.
  it.each([
    ["paid before", ["18"], "180", false],
    ["paid before, written otherwise", ["18.0"], "180", false],
    ["another amount paid", ["38"], "360", true],
    ["nothing paid", [], "360", true],
  ])("a first-payment amount %s: %j → %s diamonds, label %s", (_name, paid, diamonds, label) => {
    const t = qvMethodBuildTiles(conf({ payed_money_list: paid }), 0, 0, false)?.tiles[0];
    expect([t?.value_diamond, t?.double]).toEqual([diamonds, label]);
  });

  // 88 is first doubled to 1760; the fixed count, applied last, replaces that with 1000 and clears
  // the label.
  it("a fixed count wears no doubling label", () => {
    const t = qvMethodBuildTiles(conf({ first_pay_double_money: ["88"] }), 0, 0, false)?.tiles[2];
    expect([t?.value_diamond, t?.double, t?.limit]).toEqual(["1000", false, true]);
  });

  it.each([
    ["presetMoney 388", 388, 0, 4],
    ["presetMoney 0 keeps the first", 0, 0, 0],
    ["an amount not offered keeps the current tile", 500, 2, 2],
    ["amounts compare as numbers", 168.0, 0, 3],
  ])("%s", (_name, preset, current, selected) => {
    expect(qvMethodBuildTiles(conf({}), preset, current, false)?.selected).toBe(selected);
  });

  // The custom tile is added after all matching is done, so its value "0" is never compared with a
  // preset or a fixed amount.
  it("the custom tile joins behind the test switch", () => {
    const tiles = qvMethodBuildTiles(conf({}), 0, 0, true)?.tiles ?? [];
    expect(tiles.at(-1)).toEqual({
      value: "0",
      value_diamond: "0",
      in_put: true,
      double: false,
      limit: false,
    });
  });

  // One unreadable entry rejects the whole configuration, even when the other amounts are fine.
  it.each([
    ["no amounts", { money_list: null }],
    ["an empty amount list", { money_list: [] }],
    ["no rate", { exchange_rate: null }],
    ["a rate that is no number", { exchange_rate: "十" }],
    ["an amount that is no number", { money_list: ["18", "abc"] }],
    ["a fixed count that is no number", { money2diamond: { "88": "many" } }],
  ])("a configuration with %s offers no tiles", (_name, json) => {
    expect(qvMethodBuildTiles(conf(json), 0, 0, false)).toBeNull();
  });

  // Rounding to six places removes binary fraction noise: 0.1 + 0.2 becomes "0.300000" and then
  // 0.3.
  it.each([
    [180, "180"],
    [9, "9"],
    [12.34 * 10, "123.4"],
    [0.1 + 0.2, "0.3"],
  ])("diamonds %d read %s", (n, text) => {
    expect(qvMethodShortDecimal(n)).toBe(text);
  });
});

describe("the amount paid", () => {
  const tile = { value: "18", value_diamond: "360", in_put: false, double: false, limit: false };
  const custom = { ...tile, value: "0", in_put: true };
  // Zero is tested on the number, so "0.00" and ".0" are refused like "0". An undefined tile is
  // what an index into an empty grid gives.
  it.each([
    [tile, "", "18"],
    [custom, "12.34", "12.34"],
    [custom, "", null],
    [custom, "0", null],
    [custom, "0.00", null],
    [custom, ".5", "0.5"],
    [custom, "12.", "12"],
    [custom, ".", null],
    [custom, ".0", null],
    [undefined, "", null],
  ])("tile %j with %j pays %j", (t, text, amount) => {
    expect(qvMethodPayAmount(t, text)).toBe(amount);
  });

  // A refused edit returns the old text. Unfinished texts such as ".5" pass, which is why the
  // amount rule completes them.
  it.each([
    ["12.3", "12.3"],
    ["12.34", "12.34"],
    ["12.345", "old"],
    ["1.2.3", "old"],
    ["007", "old"],
    ["70", "70"],
    [".5", ".5"],
    ["", ""],
  ])("the custom field takes %j → %j", (typed, kept) => {
    expect(new QVClassPrecisionLimitFormatter(2).formatEditUpdate("old", typed)).toBe(kept);
  });
});
