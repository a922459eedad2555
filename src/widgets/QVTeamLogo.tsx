import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import { QVClassNetImage } from "./QVClassNetImage";
import styles from "./QVImages.module.css";
import { u } from "./theme/QVTheme";

/** Which side's default picture shows while the logo loads or when it fails. */
export type QVTeamSide = "home" | "away";

const PLACEHOLDER: Record<QVTeamSide, string> = { home: "qv_home_team", away: "qv_away_team" };

/**
 * A team's round logo on a white disc, `size` design units across; the side's default crest
 * stands in while it loads and when the address is empty or broken.
 */
export function QVTeamLogo({
  url,
  size,
  side = "home",
  placeholder,
}: {
  url: string | null | undefined;
  size: number;
  side?: QVTeamSide;
  /** An asset name in place of the side's default crest. */
  placeholder?: string;
}) {
  return (
    <span className={styles.round} style={{ width: u(size + 4), height: u(size + 4) }}>
      <QVClassNetImage
        placeholder={QVClassImageUtil.qvMethodGetImagePath(placeholder ?? PLACEHOLDER[side])}
        url={url}
        width={u(size)}
        height={u(size)}
        className={styles.image}
      />
    </span>
  );
}
