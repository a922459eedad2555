import { confApi } from "../../api/conf";
import { QVClassNetConfig } from "../../api/QVClassNetConfig";
import type { QVAnswer } from "../../api/qvAsk";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassShareModel } from "../../model/QVClassShareModel";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import {
  QV_ENTRY_ROUTES,
  type QVUserEntry,
  qvMethodCommonEntriesAfterUserInfo,
  qvMethodInitialCommonEntries,
  qvMethodInitialOtherEntries,
} from "./QVClassUserRules";
import { type QVInviteShare, qvMethodOpenShareSheet } from "./QVUserSheets";

/** What the page reaches outside itself; tests give stand-ins. */
export interface QVUserPageServices {
  push(route: string, args?: object): void;
  share(context: object): Promise<QVAnswer<QVClassShareModel>>;
  openShare(context: object, share: QVInviteShare): void;
  toast(text: string): void;
}

const realServices: QVUserPageServices = {
  push: (route, args) => void (qvPush as (r: string, a?: object) => Promise<unknown>)(route, args),
  share: (context) => confApi.share(undefined, { context }),
  openShare: qvMethodOpenShareSheet,
  toast: (text) => QVClassToastUtils.qvMethodShowToast(text),
};

/**
 * The mine tab: who is logged in, the balance, and the two grids of entries. The page lives as
 * long as the tab shell; its common list is built once and then follows the review status.
 */
export class QVClassUserPageState extends QVState<Record<string, never>> {
  /** "常用功能": depends on the menu list and the review status. */
  qvProCommonList: QVUserEntry[];
  /** "其他功能": set by the menu list when the page is built, then fixed. */
  readonly qvProOtherList: readonly QVUserEntry[];
  private readonly services: QVUserPageServices;
  /** Each invite tap opens the sheet of its own answer. */
  private readonly shareSlot = this.qvSlot<QVClassShareModel>("every");

  constructor(widget: Record<string, never>, services: QVUserPageServices = realServices) {
    super(widget);
    this.services = services;
    this.qvProOtherList = qvMethodInitialOtherEntries(QVClassApplicaion.qvProShowMenuList);
    this.qvProCommonList = qvMethodInitialCommonEntries(
      QVClassApplicaion.qvProShowMenuList,
      QVClassApplicaion.qvProUserLoginInfo?.expert_verify_status,
    );
  }

  initState(): void {
    super.initState();
    QVClassApplicaion.qvMethodGetUserInfo({ isFire: false });
    this.addDisposer(
      QVClassApplicaion.qvProEventBus.subscribe((event) => {
        if (event === "userInfo") this.qvMethodOnUserInfo();
      }),
    );
  }

  qvMethodOnUserInfo(): void {
    this.qvProCommonList = qvMethodCommonEntriesAfterUserInfo(
      this.qvProCommonList,
      QVClassApplicaion.qvProShowMenuList,
      QVClassApplicaion.qvProUserLoginInfo?.expert_verify_status,
    );
    this.setState();
  }

  /** The header: the profile, behind the login gate. */
  qvMethodOpenProfile(): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    this.services.push("userInfo");
  }

  /** "立即充值": the recharge with nothing preselected, behind the login gate. */
  qvMethodRecharge(): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    this.services.push("recharge", { presetMoney: 0 });
  }

  /** The action of one grid entry, behind the login gate. */
  qvMethodOnTap(caption: string): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    if (caption === "专家入驻") {
      if (QVClassApplicaion.qvProUserLoginInfo?.expert_verify_status === "0") {
        this.services.toast("您的申请正在审核中，请留意系统消息");
        return;
      }
      this.services.push("expertApply");
      return;
    }
    if (caption === "邀请好友") {
      void this.qvMethodInvite();
      return;
    }
    const route = (QV_ENTRY_ROUTES as Record<string, string>)[caption];
    if (route) this.services.push(route);
  }

  private async qvMethodInvite(): Promise<void> {
    const answer = await this.shareSlot.ask(() => this.services.share(this));
    if (!answer?.ok) return;
    const share = answer.data;
    this.services.openShare(this, {
      title: share.title ?? null,
      content: share.content ?? null,
      pageUrl: share.page_url ? share.page_url : QVClassNetConfig.qvMethodGetShareUrl(),
    });
  }
}
