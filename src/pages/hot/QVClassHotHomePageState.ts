import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVState } from "../../widgets/QVState";

/** The community tab's root: "社区" and, unless the menu list holds `info`, "视频". */
export class QVClassHotHomePageState extends QVState<Record<string, never>> {
  readonly titles: string[] = ["社区"];
  currentIndex = 0;
  /** Bumped by a logout, so the switch redraws on its first title. */
  resets = 0;

  constructor(widget: Record<string, never>) {
    super(widget);
    // the menu list is read once, when the tab is built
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
