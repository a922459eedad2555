import { QVState } from "./QVState";
import type { QVHeaderInfo } from "./refresh/QVRefreshIndicator";

export const QV_HEADER_TEXTS = {
  pull: "下拉刷新",
  ready: "释放刷新",
  running: "刷新中...",
  finished: "刷新完成",
  failed: "刷新失败",
  noMore: "没有更多",
} as const;

/** Whether the pulled extent has reached the trigger distance while the header is in use. */
export function qvMethodIsOverTrigger(
  info: Pick<QVHeaderInfo, "mode" | "offset" | "triggerDistance">,
): boolean {
  return info.mode !== "inactive" && info.offset >= info.triggerDistance;
}

/** The header's status text: the first rule that applies. */
export function qvMethodBallHeaderText(
  info: Pick<QVHeaderInfo, "mode" | "success" | "noMore">,
  overTrigger: boolean,
): string {
  const m = info.mode;
  if (info.noMore) return QV_HEADER_TEXTS.noMore;
  if (m === "refresh" || m === "armed") return QV_HEADER_TEXTS.running;
  if ((m === "refreshed" || m === "done") && !info.success) return QV_HEADER_TEXTS.failed;
  if (m === "refreshed" || m === "done") return QV_HEADER_TEXTS.finished;
  if (overTrigger) return QV_HEADER_TEXTS.ready;
  return QV_HEADER_TEXTS.pull;
}

/** The ball rolls while the reload is armed or running, unless the page said nothing more exists. */
export function qvMethodBallHeaderAnimated(info: Pick<QVHeaderInfo, "mode" | "noMore">): boolean {
  return (info.mode === "refresh" || info.mode === "armed") && !info.noMore;
}

export interface QVClassBallHeaderWidgetProps extends QVHeaderInfo {
  /** The header the view draws for (its text colour). */
  header: { readonly textColor: string };
}

export class QVClassBallHeaderWidgetState extends QVState<QVClassBallHeaderWidgetProps> {
  overTriggerDistance = false;

  /** Recomputed at every build, before anything is drawn. */
  qvMethodBuild(): { text: string; animated: boolean } {
    this.overTriggerDistance = qvMethodIsOverTrigger(this.widget);
    return {
      text: qvMethodBallHeaderText(this.widget, this.overTriggerDistance),
      animated: qvMethodBallHeaderAnimated(this.widget),
    };
  }
}
