/*
 * Draws the settings page of the score lists out of a state object and sends every tap back to it,
 * keeping no data of its own. The order and the display switches are read from
 * qvMatchListDisplayStore during the render, while the scope and the notice words come from the
 * state, which shows a change before the server has answered it. The two picker rows open a bottom
 * sheet and hand the chosen index to the state. The notice rows and their options are mapped from
 * tables kept beside the state, so their order on screen is the order of those tables.
 */
import type { ReactNode } from "react";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { qvMethodShowBottomLeaguePage } from "../../widgets/dialogs/QVClassBottomLeaguePage";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVColors, u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassMatchListSettingPage.module.css";
import {
  QV_NOTICE_OPTIONS,
  QV_NOTICE_ROWS,
  QV_ORDER_TITLES,
  type QVClassMatchListSettingPageProps,
  QVClassMatchListSettingPageState,
} from "./QVClassMatchListSettingPageState";

export { QVClassMatchListSettingPageState } from "./QVClassMatchListSettingPageState";

/**
 * The presence of onTap decides the element: with it the whole row is one button, without it a
 * plain div. Rows whose children are buttons themselves, such as the notice options and the
 * switches, must leave onTap out, because a button may not contain another button in HTML.
 */
function Row({
  title,
  testId,
  onTap,
  children,
}: {
  title: string;
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const label = <span className={styles.rowSpan}>{title}</span>;
  if (onTap) {
    return (
      <button type="button" data-testid={testId} onClick={onTap} className={styles.row}>
        {label}
        {children}
      </button>
    );
  }
  return (
    <div data-testid={testId} className={styles.row}>
      {label}
      {children}
    </div>
  );
}

/**
 * Shows the current choice only; the tap belongs to the surrounding Row, so this must stay free of
 * interactive elements.
 */
function PickerValue({ text }: { text: string }) {
  return (
    <span className={styles.pickerValueRow}>
      <span data-testid="setting-value" className={styles.settingValue}>
        {text}
      </span>
      <img
        src={QVClassImageUtil.qvMethodGetImagePath("qv_btn_right")}
        alt=""
        draggable={false}
        className={styles.pickerValueIcon}
      />
    </span>
  );
}

/** The on/off pill of a display switch. */
function QVSettingSwitch({
  on,
  label,
  testId,
  onTap,
}: {
  on: boolean;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  // The gap is what remains of a height of 27 around the knob, split in two: (27 - 23) / 2 = 2.
  // Switched on, the knob starts 2 from the left edge; switched off, it starts 23 + 2 = 25 before
  // the right edge, which leaves the same 2 free there. A new knob size has to match the size in
  // the stylesheet.
  const knob = 23;
  const gap = (27 - knob) / 2;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      className={styles.settingSwitchButton}
      style={{ background: on ? QVColors.primary : QVColors.separator }}
    >
      <span
        className={`${styles.settingSwitchSpan} ${styles.settingSwitchSpan2}`}
        style={{ left: on ? u(gap) : `calc(100% - ${u(knob + gap)})` }}
      />
    </button>
  );
}

/**
 * "设置": how the score lists are ordered and displayed and which live notices the server pushes.
 * Football adds the four notice rows and the display switches.
 */
export function QVClassMatchListSettingPage(props: QVClassMatchListSettingPageProps) {
  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order at every render.
  const state = useQVState((w) => new QVClassMatchListSettingPageState(w), props);
  // the page closes itself at once and offers the login: nothing to draw meanwhile
  if (state.qvProNoLogin) return <div data-testid="match-setting-page" className={styles.matchSettingPage} />;

  // The store is read when the row is tapped, so the sheet opens on the order valid at that
  // moment. Any value other than 0 selects the second title, the same rule the state uses for the
  // row's text.
  const openOrder = () =>
    qvMethodShowBottomLeaguePage(state, {
      list: [...QV_ORDER_TITLES],
      initialIndex: qvMatchListDisplayStore.get().matchShowType !== 0 ? 1 : 0,
      title: "请选择",
      // Confirming the order already set is not filtered out: the state still fires its event, and
      // the lists reload.
      onSelect: (i) => state.qvMethodChooseOrder(i),
    });
  // The index is shared by the titles and the stored values in the state, so both lists must keep
  // the same order: index 2 is the third title here and is sent as "collected".
  const openScope = () =>
    qvMethodShowBottomLeaguePage(state, {
      list: [...state.qvProScopeTitles],
      initialIndex: state.qvProScopeIndex,
      title: "请选择",
      onSelect: (i) => state.qvMethodChooseScope(i),
    });

  return (
    <QVPageScaffold testId="match-setting-page" title="设置" scroll>
      <div className={styles.matchListSettingPageBox}>
        <Row title="赛事排序" testId="setting-order" onTap={openOrder}>
          <PickerValue text={state.qvMethodOrderTitle} />
        </Row>
        <Row title="提示范围" testId="setting-scope" onTap={openScope}>
          <PickerValue text={state.qvMethodScopeTitle} />
        </Row>
        {state.qvMethodIsFootball ? (
          <>
            <div className={styles.matchListSettingPageBox2} />
            {QV_NOTICE_ROWS.map(({ title, key }) => {
              // The state replaces this list on a tap instead of changing it in place, so it has
              // to be fetched anew at each render.
              const list = state.qvMethodOptionList(key);
              return (
                <Row key={key} title={title} testId={`notice-${key}`}>
                  <span className={styles.matchListSettingPageRow}>
                    {QV_NOTICE_OPTIONS.map(({ label, word }) => {
                      // Only words with an option here get a button. With "beep;audio" stored, the
                      // audio button is on and beep stays unseen, yet it remains in the list and
                      // is sent along with the next change.
                      const on = list.includes(word);
                      return (
                        <button
                          key={word}
                          type="button"
                          aria-pressed={on}
                          data-testid={`notice-option-${word}`}
                          onClick={() => state.qvMethodToggleOption(key, word)}
                          className={styles.noticeOption}
                        >
                          <img
                            src={QVClassImageUtil.qvMethodGetImagePath(
                              on ? "qv_select_circular" : "qv_seleect_un",
                            )}
                            alt=""
                            draggable={false}
                            className={styles.matchListSettingPageIcon}
                          />
                          <span className={styles.matchListSettingPageText}>{label}</span>
                        </button>
                      );
                    })}
                  </span>
                </Row>
              );
            })}
            <Row title="红黄牌显示" testId="setting-red-card">
              <QVSettingSwitch
                on={qvMatchListDisplayStore.get().showRedCard}
                label="红黄牌显示"
                testId="switch-red-card"
                onTap={() => state.qvMethodToggleRedCard()}
              />
            </Row>
            {state.qvMethodShowOddsRow ? (
              <Row title="指数显示" testId="setting-pankou">
                <QVSettingSwitch
                  on={qvMatchListDisplayStore.get().showPankou}
                  label="指数显示"
                  testId="switch-pankou"
                  onTap={() => state.qvMethodTogglePankou()}
                />
              </Row>
            ) : null}
          </>
        ) : null}
      </div>
    </QVPageScaffold>
  );
}
