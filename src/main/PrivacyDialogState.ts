import { appLifecycle } from "../platform/appLifecycle";
import { LocalStorage, PrefKeys } from "../utils/LocalStorage";
import { QVState } from "../widgets/QVState";

export interface QVClassPrivacyDialogDialogProps {
  /** Runs after "同意" has started recording the consent. */
  agree: () => void;
}

/** What the privacy dialog asks of its view. */
export interface QVPrivacyDialogUi {
  /** The agreement page with this title, over the dialog, which stays below it. */
  openAgreement(title: string): void;
}

/** The first-run consent dialog: its two links and its two buttons. */
export class PrivacyDialogState extends QVState<QVClassPrivacyDialogDialogProps> {
  private readonly ui: QVPrivacyDialogUi;

  constructor(widget: QVClassPrivacyDialogDialogProps, ui: QVPrivacyDialogUi) {
    super(widget);
    this.ui = ui;
  }

  qvMethodOpenAgreement(title: string): void {
    this.ui.openAgreement(title);
  }

  qvMethodAgree(): void {
    void LocalStorage.preferences.setBool(PrefKeys.isAgreePrivicy, true);
    this.widget.agree();
  }

  qvMethodRefuse(): void {
    appLifecycle.exitApp();
  }
}
