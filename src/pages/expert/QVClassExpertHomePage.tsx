/*
 * Renders the expert tab as a pill bar with a search button beside it, over pages that follow the
 * selected pill. The state object supplies the controller, the titles, the page descriptions and
 * the keep-alive rule, and this component turns a description into an element. `QVTabbedPages`
 * receives the controller and hands the finished bar to `frame`, which places it in the strip next
 * to the button.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { qvPush, qvRouteElement } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import { QVTabbedPages } from "../../widgets/QVTabbedPages";
import { QVColors, u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassExpertHomePage.module.css";
import { QVClassExpertHomePageState } from "./QVClassExpertHomePageState";
import { QVClassExpertLeaderboardPage } from "./QVClassExpertLeaderboardPage";

/**
 * One shared object serves both the state's constructor and the hook, so the props keep the same
 * identity from render to render.
 */
const NO_ARGS = {} as Record<string, never>;

/** The bottom tab "专家": followed experts and tips, and the football and basketball leaderboards. */
export function QVClassExpertHomePage() {
  const state = useQVState(() => new QVClassExpertHomePageState(NO_ARGS), NO_ARGS);
  return (
    <div className={styles.page} data-testid="expert-home-page">
      <QVTabbedPages
        controller={state.pillController}
        bar={{
          testId: "expert-pills",
          titles: state.titles,
          look: "pills",
          className: styles.pills,
          fontSize: 14,
        }}
        frame={(bar) => (
          <div className={styles.strip}>
            {bar}
            <button
              type="button"
              aria-label="搜索专家"
              className={styles.search}
              data-testid="expert-search"
              onClick={() => void qvPush("searchExpert")}
            >
              <QVClassTintedImage
                src={QVClassImageUtil.qvMethodGetImagePath("qv_search")}
                color={QVColors.white}
                width={u(20)}
                height={u(20)}
              />
            </button>
          </div>
        )}
        pagesClassName={styles.pages}
        count={state.pages.length}
        keepAlive={(i) => state.keepAlive(i)}
        build={(i) => {
          const page = state.pages[i];
          // An index beyond the page list renders nothing, because `state.pages[i]` is then
          // undefined.
          if (page === undefined) return null;
          // The followed page is obtained by its route name, while a leaderboard is built directly
          // with its sport's flag key; the two leaderboards differ in that key alone.
          return page.kind === "followed" ? (
            qvRouteElement("followed")
          ) : (
            <QVClassExpertLeaderboardPage sportFlagKey={page.sportFlagKey} />
          );
        }}
      />
    </div>
  );
}
