import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import { QVClassNetImage } from "./QVClassNetImage";
import styles from "./QVImages.module.css";
import { u } from "./theme/QVTheme";

/** A user's or expert's round picture, `size` design units across, the default face in its place while absent. */
export function QVAvatar({
  url,
  size,
  alt = "",
}: {
  url: string | null | undefined;
  size: number;
  alt?: string;
}) {
  return (
    <QVClassNetImage
      placeholder={QVClassImageUtil.qvMethodGetImagePath("qv_default_avater")}
      url={url}
      width={u(size)}
      height={u(size)}
      className={styles.image}
      alt={alt}
    />
  );
}
