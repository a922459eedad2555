/*
 * Places the pills over their pages and binds both to the one tab controller in HomePageState, so
 * choosing a pill changes the page. Page 0 is the followed route; pages 1 and 2 are sport pages
 * whose sport is the index less one, giving 0 for football and 1 for basketball.
 */
import { qvRouteElement } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import { QVTabBar, QVTabPages } from "../../widgets/QVTabBar";
import { HomeDetailPage } from "./HomeDetailPage";
import styles from "./HomePage.module.css";
import { HomePageState } from "./HomePageState";

/**
 * One shared object, so each drawing hands over the same props.
 */
const NO_ARGS = {} as Record<string, never>;

/** The bottom tab "推荐": the pills change the page (there is no swipe between them). */
export function HomePage() {
  const state = useQVState(() => new HomePageState(NO_ARGS), NO_ARGS);
  return (
    <div className={styles.page} data-testid="home-page">
      <div className={styles.band}>
        <QVTabBar
          testId="home-pills"
          titles={state.qvProTitles}
          controller={state.qvProTabMatchController}
          look="pills"
          className={styles.pills}
          fontSize={15}
        />
      </div>
      <div className={styles.pages}>
        <QVTabPages
          controller={state.qvProTabMatchController}
          count={3}
          keepAlive={(i) => state.keepAlive(i)}
          build={(i) => (i === 0 ? qvRouteElement("followed") : <HomeDetailPage sport={i - 1} />)}
        />
      </div>
    </div>
  );
}
