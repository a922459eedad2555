/*
 * Draws the fan vote card of the analysis tab and the dialog with its rules. Shares, bar heights,
 * percentages and the user's own choice are read from the page state on each render; a tap on an
 * option's icon passes its code back to the state. The rules open through openRules, which hands
 * the dialog a way to close itself.
 */
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassDialogUtils } from "../../../widgets/QVClassDialogUtils";
import { u } from "../../../widgets/theme/QVTheme";
import styles from "./QVAnalysisForecast.module.css";
import type { QVClassMatchAnylizePageState } from "./QVClassMatchAnylizePageState";
import { QV_FORECAST_OPTIONS, QV_FORECAST_RULES } from "./QVClassMatchAnylizeRules";

const img = (name: string) => QVClassImageUtil.qvMethodGetImagePath(name);

/**
 * The rules of the fan vote, over the page: a white card with the three rules and a round close
 * button under it. A tap anywhere on it, or the back action, closes it.
 */
export function QVClassForcecastRuluDialog({ onClose }: { onClose: () => void }) {
  // Not on QVDialogFrame: the round close button stands below the card, outside any frame.
  return (
    <div className={styles.rules} onClick={onClose} data-testid="forecast-rules">
      <div className={styles.rulesCard}>
        <img
          className={styles.rulesTitle}
          src={img("qv_title_rule_price_draw")}
          alt="规则说明"
          draggable={false}
        />
        <ol className={styles.ruleList}>
          {QV_FORECAST_RULES.map((text, i) => (
            <li key={text} className={styles.rule} data-testid="forecast-rule">
              <span className={styles.ruleNumber}>{i + 1}</span>
              <span>{text}</span>
            </li>
          ))}
        </ol>
      </div>
      <button
        type="button"
        className={styles.rulesClose}
        aria-label="关闭"
        data-testid="forecast-rules-close"
      >
        <img src={img("qv_close")} alt="" draggable={false} />
      </button>
    </div>
  );
}

/**
 * Shows the rules over the page and wires the dialog's onClose to the handle that showDialog
 * supplies. The round close button has no click handler: its click bubbles up to the outer
 * element, which closes the dialog. Stopping propagation inside the dialog would leave that button
 * without effect.
 */
function openRules(state: QVClassMatchAnylizePageState): void {
  QVClassDialogUtils.showDialog(
    state,
    (handle) => <QVClassForcecastRuluDialog onClose={() => handle.close()} />,
    {
      barrierDismissible: true,
      testId: "forecast-rules-dialog",
    },
  );
}

/** "全民预测": the three options with their percentages and bars; a tap on an icon votes. */
export function QVAnalysisForecast({ state }: { state: QVClassMatchAnylizePageState }) {
  // Null until a forecast with a choice has come, and then no icon is marked as chosen.
  const mine = state.qvProForecast?.support_which ?? null;
  return (
    <div className={styles.voteCard} data-testid="analyse-forecast">
      <div className={styles.voteTitle}>
        <img className={styles.voteTitleBg} src={img("bg_title_forecast")} alt="" draggable={false} />
        <span className={styles.voteTitleText}>全民预测</span>
      </div>
      <button
        type="button"
        className={styles.ruleButton}
        aria-label="预测规则"
        onClick={() => openRules(state)}
        data-testid="forecast-rules-open"
      >
        ?
      </button>
      <div className={styles.voteRow}>
        {QV_FORECAST_OPTIONS.map((o) => {
          // A fraction of the whole, with 1 meaning all votes. Each option has two identifiers:
          // option asks the state for its figures, while code marks the user's choice and is what
          // a vote sends.
          const share = state.qvMethodGetUserSupport(o.option);
          // Both colours of the gradient stop at this same point, which gives a sharp edge instead
          // of a blend. A share of 0.25 becomes "25%": the top quarter of the bar is light and the
          // rest dark. The percentage is relative to the bar's own height, which comes from a
          // separate method.
          const lightTo = `${share * 100}%`;
          // Strict equality, so the stored choice and the code must have the same type as well as
          // the same value.
          const chosen = mine === o.code;
          return (
            <div key={o.code} className={styles.voteOption} data-testid={`forecast-option-${o.code}`}>
              <span data-testid="forecast-rate">{state.qvMethodGetSupportRate(o.option)}</span>
              <span
                className={styles.voteBar}
                data-testid="forecast-bar"
                data-share={share}
                style={{
                  height: u(state.qvMethodGetForecastHeight(o.option)),
                  background: `linear-gradient(to bottom, ${o.light} 0, ${o.light} ${lightTo}, ${o.dark} ${lightTo}, ${o.dark} 100%)`,
                }}
              />
              <span>{o.label}</span>
              <button
                type="button"
                className={`${styles.voteIcon} ${chosen ? styles.voteIconOn : ""}`}
                aria-label={`预测${o.label}`}
                aria-pressed={chosen}
                onClick={() => state.qvMethodSupportForecast(o.code)}
                data-testid="forecast-vote"
              >
                <img src={img(chosen ? "qv_forecast_gooded" : "qv_forecast_good")} alt="" draggable={false} />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
