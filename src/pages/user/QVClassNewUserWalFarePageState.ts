import { QVClassApiManager } from "../../api/QVClassApiManager";
import { qvAsk } from "../../api/qvAsk";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassConfRewardEntity } from "../../model/QVClassConfRewardEntity";
import type { QVClassShowPListEntity } from "../../model/QVClassShowPListEntity";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";

/** The cards, top to bottom, with the amount each preselects on the recharge. */
export const QV_WELFARE_CARDS = [
  { picture: "fuli_1", presetMoney: 0 },
  { picture: "fuli_2", presetMoney: 168 },
  { picture: "fuli_3", presetMoney: 388 },
  { picture: "fuli_4", presetMoney: 888 },
] as const;

/** The welfare page: logs its view and loads the two configurations the following pages read. */
export class QVClassNewUserWalFarePageState extends QVState<Record<string, never>> {
  private readonly payConfigSlot = this.qvSlot<QVClassShowPListEntity>();
  private readonly rewardSlot = this.qvSlot<QVClassConfRewardEntity>();

  initState(): void {
    super.initState();
    const api = QVClassApiManager.qvMethodGetInstance();
    api.qvMethodLogAppEvent("new_user_reward");
    if (QVClassApplicaion.qvProShowPListEntity === null) {
      void this.payConfigSlot
        .ask(() => qvAsk<QVClassShowPListEntity>((cb) => api.qvMethodShowPConfig(cb)))
        .then((a) => {
          if (a?.ok) this.setState(() => (QVClassApplicaion.qvProShowPListEntity = a.data));
        });
    }
    if (QVClassApplicaion.qvProConfReward === null) {
      void this.rewardSlot
        .ask(() => qvAsk<QVClassConfRewardEntity>((cb) => api.qvMethodConfReward(cb)))
        .then((a) => {
          if (a?.ok) this.setState(() => (QVClassApplicaion.qvProConfReward = a.data));
        });
    }
  }

  qvMethodOpenCard(presetMoney: number): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    void qvPush("recharge", { presetMoney });
  }
}
