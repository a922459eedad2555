import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvLoginInfoStore } from "../../app/stores/QVSessionStores";
import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";

/** The followed page's tabs and the list under each. */
export const QV_FOLLOWED_TABS = ["关注专家", "关注方案"] as const;

/**
 * The 关注 pill of the home and expert tabs: the followed experts and tips of a logged-in user, or
 * a link to the login page. Whether it shows the link or the tabs is decided on every build.
 */
export class QVClassFollowedPageState extends QVState<Record<string, never>> {
  readonly tabTitles = QV_FOLLOWED_TABS;
  readonly tabController = new QVTabController(QV_FOLLOWED_TABS.length, 0);

  override initState(): void {
    super.initState();
    this.addDisposer(() => this.tabController.dispose());
    // a login finished from the link shows the tabs at once instead of on the next visit
    this.addDisposer(qvLoginInfoStore.subscribe(() => this.setState()));
  }

  /** The login test, without opening the login page. */
  get loggedIn(): boolean {
    return QVClassApplicaion.qvMethodIsLogin();
  }
}
