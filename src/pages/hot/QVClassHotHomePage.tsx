/*
 * Draws the root of the community tab: a switch bar over a pager of one or two pages. The state
 * object owns the titles and the selected index; a tap on the switch goes to select(), and the
 * pages follow currentIndex by being hidden, not removed. The state's reset counter is the
 * switch's key, so a logout mounts a new switch.
 */
import { useState } from "react";
import { QVClassSwitchTabBar } from "../../widgets/QVClassSwitchTabBar";
import { qvRouteElement } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import { uPx } from "../../widgets/theme/QVTheme";
import { QVClassCircleHomePage } from "./circleInfo/QVClassCircleHomePage";
import styles from "./QVClassHotHomePage.module.css";
import { QVClassHotHomePageState } from "./QVClassHotHomePageState";

export function QVClassHotHomePage() {
  const state = useQVState((w) => new QVClassHotHomePageState(w), {} as Record<string, never>);
  // the video feed is built the first time it is shown and then kept
  const [videoShown, setVideoShown] = useState(false);
  // The guard lets this update during render happen once. Afterwards videoShown stays true, so
  // going back to index 0 hides the feed instead of unmounting it.
  if (state.currentIndex === 1 && !videoShown) setVideoShown(true);
  return (
    <div className={styles.homeRoot} data-testid="page-hot">
      <header className={styles.appBar}>
        <QVClassSwitchTabBar
          key={state.resets}
          titles={state.titles}
          height={uPx(29)}
          width={uPx(67) * state.titles.length}
          fontSize={uPx(17)}
          onChange={(i) => state.select(i)}
        />
      </header>
      <div className={styles.pager}>
        <div className={styles.pagerPage} hidden={state.currentIndex !== 0}>
          <QVClassCircleHomePage />
        </div>
        {state.titles.length > 1 && (videoShown || state.currentIndex === 1) ? (
          <div className={styles.pagerPage} hidden={state.currentIndex !== 1}>
            {qvRouteElement("newsFeed")}
          </div>
        ) : null}
      </div>
    </div>
  );
}
