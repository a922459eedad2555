import type { ShopAddress } from "../../model/QVShopRecords";
import { QVState } from "../../widgets/QVState";
import { ShopRecords } from "./ShopRecords";

/** The address list: the stored addresses, read when the page opens; removing and adding store the list. */
export class SelectAddressState extends QVState<Record<string, never>> {
  addresses: ShopAddress[] = [];

  constructor(widget: Record<string, never>) {
    super(widget);
    this.addresses = ShopRecords.readAddresses();
  }

  remove(address: ShopAddress): void {
    this.setState(() => {
      this.addresses = this.addresses.filter((a) => a !== address);
      ShopRecords.saveAddresses(this.addresses);
    });
  }

  add(address: ShopAddress | undefined): void {
    if (!address) return;
    this.setState(() => {
      this.addresses = [...this.addresses, address];
      ShopRecords.saveAddresses(this.addresses);
    });
  }
}
