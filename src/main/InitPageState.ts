import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import { qvReplaceAll } from "../widgets/QVRouter";
import { QVState } from "../widgets/QVState";
import { QVClassUtil } from "./QVClassUtil";

/** What the consent page asks of its view. */
export interface QVInitPageUi {
  /** The privacy dialog over the page; `agree` runs on "同意". */
  showPrivacy(agree: () => void): void;
}

/** The consent page: a white page that asks for consent after a second. */
export class InitPageState extends QVState<Record<string, never>> {
  private readonly ui: QVInitPageUi;

  constructor(widget: Record<string, never>, ui: QVInitPageUi) {
    super(widget);
    this.ui = ui;
  }

  initState(): void {
    super.initState();
    QVClassCommonMethods.qvMethodSetupFromScreen();
    this.setTimer(1000, () => this.qvMethodShowPrivacy());
  }

  qvMethodShowPrivacy(): void {
    this.ui.showPrivacy(() => InitPageState.qvMethodAgree(this));
  }

  /** The consent is given: the splash page becomes the only page, then the permissions are asked for. */
  static qvMethodAgree(_context: QVContext): void {
    void qvReplaceAll("splash");
    void QVClassUtil.qvMethodRequestPermission();
  }
}
