import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QVClassNewRegisterDialog } from "../pages/dialogs/QVClassNewRegisterDialog";
import { LocalStorage, PrefKeys } from "../utils/LocalStorage";
import { QVClassDateUtils } from "../utils/QVClassDateUtils";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import { QVClassDialogUtils } from "../widgets/QVClassDialogUtils";

export type QVDailyOfferStep = "none" | "record" | "offer";

/**
 * One daily check of the new-user offer: nothing without paid features or without a user; the
 * first check of a day only records the day, a later check on the same day makes the offer.
 */
export function qvMethodDailyOfferStep(
  menuList: readonly string[],
  loggedIn: boolean,
  storedDay: unknown,
  today: string,
): QVDailyOfferStep {
  if (!menuList.includes("pay") || !loggedIn) return "none";
  return storedDay === today ? "offer" : "record";
}

/** The new-user offer of the tab shell: the daily check and the once-per-install dialog. */
export class QVClassNewUserOffer {
  /** The preference key of a user's last check day. */
  static qvMethodTurnKey(userId: string | null): string {
    return `${PrefKeys.dialogTurn}${userId ?? "null"}`;
  }

  /** The daily check of the new-user offer. */
  static async qvMethodShowUserDialog(context: QVContext): Promise<void> {
    const login = QVClassApplicaion.qvProUserLoginInfo;
    const key = QVClassNewUserOffer.qvMethodTurnKey(login?.user_id ?? null);
    const today = QVClassDateUtils.dateFormatByDate();
    const stored = login === null ? null : LocalStorage.get(key);
    const step = qvMethodDailyOfferStep(QVClassApplicaion.qvProShowMenuList, login !== null, stored, today);
    if (step === "offer") await QVClassNewUserOffer.qvMethodShowNewUser(context);
    else if (step === "record") LocalStorage.save(key, today);
  }

  /** Shows the new-user dialog unless it has been shown on this install. */
  static async qvMethodShowNewUser(context: QVContext): Promise<void> {
    if (LocalStorage.get(PrefKeys.dialogRegister) !== null) return;
    LocalStorage.save(PrefKeys.dialogRegister, "show");
    QVClassDialogUtils.showDialog(context, <QVClassNewRegisterDialog onClose={() => {}} />, {
      barrierDismissible: false,
      backDismissible: false,
      testId: "new-user-overlay",
    });
  }
}
