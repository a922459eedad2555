/*
 * Renders the followed page from its state: a login link while nobody is logged in, otherwise two
 * tabs with the followed experts and the followed tips. The state rerenders it when the login
 * store changes, so the link gives way to the tabs without a new visit.
 */
import { qvPush, qvRouteElement } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import { QVTabbedPages } from "../../widgets/QVTabbedPages";
import styles from "./QVClassFollowedPage.module.css";
import { QVClassFollowedPageState } from "./QVClassFollowedPageState";

/**
 * Kept outside the component so that renders share one object instead of making a new one.
 */
const NO_ARGS = {} as Record<string, never>;

/** Followed experts and followed tips in two tabs; "请登录" without a login. */
export function QVClassFollowedPage() {
  const state = useQVState(() => new QVClassFollowedPageState(NO_ARGS), NO_ARGS);
  if (!state.loggedIn) {
    return (
      <div className={styles.page} data-testid="followed-page" data-logged-in="0">
        <div className={styles.login}>
          <button
            type="button"
            className={styles.loginLink}
            data-testid="followed-login"
            onClick={() => void qvPush("login")}
          >
            请登录
          </button>
        </div>
      </div>
    );
  }
  // The index follows the order of the state's tab titles: 0 is 关注专家, the other 关注方案. Reordering
  // the titles means changing this choice too.
  return (
    <div className={styles.page} data-testid="followed-page" data-logged-in="1">
      <div className={styles.strip} />
      <QVTabbedPages
        controller={state.tabController}
        bar={{ testId: "followed-tabs", titles: state.tabTitles, fontSize: 15 }}
        pagesClassName={styles.pages}
        build={(i) =>
          i === 0 ? qvRouteElement("followExpertList") : qvRouteElement("followSchemeList", { isOver: "" })
        }
      />
    </div>
  );
}
