/*
 * Keeps the four welfare cards and the state behind their page. Opening the page logs one event
 * and requests whichever of the two application-wide configurations is still null, each through
 * its own slot. A card tap passes the login check first and then opens the recharge with that
 * card's amount.
 */
import { confApi } from "../../api/conf";
import { logApi } from "../../api/log";
import { payApi } from "../../api/pay";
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
    void logApi.event({ event_name: "new_user_reward" });
    // A held configuration is not requested again. A failed answer leaves the field null, so the
    // next opening of the page asks once more.
    if (QVClassApplicaion.qvProShowPListEntity === null) {
      void this.payConfigSlot.ask(payApi.config, undefined).then((a) => {
        if (a?.ok) this.setState(() => (QVClassApplicaion.qvProShowPListEntity = a.data));
      });
    }
    if (QVClassApplicaion.qvProConfReward === null) {
      void this.rewardSlot.ask(confApi.reward, undefined).then((a) => {
        if (a?.ok) this.setState(() => (QVClassApplicaion.qvProConfReward = a.data));
      });
    }
  }

  qvMethodOpenCard(presetMoney: number): void {
    // Without a login the tap ends here and no recharge is pushed.
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    void qvPush("recharge", { presetMoney });
  }
}
