import { QVPagedListState } from "../QVPagedListState";
import { QVState } from "../QVState";

const PAGE = 20;
const LAST_PAGE = 3;

export interface QVRefreshDemoRow {
  id: number;
  text: string;
}

export interface QVRefreshDemoPageProps {
  /** Rows listed before the first reload (a long list shows a thousand). */
  initialRows: number;
}

function makeRows(from: number, n: number): QVRefreshDemoRow[] {
  const out: QVRefreshDemoRow[] = [];
  for (let i = from; i < from + n; i++) out.push({ id: i + 1, text: `第 ${i + 1} 行` });
  return out;
}

/**
 * Drives the kit's demo list, a paged list like every page's: fake reloads and pages answered on
 * timers, with a switch that makes the next answer fail. The first page is there at once.
 */
export class QVRefreshDemoPageState extends QVState<QVRefreshDemoPageProps> {
  /** Bumped by "更新": every row changes its text in place. */
  tick = 0;
  /** The number of reloads taken (the rows show it). */
  generation = 0;
  failNext = false;
  private started = false;

  readonly list: QVPagedListState<QVRefreshDemoRow> = new QVPagedListState<QVRefreshDemoRow>({
    load: (q) => this.answer(q.page),
    // the list ends with its third page (a long list with the page after its first)
    isEnd: (_rows, q): boolean => q.page > 1 && this.list.count >= LAST_PAGE * PAGE,
    onChange: () => this.setState(),
  });

  override initState(): void {
    super.initState();
    this.addDisposer(() => this.list.dispose());
    void this.list.refresh();
  }

  private answer(page: number): Promise<{ ok: true; rows: QVRefreshDemoRow[] } | { ok: false }> {
    if (!this.started) {
      this.started = true;
      return Promise.resolve({ ok: true, rows: makeRows(0, Math.max(PAGE, this.widget.initialRows)) });
    }
    return new Promise((resolve) => {
      this.setTimer(page === 1 ? 800 : 600, () => {
        if (this.failNext) {
          this.failNext = false;
          resolve({ ok: false });
          return;
        }
        if (page === 1) this.generation++;
        resolve({ ok: true, rows: makeRows(page === 1 ? 0 : this.list.count, PAGE) });
      });
    });
  }

  /** The nested variant's reload: the rows stay, their reload count goes up. */
  qvMethodNestedRefresh = (): Promise<void> =>
    new Promise((resolve, reject) => {
      this.setTimer(800, () => {
        if (this.failNext) {
          this.failNext = false;
          this.setState();
          reject(new Error("demo failure"));
          return;
        }
        this.setState(() => this.generation++);
        resolve();
      });
    });

  qvMethodUpdateInPlace = (): void => {
    this.setState(() => {
      this.tick++;
    });
  };

  qvMethodFailNext = (): void => {
    this.setState(() => {
      this.failNext = true;
    });
  };
}
