import type { ReactNode } from "react";
import type { QVClassMatchIntelligenceMatchIntelligenceItem } from "../../model/QVClassMatchIntelligenceEntity";
import { QVColors } from "../../widgets/theme/QVTheme";
import { QVAnimatedSize } from "./QVAnimatedSize";
import styles from "./QVLiveIntelligenceSection.module.css";
import { type QVLiveSectionLook, QVSeparatorBand, qvLiveSectionClass } from "./QVLiveSectionParts";

/** The two labelled texts of one team's intelligence. */
export function QVIntelligenceBlocks({
  item,
  labelColor,
}: {
  item: QVClassMatchIntelligenceMatchIntelligenceItem;
  labelColor: string;
}) {
  const block = (label: string, text: string | null) => (
    <div className={styles.blockBox}>
      <div className={styles.blockBox2} style={{ color: labelColor }}>
        {label}
      </div>
      <div className={styles.blockText}>{text ?? ""}</div>
    </div>
  );
  return (
    <>
      {block("阵容", item.information)}
      {block("状态", item.status)}
    </>
  );
}

/** One team's intelligence card, titled with its name; nothing without an item. */
export function QVIntelligenceCard({
  item,
  title,
  labelColor,
  look,
  children,
}: {
  item: QVClassMatchIntelligenceMatchIntelligenceItem | null;
  title: string;
  labelColor: string;
  look: QVLiveSectionLook;
  children?: ReactNode;
}) {
  if (!item) return null;
  return (
    <QVAnimatedSize>
      <section data-testid="live-intelligence" className={qvLiveSectionClass(look)}>
        <div className={styles.intelligenceCardBox}>{title}</div>
        <QVIntelligenceBlocks item={item} labelColor={labelColor} />
        {children}
      </section>
    </QVAnimatedSize>
  );
}

/** One team's intelligence band, titled with its name; nothing without an item. */
export function matchIntelligence(
  item: QVClassMatchIntelligenceMatchIntelligenceItem | null,
  title: string,
): ReactNode {
  return (
    <QVIntelligenceCard item={item} title={title} labelColor={QVColors.primary} look="band">
      <QVSeparatorBand />
    </QVIntelligenceCard>
  );
}
