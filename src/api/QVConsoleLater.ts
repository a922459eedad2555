/**
 * Console lines that wait for idle time. A whole day's match list is a line of a megabyte, and
 * printing it in one call is a task of its own long enough to stall the page right after the rows
 * it brought are drawn. So a long line is printed in parts, a few parts per idle moment: the first
 * part keeps the line's head ("返回数据：…") and every later part goes on exactly where the one
 * before stopped, so the parts joined are the line as a whole. Lines keep the order they were
 * asked in.
 */

/** The most characters one console call prints. */
export const QV_CONSOLE_PART_CHARS = 16 * 1024;

/** How long one idle moment may spend printing, in milliseconds. */
const SLICE_BUDGET_MS = 6;

interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}
type IdleScheduler = (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => unknown;

/** Lines not yet printed, oldest first; the head may be partly printed. */
const queue: { make: () => string; text: string | null; at: number }[] = [];
let scheduled = false;

function schedule(): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === "function") idle(drain, { timeout: 1000 });
  else setTimeout(() => drain(null), 0);
}

function drain(deadline: IdleDeadline | null): void {
  scheduled = false;
  const start = performance.now();
  const left = () =>
    Math.min(
      SLICE_BUDGET_MS - (performance.now() - start),
      deadline ? deadline.timeRemaining() : SLICE_BUDGET_MS,
    );
  // At least one part per moment, so a busy page still sees its lines come out.
  let first = true;
  while (queue.length > 0 && (first || left() > 0)) {
    first = false;
    const head = queue[0];
    if (head.text === null) {
      try {
        head.text = head.make();
      } catch (err) {
        head.text = `<line not printable: ${String(err)}>`;
      }
    }
    const text = head.text;
    const end = Math.min(text.length, head.at + QV_CONSOLE_PART_CHARS);
    console.log(text.slice(head.at, end));
    head.at = end;
    if (end >= text.length) queue.shift();
  }
  schedule();
}

/**
 * Prints the line `make` gives once the page is idle (within a second), in parts of at most
 * {@link QV_CONSOLE_PART_CHARS} characters. `make` runs then too, so what it costs (masking a large
 * answer) is not paid while the page draws.
 */
export function qvMethodPrintLater(make: () => string): void {
  queue.push({ make, text: null, at: 0 });
  schedule();
}
