import { QVPlaceholderPage } from "../../widgets/QVPlaceholderPage";
import styles from "./tabs.module.css";

/** The home tab of tips and experts ("推荐"). */
export function HomePage() {
  return <QVPlaceholderPage name="HomePage" title="推荐" />;
}

/** The shop tab ("商城"). */
export function ShopPage() {
  return <QVPlaceholderPage name="ShopPage" title="商城" />;
}

/** The community tab ("热门"). */
export function QVClassHotHomePage() {
  return <QVPlaceholderPage name="QVClassHotHomePage" title="热门" />;
}

/** The expert tab ("专家"). */
export function QVClassExpertHomePage() {
  return <QVPlaceholderPage name="QVClassExpertHomePage" title="专家" />;
}

/** The mine tab ("我的"). */
export function QVClassUserPage() {
  return <QVPlaceholderPage name="QVClassUserPage" title="我的" />;
}

/** The "游戏" tab: an empty page by design. */
export function QVClassGamePage() {
  return <div data-testid="page-game" className={styles.pageGame} />;
}
