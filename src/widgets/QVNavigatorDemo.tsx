/*
 * Lets browser tests drive the shared navigator through a registered handle, and supplies the
 * plain pages they push. The handle's methods call the same navigator, dialog, share and toast
 * utilities as the app. Dialogs stay in a map on this side, and callers get a number to close or
 * query them by. Dialog callbacks append to an event log, which tests read back to see what fired.
 */
import { useState } from "react";
import { registerTestHandle } from "../platform/testHandle";
import { QVClassNavigatorUtils, qvNavigator } from "../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";
import { QVClassQNavBar } from "./Qnav/QVClassQNavBar";
import { QVClassQNavTab } from "./Qnav/QVClassQNavTab";
import { QVClassDialogUtils, type QVDialogHandle } from "./QVClassDialogUtils";
import { QVClassShareView } from "./QVClassShareView";
import { QVClassToolBar } from "./QVClassToolBar";
import { useBackInterceptor } from "./QVNavigatorContexts";
import styles from "./QVNavigatorDemo.module.css";
import type { QVRouteName } from "./QVRouteArgs";
import { qvPush } from "./QVRouter";
import { uhPx, uPx } from "./theme/QVTheme";

/** A plain page with a counter, to show that covered pages keep their state. Test builds only. */
function QVNavDemoPage({ label, intercept }: { label: string; intercept: boolean }) {
  const [count, setCount] = useState(0);
  // Counts the back actions swallowed, so a test can read from the page that its interceptor ran.
  const [blocked, setBlocked] = useState(0);
  // Returning true swallows the back action, so the page stays. With `intercept` false nothing is
  // registered and back goes on to the navigator.
  useBackInterceptor(() => {
    setBlocked((n) => n + 1);
    return true;
  }, intercept);
  // The next page's label gets a "+" appended: from "a" come "a+" and "a++", so stacked pages have
  // distinct test ids. Pages opened this way do not intercept back.
  return (
    <>
      <QVClassToolBar context={{}} title={label} />
      <div data-testid={`demo-page-${label}`} className={styles.body}>
        <button type="button" onClick={() => setCount((n) => n + 1)}>
          {`${label} 计数 ${count}`}
        </button>
        <span>{`拦截 ${blocked}`}</span>
        <button
          type="button"
          onClick={() =>
            QVClassNavigatorUtils.qvMethodPushRoute(
              {},
              <QVNavDemoPage label={`${label}+`} intercept={false} />,
            )
          }
        >
          下一页
        </button>
      </div>
    </>
  );
}

/**
 * Built once, so the bar gets the same tab objects on each render. The order matters:
 * `QVNavBarDemoPage` refuses whichever tab is last.
 */
const DEMO_TABS = [
  new QVClassQNavTab("推荐", "assets/images/qv_homepage.webp"),
  new QVClassQNavTab("比分", "assets/images/qv_score.webp"),
  new QVClassQNavTab("热门", "assets/images/qv_tab_hot.webp"),
  new QVClassQNavTab("专家", "assets/images/qv_match.webp"),
  new QVClassQNavTab("我的", "assets/images/qv_tab_user.webp", 2),
];

/** The bottom bar over a blank body, refusing "我的" like the tab shell without a login. */
function QVNavBarDemoPage() {
  const [current, setCurrent] = useState(0);
  // Only the setter is kept: bumping the number forces a render while `current` stays as it was.
  const [, rebuild] = useState(0);
  const [taps, setTaps] = useState<number[]>([]);
  return (
    <>
      <QVClassToolBar context={{}} title="底部导航" />
      <div className={styles.fill} data-testid="demo-taps">{`点击 ${taps.join(",")}`}</div>
      <QVClassQNavBar
        tabs={DEMO_TABS}
        height={uhPx(48)}
        labelSize={uPx(10)}
        currentIndex={current}
        onTap={(i) => {
          // Refused taps are logged too. Tapping 1 and then 4 shows "1,4" while tab 1 stays
          // selected, as 4 is the last index of the five tabs.
          setTaps((t) => [...t, i]);
          if (i === DEMO_TABS.length - 1) rebuild((n) => n + 1);
          else setCurrent(i);
        }}
      />
    </>
  );
}

/** `window.__qvTest.navigator`: drives pages, dialogs, sheets and toasts from browser tests. */
export function installNavigatorTestHandle(): void {
  // The log, the map and the counter belong to one call of this function; installing again starts
  // with empty ones and ids from 1.
  const events: string[] = [];
  const dialogs = new Map<number, QVDialogHandle>();
  let next = 1;
  // Entries stay in the map after closing, so `isClosed` can still answer for an old id.
  const keep = (h: QVDialogHandle) => {
    const id = next++;
    dialogs.set(id, h);
    return id;
  };
  registerTestHandle("navigator", {
    push(label: string, intercept = false): void {
      QVClassNavigatorUtils.qvMethodPushRoute({}, <QVNavDemoPage label={label} intercept={intercept} />);
    },
    pushNavBar(): void {
      QVClassNavigatorUtils.qvMethodPushRoute({}, <QVNavBarDemoPage />);
    },
    replaceAll(label: string): void {
      void QVClassNavigatorUtils.pushAndRemoveAll({}, <QVNavDemoPage label={label} intercept={false} />);
    },
    pop(): boolean {
      return QVClassNavigatorUtils.pop({});
    },
    popAll(): void {
      QVClassNavigatorUtils.qvMethodPopAll({});
    },
    /** Opens a page of the route table by name, as the app's own openers do. */
    pushRoute(route: QVRouteName, args?: Record<string, unknown>): void {
      // The cast drops the tie between a route name and its argument type, so callers must pass
      // arguments that fit the route.
      void (qvPush as (r: QVRouteName, a?: unknown) => Promise<unknown>)(route, args);
    },
    // Returns the navigator's answer as text, such as "intercepted", "popped" or "unhandled".
    back(): string {
      return QVClassNavigatorUtils.qvMethodHandleBack();
    },
    showLoading(text: string, barrierDismissible = false): number {
      // Read before `keep` advances the counter, so event and return value agree: with `next` at
      // 3, the callback logs "dismiss:3" and the caller gets 3. Taking another id in between would
      // break the match.
      const id = next;
      return keep(
        QVClassDialogUtils.qvMethodShowLoadingDialog({}, text, {
          barrierDismissible,
          dismiss: () => events.push(`dismiss:${id}`),
        }),
      );
    },
    // An unknown id is ignored here, and `isClosed` reports it as closed.
    close(id: number): void {
      dialogs.get(id)?.close();
    },
    isClosed(id: number): boolean {
      return dialogs.get(id)?.closed ?? true;
    },
    showConfirm(text: string): number {
      return keep(
        QVClassDialogUtils.qvMethodShowConfirmDialog({}, <span>{text}</span>, () => events.push("confirm")),
      );
    },
    showShare(title: string, content: string | null, pageUrl: string): number {
      return keep(QVClassShareView.qvMethodShow({}, { title, content, pageUrl }));
    },
    toast(text: string): void {
      QVClassToastUtils.qvMethodShowToast(text);
    },
    // A getter, so each read gives the stack's present length rather than the one at installation.
    get pages(): number {
      return qvNavigator.length;
    },
    get overlays(): number {
      return qvNavigator.getSnapshot().overlays.length;
    },
    get events(): string[] {
      // A copy: a caller cannot alter the log, and a list read earlier does not grow.
      return [...events];
    },
  });
}
