import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";

/** The home tab: the pills 关注, 足球 and 篮球 over their pages, which stay alive once shown. */
export class HomePageState extends QVState<Record<string, never>> {
  readonly qvProTabMatchController = new QVTabController(3, 1);
  readonly qvProTitles = ["关注", "足球", "篮球"] as const;

  override initState(): void {
    super.initState();
    this.addDisposer(this.qvProTabMatchController.addListener(() => this.setState()));
  }

  override dispose(): void {
    this.qvProTabMatchController.dispose();
    super.dispose();
  }
}
