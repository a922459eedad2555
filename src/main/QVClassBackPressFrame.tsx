import { type ReactNode, useRef } from "react";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";
import { useBackInterceptor } from "../widgets/QVNavigatorContexts";
import { QVClassBackPressRule } from "./QVClassBackPressRule";

export const QV_BACK_AGAIN_TEXT = "再按一次退出";

/**
 * Puts a root page under the "press back again to leave" rule: a warned press is swallowed with a
 * toast, a second press within four seconds lets the navigator leave the app.
 */
export function useQVBackPressRule(rule: QVClassBackPressRule): void {
  useBackInterceptor(() => {
    if (rule.qvMethodOnBack() === "exit") return false;
    QVClassToastUtils.qvMethodShowToast(QV_BACK_AGAIN_TEXT);
    return true;
  });
}

/** Wraps a root page in the back-press rule, with the given clock or one of its own. */
export function QVClassBackPressFrame({
  rule,
  children,
}: {
  rule?: QVClassBackPressRule;
  children: ReactNode;
}) {
  const own = useRef<QVClassBackPressRule | null>(null);
  own.current ??= rule ?? new QVClassBackPressRule();
  useQVBackPressRule(own.current);
  return <>{children}</>;
}
