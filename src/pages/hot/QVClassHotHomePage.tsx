import { useState } from "react";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassSwitchTabBar } from "../../widgets/QVClassSwitchTabBar";
import { qvRouteElement } from "../../widgets/QVRouter";
import { QVState, useQVState } from "../../widgets/QVState";
import styles from "./circleInfo/Circle.module.css";
import { QVClassCircleHomePage } from "./circleInfo/QVClassCircleHomePage";

/** The community tab's root: "社区" and, unless the menu list holds `info`, "视频". */
export class QVClassHotHomePageState extends QVState<Record<string, never>> {
  readonly titles: string[] = ["社区"];
  currentIndex = 0;
  /** Bumped by a logout, so the switch redraws on its first title. */
  resets = 0;

  constructor(widget: Record<string, never>) {
    super(widget);
    if (!QVClassApplicaion.qvProShowMenuList.includes("info")) this.titles.push("视频");
  }

  override initState(): void {
    super.initState();
    this.addDisposer(
      QVClassApplicaion.qvProEventBus.subscribe((event) => {
        if (event !== "login:out") return;
        this.setState(() => {
          this.currentIndex = 0;
          this.resets++;
        });
      }),
    );
  }

  select(i: number): void {
    this.setState(() => (this.currentIndex = i));
  }
}

export function QVClassHotHomePage() {
  const state = useQVState((w) => new QVClassHotHomePageState(w), {} as Record<string, never>);
  const w = QVClassCommonMethods.width;
  // the video feed is built the first time it is shown and then kept
  const [videoShown, setVideoShown] = useState(false);
  if (state.currentIndex === 1 && !videoShown) setVideoShown(true);
  return (
    <div className={styles.homeRoot} data-testid="page-hot">
      <header className={styles.appBar}>
        <QVClassSwitchTabBar
          key={state.resets}
          titles={state.titles}
          height={w(29)}
          width={w(67) * state.titles.length}
          fontSize={QVClassCommonMethods.sp(17)}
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
