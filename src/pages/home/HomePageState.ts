import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";

/**
 * The home tab: the pills 关注, 足球 and 篮球 over their pages. The sport pages stay alive once
 * shown; the followed page is made anew each time its pill is chosen, so a follow made elsewhere
 * shows there.
 */
export class HomePageState extends QVState<Record<string, never>> {
  readonly qvProTabMatchController = new QVTabController(3, 1);
  readonly qvProTitles = ["关注", "足球", "篮球"] as const;

  override initState(): void {
    super.initState();
    this.addDisposer(this.qvProTabMatchController.addListener(() => this.setState()));
  }

  keepAlive(index: number): boolean {
    return index !== 0;
  }

  override dispose(): void {
    this.qvProTabMatchController.dispose();
    super.dispose();
  }
}
