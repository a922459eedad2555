import type { ReactNode } from "react";
import type { QVClassMatchIntelligenceMatchIntelligenceItem } from "../../model/QVClassMatchIntelligenceEntity";
import { QVAnimatedSize } from "./QVAnimatedSize";
import styles from "./QVLiveIntelligenceSection.module.css";
import { type QVLiveSectionLook, QVSeparatorBand, qvLiveSectionClass } from "./QVLiveSectionParts";

/** The colour of the labels "阵容" and "状态": blue in the football tab, red in the basketball tab. */
export type QVIntelligenceLabelTone = "blue" | "red";

/** The two labelled texts of one team's intelligence. */
export function QVIntelligenceBlocks({
  item,
  labelTone,
}: {
  item: QVClassMatchIntelligenceMatchIntelligenceItem;
  labelTone: QVIntelligenceLabelTone;
}) {
  const block = (label: string, text: string | null) => (
    <div className={styles.blockBox}>
      <div className={`${styles.blockBox2} ${styles[labelTone]}`}>{label}</div>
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
  labelTone,
  look,
  children,
}: {
  item: QVClassMatchIntelligenceMatchIntelligenceItem | null;
  title: string;
  labelTone: QVIntelligenceLabelTone;
  look: QVLiveSectionLook;
  children?: ReactNode;
}) {
  if (!item) return null;
  return (
    <QVAnimatedSize>
      <section data-testid="live-intelligence" className={qvLiveSectionClass(look)}>
        <div className={styles.intelligenceCardBox}>{title}</div>
        <QVIntelligenceBlocks item={item} labelTone={labelTone} />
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
    <QVIntelligenceCard item={item} title={title} labelTone="blue" look="band">
      <QVSeparatorBand />
    </QVIntelligenceCard>
  );
}
