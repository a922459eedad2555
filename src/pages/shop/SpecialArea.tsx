import type { ShopProduct } from "../../model/QVShopRecords";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { ShopGrid } from "./ShopParts";
import styles from "./SpecialArea.module.css";

/** One list of the catalogue as a page: the very records it is given, in a two-column grid. */
export function SpecialArea({ title, data }: { title: string; data: ShopProduct[] }) {
  return (
    <QVPageScaffold testId="page-shop-area" title={title} scroll bodyClassName={styles.areaBody}>
      <ShopGrid products={data} area />
    </QVPageScaffold>
  );
}
