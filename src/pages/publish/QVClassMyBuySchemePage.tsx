/*
 * Shows the bought tips in two tabs, each a list with its own `isOver`. Tabs are not kept alive,
 * so a tab shown again gets a new state, which asks afresh and takes the current day again.
 */
import { useState } from "react";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { QVTabbedPages } from "../../widgets/QVTabbedPages";
import { QVTabController } from "../../widgets/QVTabController";
import { QVClassBuySchemeListPage } from "./QVClassBuySchemeListPage";
import frames from "./QVMySchemeFrames.module.css";

const TITLES = ["未结束", "已结束"] as const;
/**
 * Matched to `TITLES` by position: tab 1, "已结束", asks with "1". Reorder or extend both together.
 */
const IS_OVER = ["0", "1"] as const;

/** "已购的方案": the tips bought, whose match is not over and whose match is over. */
export function QVClassMyBuySchemePage() {
  const [controller] = useState(() => new QVTabController(TITLES.length, 0));
  return (
    <QVPageScaffold testId="bought-schemes-page" title="已购的方案">
      <QVTabbedPages
        controller={controller}
        bar={{ testId: "bought-tabs", titles: TITLES, height: 35, className: frames.tabs }}
        frame={(bar) => <div className={frames.tabsWrap}>{bar}</div>}
        pagesClassName={frames.page}
        keepAlive={() => false}
        build={(i) => <QVClassBuySchemeListPage isOver={IS_OVER[i] ?? "0"} />}
      />
    </QVPageScaffold>
  );
}
