import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassBackButton } from "../../widgets/QVClassToolBar";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVColors } from "../../widgets/theme/QVTheme";
import styles from "./QVClassNewUserWalFarePage.module.css";
import { QV_WELFARE_CARDS, QVClassNewUserWalFarePageState } from "./QVClassNewUserWalFarePageState";

const NO_ARGS: Record<string, never> = {};

/** The new-user offers ("新人好礼"): four cards, each opening the recharge with its amount. */
export function QVClassNewUserWalFarePage() {
  const state = useQVState((w) => new QVClassNewUserWalFarePageState(w), NO_ARGS);
  const img = QVClassImageUtil.qvMethodGetImagePath;
  return (
    // The transparent bar lies on the background picture and scrolls away with it, so it stands in
    // the body rather than in the scaffold's bar.
    <QVPageScaffold testId="welfare-page" scroll bodyClassName={styles.body}>
      <img className={styles.bg} src={img("fuli_bg")} alt="" />
      <div className={styles.column}>
        <header className={styles.bar}>
          <QVClassBackButton context={state} color={QVColors.white} testId="welfare-back" />
          <h1 className={styles.title}>新人好礼</h1>
        </header>
        <div className={styles.cards}>
          {QV_WELFARE_CARDS.map((c) => (
            <button
              type="button"
              key={c.picture}
              className={styles.card}
              data-testid="welfare-card"
              onClick={() => state.qvMethodOpenCard(c.presetMoney)}
            >
              <img className={styles.cardImage} src={img(c.picture)} alt={`新人福利${c.presetMoney}`} />
            </button>
          ))}
        </div>
        <p className={styles.more}>更多福利敬请期待...</p>
      </div>
    </QVPageScaffold>
  );
}
