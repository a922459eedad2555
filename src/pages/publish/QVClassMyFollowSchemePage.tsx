/*
 * Shows the followed tips in two tabs and, while the edit mode is on, a bottom bar with select-all
 * and delete. Taps go to the page state, which redraws the page and passes the command on to a
 * list state. Each list hands its state up through `onState` when it is made, so the bar acts on
 * the list reported last. The page holds no rows itself: ticks and requests belong to the list.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVTabbedPages } from "../../widgets/QVTabbedPages";
import { QVColors, u } from "../../widgets/theme/QVTheme";
import { QVClassFollowSchemeListPage } from "./QVClassFollowSchemeListPage";
import styles from "./QVClassMyFollowSchemePage.module.css";
import { QVClassMyFollowSchemePageState } from "./QVClassMyFollowSchemePageState";
import frames from "./QVMySchemeFrames.module.css";

/**
 * The `is_over` value by tab index: tab 0, "未结束", asks for "0" and tab 1, "已结束", for "1". The
 * order must match the tab titles, and the length must match the controller's two tabs, since it
 * is also the page count.
 */
const IS_OVER = ["0", "1"] as const;

/** "关注的方案": the followed tips in two tabs, with the edit mode that stops following ticked ones. */
export function QVClassMyFollowSchemePage() {
  const state = useQVState((w) => new QVClassMyFollowSchemePageState(w), {});
  // The flag of the select-all button itself, not worked out from the rows: unticking one row
  // afterwards leaves the button lit.
  const on = state.qvProSelectAll;
  return (
    <QVPageScaffold
      testId="follow-schemes-page"
      title="关注的方案"
      actions={
        <button
          type="button"
          className={frames.action}
          data-testid="follow-schemes-edit"
          onClick={() => state.qvMethodTapEdit()}
        >
          {state.qvProEdit ? "取消" : "编辑"}
        </button>
      }
      footer={
        state.qvProEdit ? (
          <div className={styles.bottomBar} data-testid="follow-schemes-bar">
            <button
              type="button"
              aria-pressed={on}
              className={`${styles.selectAll} ${on ? styles.selectAllOn : ""}`}
              data-testid="follow-schemes-all"
              onClick={() => state.qvMethodTapSelectAll()}
            >
              <QVClassTintedImage
                src={QVClassImageUtil.qvMethodGetImagePath("qv_check_box")}
                color={on ? QVColors.primary : QVColors.textDisabled}
                width={u(18)}
                height={u(18)}
              />
              全选
            </button>
            <button
              type="button"
              className={styles.delete}
              data-testid="follow-schemes-delete"
              onClick={() => state.qvMethodTapDelete()}
            >
              删除
            </button>
          </div>
        ) : undefined
      }
    >
      <QVTabbedPages
        controller={state.qvProTabController}
        bar={{ testId: "follow-schemes-tabs", titles: state.qvProTitles, className: frames.tabs }}
        frame={(bar) => <div className={frames.tabsWrap}>{bar}</div>}
        pagesClassName={frames.page}
        count={IS_OVER.length}
        keepAlive={() => false}
        build={(i) => (
          <QVClassFollowSchemeListPage isOver={IS_OVER[i] ?? "0"} onState={state.qvMethodOnListState} />
        )}
      />
    </QVPageScaffold>
  );
}
