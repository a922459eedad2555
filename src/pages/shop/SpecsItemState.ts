import type { ShopProduct } from "../../model/QVShopRecords";
import { ShopRecords } from "./ShopRecords";

export interface SpecOption {
  name: string;
  isSelected: boolean;
}

export type SpecGroup = "颜色" | "尺寸";

function options(names: string[]): SpecOption[] {
  return names.map((name, i) => ({ name, isSelected: i === 0 }));
}

/**
 * The specs sheet's choices: every sheet starts at "红色" and "S", whatever the record holds; the
 * quantity is the record's own `count`, changed in place so it stays for the next sheet.
 */
export class SpecsItemState {
  readonly colors = options(["红色", "黄色", "绿色"]);
  readonly sizes = options(["S", "M", "L"]);
  color = "红色";
  size = "S";

  constructor(readonly data: ShopProduct) {}

  /** "请选择  红色  S": the line under the price. */
  get choiceLine(): string {
    return `请选择  ${this.color}  ${this.size}`;
  }

  choose(group: SpecGroup, option: SpecOption): void {
    const list = group === "颜色" ? this.colors : this.sizes;
    for (const o of list) o.isSelected = false;
    option.isSelected = true;
    if (group === "颜色") this.color = option.name;
    else this.size = option.name;
  }

  setCount(count: number): void {
    if (Number.isSafeInteger(count) && count >= 1) this.data.count = count;
  }

  /** Writes the choices and a new cart id into the record and appends it to the stored cart. */
  addToCart(): void {
    const id = ShopRecords.nextCartId();
    this.data.color = this.color;
    this.data.size = this.size;
    this.data.shopCarId = id;
    ShopRecords.appendToCart(this.data);
  }

  /** Writes the choices into the record before it goes to the order page. */
  prepareBuy(): void {
    this.data.color = this.color;
    this.data.size = this.size;
  }
}
