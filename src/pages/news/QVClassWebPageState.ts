import { confApi } from "../../api/conf";
import { payApi } from "../../api/pay";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { launcherService } from "../../platform/launcher";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { isJsonObject } from "../../utils/QVJson";
import { QVState } from "../../widgets/QVState";
import {
  type QVUnionPayLink,
  qvMethodCarriesToken,
  qvMethodCleanTitle,
  qvMethodIsApk,
  qvMethodIsLoadable,
  qvMethodScriptsFor,
  qvMethodUnionPayLink,
} from "./QVClassWebRules";

export interface QVClassWebPageProps {
  /** The address to load; only http(s) addresses are loaded. */
  pageUrl: string;
  /** Text of the title bar; empty: the first loaded document's title. */
  title: string;
}

/** What the view does for the state: dialogs, toasts, pages and the frame itself. */
export interface QVWebPageHost {
  toast(text: string): void;
  close(): void;
  /** The confirmation of a covered partner payment; `onConfirm` runs on "确定". */
  confirmPay(amount: number, onConfirm: () => void): void;
  /** The shortfall payment; `onPaid` runs once the top-up is confirmed. */
  openShortfall(orderMoney: number, onPaid: () => void): void;
  reloadFrame(): void;
}

/** What a navigation the frame asked for turns into. */
export type QVWebNavigation = "follow" | "pay" | "launch";

/**
 * The in-app browser: loads http(s) addresses only, runs the server's site scripts inside the
 * frame of the pages they belong to, takes the document's title when it was opened without one,
 * and turns a partner's payment link into a payment with the user's diamonds.
 */
export class QVClassWebPageState extends QVState<QVClassWebPageProps> {
  loading = true;
  title: string;
  readonly url: string;
  readonly loadable: boolean;
  /** The address carries the session: it stays out of the DOM and never leaves the app. */
  readonly signedIn: boolean;
  host: QVWebPageHost | null = null;
  private readonly paySlot = this.qvSlot<QVClassBaseModelEntity>("every");

  constructor(widget: QVClassWebPageProps) {
    super(widget);
    this.url = typeof widget.pageUrl === "string" ? widget.pageUrl.trim() : "";
    this.loadable = qvMethodIsLoadable(this.url);
    this.signedIn = this.loadable && qvMethodCarriesToken(this.url);
    this.title = typeof widget.title === "string" ? widget.title : "";
  }

  override initState(): void {
    super.initState();
    if (!this.loadable) {
      // a link of another kind (javascript:, data:, file:, an app scheme) is never framed
      this.setTimer(0, () => {
        this.host?.toast("无法打开该链接");
        this.host?.close();
      });
      return;
    }
    if (QVClassApplicaion.qvProJsMap === null) void this.qvMethodDomainJs();
  }

  /**
   * Asks for the site-script map when nobody has it yet; a failure leaves it for the next page. The
   * map is the session's, not this page's: it is kept even when the page has closed meanwhile.
   */
  readonly qvMethodDomainJs = async (): Promise<void> => {
    const a = await confApi.domainJs(undefined);
    if (a.ok && isJsonObject(a.data.data)) QVClassApplicaion.qvProJsMap = a.data.data;
  };

  onPageStarted(): void {
    this.setState(() => (this.loading = true));
  }

  /** A page of the frame has loaded: its site scripts (returned for the view to run) and its title. */
  onPageFinished(loadedUrl: string, documentTitle: string | null): string[] {
    this.setState(() => {
      this.loading = false;
      if (this.title === "") {
        const t = qvMethodCleanTitle(documentTitle);
        if (t !== "") this.title = t;
      }
    });
    return qvMethodScriptsFor(loadedUrl, QVClassApplicaion.qvProJsMap);
  }

  /** A navigation the frame's page asked for: followed, or taken over by the app. */
  onNavigation(url: string): QVWebNavigation {
    const link = qvMethodUnionPayLink(url, QVClassApplicaion.qvProJsMap);
    if (link) {
      this.startUnionPay(link);
      return "pay";
    }
    if (qvMethodIsApk(url)) {
      void launcherService.launchUrl(url);
      return "launch";
    }
    return "follow";
  }

  /** The user's diamonds, as the app's own user record says (never the link's figure). */
  private diamonds(): number {
    const n = Number(QVClassApplicaion.qvProUserInfo?.qvProDiamond ?? "");
    return Number.isFinite(n) ? n : 0;
  }

  startUnionPay(link: QVUnionPayLink): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    const settle = () => void this.unionPay(link);
    if (this.diamonds() >= link.money) this.host?.confirmPay(link.money, settle);
    else this.host?.openShortfall(link.money, settle);
  }

  private async unionPay(link: QVUnionPayLink): Promise<void> {
    // The amount goes with it as the user saw it confirmed, so the charge is that amount or nothing.
    const money = QVClassStringUtils.qvMethodDecimalText(link.money);
    const a = await this.paySlot.ask(
      payApi.unionPay,
      { union_order_num: link.unionOrderNum, union_plat: link.unionPlat, money },
      { context: this },
    );
    if (!a?.ok) return;
    this.host?.toast("支付成功");
    // the diamonds went down: the app's record follows
    QVClassApplicaion.qvMethodGetUserInfo({ isFire: true });
    this.host?.reloadFrame();
  }
}
