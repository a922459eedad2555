import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import { QVClassNetImage } from "./QVClassNetImage";
import styles from "./QVImages.module.css";
import { u } from "./theme/QVTheme";

/** Which side's default picture shows while the logo loads or when it fails. */
export type QVTeamSide = "home" | "away";

const PLACEHOLDER: Record<QVTeamSide, string> = { home: "qv_home_team", away: "qv_away_team" };

/**
 * A team's round logo, `size` design units across, on a white disc 4 units wider (`disc` false:
 * the bare round logo); the side's default crest stands in while it loads and when the address is
 * empty or broken.
 */
export function QVTeamLogo({
  url,
  size,
  side = "home",
  placeholder,
  disc = true,
}: {
  url: string | null | undefined;
  size: number;
  side?: QVTeamSide;
  /** An asset name in place of the side's default crest. */
  placeholder?: string;
  disc?: boolean;
}) {
  const image = (
    <QVClassNetImage
      placeholder={QVClassImageUtil.qvMethodGetImagePath(placeholder ?? PLACEHOLDER[side])}
      url={url}
      width={u(size)}
      height={u(size)}
      className={styles.image}
    />
  );
  if (!disc) return image;
  const box = u(size + 4);
  return (
    <span className={styles.round} style={{ width: box, height: box }}>
      {image}
    </span>
  );
}
