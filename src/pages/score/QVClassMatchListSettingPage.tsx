import type { ReactNode } from "react";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassToolBar } from "../../widgets/QVClassToolBar";
import { useQVState } from "../../widgets/QVState";
import { qvMethodShowBottomLeaguePage } from "../dialogs/QVClassBottomLeaguePage";
import {
  QV_NOTICE_OPTIONS,
  QV_NOTICE_ROWS,
  QV_ORDER_TITLES,
  type QVClassMatchListSettingPageProps,
  QVClassMatchListSettingPageState,
} from "./QVClassMatchListSettingPageState";

export { QVClassMatchListSettingPageState } from "./QVClassMatchListSettingPageState";

const u = QVClassCommonMethods.cssWidth;
const sp = QVClassCommonMethods.cssSp;
const PRIMARY = "#1B8DE0";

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
  const style = {
    width: "100%",
    height: u(50),
    padding: `0 ${u(15)}`,
    background: "#FFFFFF",
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottom: "0.5px solid #EEEEEE",
    boxSizing: "border-box" as const,
    textAlign: "left" as const,
  };
  const label = <span style={{ color: "#333333", fontSize: sp(15), flex: "none" }}>{title}</span>;
  if (onTap) {
    return (
      <button type="button" data-testid={testId} onClick={onTap} style={style}>
        {label}
        {children}
      </button>
    );
  }
  return (
    <div data-testid={testId} style={style}>
      {label}
      {children}
    </div>
  );
}

function PickerValue({ text }: { text: string }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: u(6) }}>
      <span data-testid="setting-value" style={{ color: "#999999", fontSize: sp(14) }}>
        {text}
      </span>
      <img
        src={QVClassImageUtil.qvMethodGetImagePath("qv_btn_right")}
        alt=""
        draggable={false}
        style={{ width: u(8), height: u(12), display: "block" }}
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
      style={{
        position: "relative",
        width: u(50),
        height: u(27),
        borderRadius: u(13.5),
        background: on ? PRIMARY : "#EAE8EB",
        flex: "none",
        transition: "background 150ms",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: u(gap),
          left: on ? u(gap) : `calc(100% - ${u(knob + gap)})`,
          width: u(knob),
          height: u(knob),
          borderRadius: "50%",
          background: "#FFFFFF",
          boxShadow: "0 1px 2px rgba(0, 0, 0, 0.2)",
          transition: "left 150ms",
        }}
      />
    </button>
  );
}

/**
 * "设置": how the score lists are ordered and displayed and which live notices the server pushes.
 * Football adds the four notice rows and the display switches.
 */
export function QVClassMatchListSettingPage(props: QVClassMatchListSettingPageProps) {
  const state = useQVState((w) => new QVClassMatchListSettingPageState(w), props);
  if (state.qvProNoLogin) return <div data-testid="match-setting-page" style={{ height: "100%" }} />;
  const Static = QVClassMatchListSettingPageState;

  const openOrder = () =>
    qvMethodShowBottomLeaguePage(state, {
      list: [...QV_ORDER_TITLES],
      initialIndex: Static.qvProMatchShowType !== 0 ? 1 : 0,
      title: "请选择",
      onSelect: (i) => state.qvMethodChooseOrder(i),
    });
  const openScope = () =>
    qvMethodShowBottomLeaguePage(state, {
      list: [...state.qvProScopeTitles],
      initialIndex: state.qvProScopeIndex,
      title: "请选择",
      onSelect: (i) => state.qvMethodChooseScope(i),
    });

  return (
    <div
      data-testid="match-setting-page"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#F5F5F5",
      }}
    >
      <QVClassToolBar context={state} title="设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Row title="赛事排序" testId="setting-order" onTap={openOrder}>
          <PickerValue text={state.qvMethodOrderTitle} />
        </Row>
        <Row title="提示范围" testId="setting-scope" onTap={openScope}>
          <PickerValue text={state.qvMethodScopeTitle} />
        </Row>
        {state.qvMethodIsFootball ? (
          <>
            <div style={{ height: u(10) }} />
            {QV_NOTICE_ROWS.map(({ title, key }) => {
              const list = state.qvMethodOptionList(key);
              return (
                <Row key={key} title={title} testId={`notice-${key}`}>
                  <span style={{ display: "flex", alignItems: "center", gap: u(14) }}>
                    {QV_NOTICE_OPTIONS.map(({ label, word }) => {
                      const on = list.includes(word);
                      return (
                        <button
                          key={word}
                          type="button"
                          aria-pressed={on}
                          data-testid={`notice-option-${word}`}
                          onClick={() => state.qvMethodToggleOption(key, word)}
                          style={{ display: "flex", alignItems: "center", gap: u(4), height: u(40) }}
                        >
                          <img
                            src={QVClassImageUtil.qvMethodGetImagePath(
                              on ? "qv_select_circular" : "qv_seleect_un",
                            )}
                            alt=""
                            draggable={false}
                            style={{ width: u(15), height: u(15), display: "block" }}
                          />
                          <span style={{ color: "#666666", fontSize: sp(13) }}>{label}</span>
                        </button>
                      );
                    })}
                  </span>
                </Row>
              );
            })}
            <Row title="红黄牌显示" testId="setting-red-card">
              <QVSettingSwitch
                on={Static.qvProShowRedCard}
                label="红黄牌显示"
                testId="switch-red-card"
                onTap={() => state.qvMethodToggleRedCard()}
              />
            </Row>
            {state.qvMethodShowOddsRow ? (
              <Row title="指数显示" testId="setting-pankou">
                <QVSettingSwitch
                  on={Static.SHOW_PANKOU}
                  label="指数显示"
                  testId="switch-pankou"
                  onTap={() => state.qvMethodTogglePankou()}
                />
              </Row>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
