import { QVState } from "./QVState";
import type { QVFooterInfo } from "./refresh/QVRefreshIndicator";

export const QV_FOOTER_TEXTS = {
  noMore: "没有更多数据",
  loading: "加载中...",
  failed: "加载失败",
  finished: "加载完成",
} as const;

/** The footer's status text: the first rule that applies. */
export function qvMethodBallFooterText(info: Pick<QVFooterInfo, "mode" | "success" | "noMore">): string {
  if (info.noMore) return QV_FOOTER_TEXTS.noMore;
  if (info.mode === "armed" || info.mode === "load" || info.mode === "done") return QV_FOOTER_TEXTS.loading;
  if (!info.success) return QV_FOOTER_TEXTS.failed;
  return QV_FOOTER_TEXTS.finished;
}

export function qvMethodBallFooterAnimated(info: Pick<QVFooterInfo, "mode" | "noMore">): boolean {
  return (info.mode === "load" || info.mode === "armed") && !info.noMore;
}

/** "更新于 9:05": the hour without, the minute with a leading zero. */
export function qvMethodFooterTimeLine(time: Date): string {
  const m = time.getMinutes();
  return "更新于 %T".replace("%T", `${time.getHours()}:${m < 10 ? `0${m}` : m}`);
}

export interface QVClassBallFooterWidgetProps extends QVFooterInfo {
  /** The footer the view draws for (its text colour). */
  footer: { readonly textColor: string };
}

export class QVClassBallFooterWidgetState extends QVState<QVClassBallFooterWidgetProps> {
  /** When the last load ended; the creation time before any did. */
  time: Date;
  private readonly now: () => Date;

  constructor(widget: QVClassBallFooterWidgetProps, now: () => Date = () => new Date()) {
    super(widget);
    this.now = now;
    this.time = now();
  }

  qvMethodBuild(): { text: string; timeLine: string; animated: boolean } {
    if (this.widget.mode === "loaded") this.time = this.now();
    return {
      text: qvMethodBallFooterText(this.widget),
      timeLine: qvMethodFooterTimeLine(this.time),
      animated: qvMethodBallFooterAnimated(this.widget),
    };
  }
}
