import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { qvMethodResultStamp } from "../../widgets/scheme/QVClassSchemeItemRules";
import { QVClassSchemeItemView } from "../../widgets/scheme/QVClassSchemeItemView";
import { qvMethodReviewStamp } from "./QVClassMySchemeRules";
import styles from "./QVMySchemeRows.module.css";

/** A tip row with its stamps over the top right corner: the result above the review state. */
export function QVStampedSchemeRow({
  item,
  showRate,
  isProfitRate,
  review,
  wide,
}: {
  item: QVClassSchemeListSchemeList;
  showRate: boolean;
  isProfitRate: boolean;
  /** Also the review stamp (one's own tips). */
  review: boolean;
  /** The publish centre's larger stamps. */
  wide?: boolean;
}) {
  const stamps = [qvMethodResultStamp(item.is_win), review ? qvMethodReviewStamp(item.verify_status) : null];
  return (
    <div className={styles.stamped} data-testid="stamped-scheme">
      <QVClassSchemeItemView
        schemeItem={item}
        showRate={showRate}
        isProfitRate={isProfitRate}
        canOpenExpert={true}
        showDivider={true}
      />
      <div className={styles.stamps}>
        {stamps.map((name) =>
          name ? (
            <img
              key={name}
              src={QVClassImageUtil.qvMethodGetImagePath(name)}
              alt=""
              data-testid="scheme-stamp"
              data-stamp={name}
              draggable={false}
              className={wide ? styles.stampWide : styles.stamp}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}

/** The rows of a bought or published tip list, each with its stamps (the profit figure, no rate). */
export function QVStampedSchemeRows({
  rows,
  review,
  wide,
}: {
  rows: readonly QVClassSchemeListSchemeList[];
  review: boolean;
  wide?: boolean;
}) {
  return rows.map((item, i) => (
    <QVStampedSchemeRow
      // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row, so the id alone is not unique
      key={`${item.scheme_id ?? ""}-${i}`}
      item={item}
      showRate={false}
      isProfitRate={true}
      review={review}
      wide={wide}
    />
  ));
}
