/*
 * Checks the address form and the address list on in-memory preferences, without rendering a page.
 * The form reaches its surroundings through a host object, and the helper below supplies one that
 * answers with a preset region and records toasts and closings. The list is judged by what
 * ShopRecords reads back, since the state alone would look right even if nothing had been saved.
 * Storage is set up before each test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ShopAddress } from "../../model/QVShopRecords";
import { memoryPreferences } from "../../platform/preferences";
import { LocalStorage } from "../../utils/LocalStorage";
import { AddAddressState } from "./AddAddressState";
import { SelectAddressState } from "./SelectAddressState";
import { ShopRecords } from "./ShopRecords";
import type { ShopRegionChoice } from "./ShopRegions";

beforeEach(async () => {
  await LocalStorage.getInstance(memoryPreferences());
});
afterEach(() => LocalStorage.resetForTests());

/**
 * The region is what the picker will answer, and null stands for a picker closed without a choice.
 */
function form(region: ShopRegionChoice | null = null) {
  const s = new AddAddressState({});
  const seen: { toasts: string[]; closed: ShopAddress[] } = { toasts: [], closed: [] };
  s.host = {
    pickRegion: async () => region,
    toast: (t) => seen.toasts.push(t),
    close: (a) => seen.closed.push(a),
  };
  s.initState();
  return { s, seen };
}

describe("the address form", () => {
  // The cases pin the order name, phone, city, detail. The first leaves all four empty and still
  // expects one toast; the third lacks both city and detail, and city is the one named.
  it.each([
    [{}, "名字不能为空"],
    [{ name: "张三", city: "x", detail: "y" }, "号码不能为空"],
    [{ name: "张三", phone: "138" }, "地区不能为空"],
    [{ name: "张三", phone: "138", city: "x" }, "地址不能为空"],
  ])("%j: only the first empty field is named (%s) and the form stays", (fields, toast) => {
    const { s, seen } = form();
    for (const [k, v] of Object.entries(fields)) s.set(k as keyof ShopAddress, v as string);
    s.submit();
    expect(seen).toEqual({ toasts: [toast], closed: [] });
  });

  it("takes the picked region as one text, and a closed picker empties it; a full form closes with a copy", async () => {
    const { s, seen } = form({ province: "广东省", city: "深圳市", area: "南山区" });
    await s.selectCity();
    expect(s.form.city).toBe("广东省深圳市南山区");
    s.set("name", "张三");
    s.set("phone", "13800000000");
    s.set("detail", "科技园1号");
    s.submit();
    expect(seen.closed).toEqual([
      { name: "张三", phone: "13800000000", city: "广东省深圳市南山区", detail: "科技园1号" },
    ]);
    // This checks identity, not content: the address handed out must be a separate object, so
    // later edits to the form cannot reach it.
    expect(seen.closed[0]).not.toBe(s.form);

    s.host = { ...s.host!, pickRegion: async () => null };
    await s.selectCity();
    expect(s.form.city).toBe("");
  });
});

describe("the address list", () => {
  const a = (name: string): ShopAddress => ({ name, phone: "1", city: "c", detail: "d" });

  it("stores every addition and removal; a form closed without an address adds nothing", () => {
    const s = new SelectAddressState({});
    s.initState();
    s.add(a("甲"));
    s.add(undefined);
    s.add(a("乙"));
    // The entry is taken from the state's own list because remove compares by identity; a new
    // object with the same fields would remove nothing.
    s.remove(s.addresses[0]);
    expect(ShopRecords.readAddresses().map((x) => x.name)).toEqual(["乙"]);
    expect(new SelectAddressState({}).addresses.map((x) => x.name)).toEqual(["乙"]);
  });
});
