import type { ReactNode } from "react";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { QVClassToolBar } from "./QVClassToolBar";
import styles from "./QVPlaceholderPage.module.css";

/**
 * Stands for a page that is not built yet: it tells the user in plain words that the area is coming
 * and names itself (and the values it was opened with) so the journeys that reach it can see where
 * they landed. Pushed pages get a title bar to go back.
 */
export function QVPlaceholderPage({
  name,
  title,
  detail,
  pushed = false,
  children,
}: {
  name: string;
  /** The area's own title, as the user knows it ("推荐", "商城", …). */
  title?: string;
  detail?: string;
  pushed?: boolean;
  children?: ReactNode;
}) {
  return (
    <div data-testid={`placeholder-${name}`} className={styles.placeholder}>
      {pushed ? <QVClassToolBar context={{ name }} title={title ?? name} /> : null}
      <div className={styles.placeholderPageColumn}>
        {title ? (
          <>
            <span className={styles.placeholderPageText}>{title}</span>
            <span>即将上线，敬请期待</span>
          </>
        ) : null}
        <span
          style={
            title
              ? { color: "#CCCCCC", fontSize: QVClassCommonMethods.cssSp(11) }
              : { color: "#1B8DE0", fontSize: QVClassCommonMethods.cssSp(16) }
          }
        >
          {name}
        </span>
        {detail ? <span data-testid="placeholder-detail">{detail}</span> : null}
        {children}
      </div>
    </div>
  );
}
