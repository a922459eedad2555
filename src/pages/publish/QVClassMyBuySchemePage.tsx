import { useState } from "react";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { QVTabBar, QVTabPages, useQVSwipeTabs } from "../../widgets/QVTabBar";
import { QVTabController } from "../../widgets/QVTabController";
import { QVClassBuySchemeListPage } from "./QVClassBuySchemeListPage";
import frames from "./QVMySchemeFrames.module.css";

const TITLES = ["未结束", "已结束"] as const;
const IS_OVER = ["0", "1"] as const;

/** "已购的方案": the tips bought, whose match is not over and whose match is over. */
export function QVClassMyBuySchemePage() {
  const [controller] = useState(() => new QVTabController(TITLES.length, 0));
  const swipe = useQVSwipeTabs(controller);
  return (
    <QVPageScaffold testId="bought-schemes-page" title="已购的方案">
      <div className={frames.tabsWrap}>
        <QVTabBar
          testId="bought-tabs"
          titles={TITLES}
          controller={controller}
          height={35}
          className={frames.tabs}
        />
      </div>
      <div className={frames.page} {...swipe}>
        <QVTabPages
          controller={controller}
          count={TITLES.length}
          keepAlive={() => false}
          build={(i) => <QVClassBuySchemeListPage isOver={IS_OVER[i] ?? "0"} />}
        />
      </div>
    </QVPageScaffold>
  );
}
