import type { ShopProduct } from "../../model/QVShopRecords";
import { QVState } from "../../widgets/QVState";
import { shopTotal } from "./ShopCatalogue";
import { ShopRecords } from "./ShopRecords";

/** Toast of "去结算" with nothing selected: an order of nothing is never started. */
export const SHOP_NOTHING_SELECTED = "请选择要结算的商品";

/**
 * The cart: entries read once when the page opens, a selection by cart id (in the order of
 * selecting), the total of the selection, and the edit mode that turns paying into deleting.
 */
export class ShopCarState extends QVState<Record<string, never>> {
  allSelected = false;
  editMode = false;
  entries: ShopProduct[] = [];
  selectedEntries: ShopProduct[] = [];
  selectedIds: number[] = [];
  total = 0;

  constructor(widget: Record<string, never>) {
    super(widget);
    // read once, when the page opens: entries added elsewhere meanwhile show next time
    this.entries = ShopRecords.readCart();
  }

  isSelected(entry: ShopProduct): boolean {
    return entry.shopCarId !== undefined && this.selectedIds.includes(entry.shopCarId);
  }

  private recompute(): void {
    this.total = shopTotal(this.selectedEntries);
  }

  toggleEditMode(): void {
    this.setState(() => {
      this.editMode = !this.editMode;
    });
  }

  toggle(entry: ShopProduct): void {
    this.setState(() => {
      const id = entry.shopCarId ?? -1;
      if (this.isSelected(entry)) {
        this.selectedEntries = this.selectedEntries.filter((e) => e !== entry);
        this.selectedIds = this.selectedIds.filter((x) => x !== id);
      } else {
        this.selectedIds = [...this.selectedIds, id];
        this.selectedEntries = [...this.selectedEntries, entry];
      }
      this.allSelected = this.selectedIds.length === this.entries.length;
      this.recompute();
    });
  }

  toggleAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.selectedEntries = this.allSelected ? [...this.entries] : [];
      this.selectedIds = this.selectedEntries.map((e) => e.shopCarId ?? -1);
      this.recompute();
    });
  }

  /**
   * A new quantity (the stepper stops at 1). It is stored at once: a count changed and then left
   * behind by closing the cart would otherwise be lost.
   */
  setCount(entry: ShopProduct, count: number): void {
    if (!Number.isSafeInteger(count) || count < 1) return;
    this.setState(() => {
      entry.count = count;
      ShopRecords.saveCart(this.entries);
      this.recompute();
    });
  }

  /** Removes every selected entry, storing the cart and toasting once per removed entry. */
  deleteSelected(toast: (text: string) => void): void {
    if (this.selectedIds.length === 0) return;
    this.setState(() => {
      let i = 0;
      while (i < this.entries.length) {
        const entry = this.entries[i];
        if (this.isSelected(entry)) {
          this.selectedIds = this.selectedIds.filter((x) => x !== entry.shopCarId);
          this.selectedEntries = this.selectedEntries.filter((e) => e !== entry);
          this.entries.splice(i, 1);
          ShopRecords.saveCart(this.entries);
          toast("删除成功");
        } else {
          i++;
        }
      }
      this.recompute();
    });
  }

  /** What "去结算" takes to the order page, or null (with the toast) when nothing is selected. */
  checkout(toast: (text: string) => void): ShopProduct[] | null {
    if (this.selectedEntries.length === 0) {
      toast(SHOP_NOTHING_SELECTED);
      return null;
    }
    return [...this.selectedEntries];
  }
}
