import type { ShopAddress } from "../../model/QVShopRecords";
import { QVState } from "../../widgets/QVState";
import { qvMethodLoadShopRegions, type ShopRegionChoice } from "./ShopRegions";

/** The first empty field's toast, in the form's order; null when all four hold text. */
export function shopAddressProblem(a: ShopAddress): string | null {
  if (a.name === "") return "名字不能为空";
  if (a.phone === "") return "号码不能为空";
  if (a.city === "") return "地区不能为空";
  if (a.detail === "") return "地址不能为空";
  return null;
}

/** What the form asks of its view: the region picker, toasts, and closing with the new address. */
export interface AddAddressHost {
  /**
   * Resolves with the chosen region, null when the picker closed without one, or undefined when
   * no picker could be shown (the regions could not be loaded): then the field stays as it is.
   */
  pickRegion(): Promise<ShopRegionChoice | null | undefined>;
  toast(text: string): void;
  close(address: ShopAddress): void;
}

/** "添加地址": the four fields; "保存" checks them in order and hands the new address back. */
export class AddAddressState extends QVState<Record<string, never>> {
  form: ShopAddress = { name: "", phone: "", city: "", detail: "" };
  host: AddAddressHost | null = null;

  set(key: keyof ShopAddress, value: string): void {
    this.setState(() => (this.form = { ...this.form, [key]: value }));
  }

  override initState(): void {
    super.initState();
    // the regions load with the page, so the picker has them when it is asked for
    qvMethodLoadShopRegions().catch(() => undefined);
  }

  /** The region picker; closing it without a choice empties the region. */
  async selectCity(): Promise<void> {
    const choice = await this.host?.pickRegion();
    if (choice === undefined) return;
    this.set("city", choice ? `${choice.province}${choice.city}${choice.area}` : "");
  }

  /** "保存": the first empty field's toast, or the page closes with a copy of the address. */
  submit(): void {
    const problem = shopAddressProblem(this.form);
    if (problem) {
      this.host?.toast(problem);
      return;
    }
    this.host?.close({ ...this.form });
  }
}
