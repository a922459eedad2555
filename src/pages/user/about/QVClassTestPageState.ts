import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../../../app/QVClassGlobalNotification";
import { LocalStorage, PrefKeys } from "../../../utils/LocalStorage";
import { QVState } from "../../../widgets/QVState";

/** The developer page: the server switch and the log switch. */
export class QVClassTestPageState extends QVState<Record<string, never>> {
  /** 1 test server, 0 production. */
  qvProSelected = 0;

  /** The log switch as it stands. */
  get logOpen(): boolean {
    return QVClassApplicaion.qvProLOG_OPEN;
  }

  initState(): void {
    super.initState();
    // drawn once already with production ticked: redraw with the switch as it stands
    if (QVClassApplicaion.qvProDEBUG) this.setState(() => (this.qvProSelected = 1));
  }

  /**
   * Switches the whole app to a server. The session ends first (a token belongs to the server that
   * issued it, so it never travels to the other one); then the choice is stored and the socket asks
   * the chosen server for its address. Choosing the current server again does all of it again.
   */
  qvMethodSelect(env: 0 | 1): void {
    QVClassApplicaion.qvMethodClearUserState();
    QVClassApplicaion.qvProDEBUG = env === 1;
    QVClassApplicaion.qvProEventBus.fire("login:change");
    void LocalStorage.getInstance().then(() => LocalStorage.preferences.setBool(PrefKeys.test, env === 1));
    this.setState(() => (this.qvProSelected = env));
    const socket = QVClassGlobalNotification.qvMethodGetInstance();
    socket.qvMethodCloseConnect();
    socket.qvMethodInitWebSocket();
  }

  qvMethodSetLog(on: boolean): void {
    this.setState(() => (QVClassApplicaion.qvProLOG_OPEN = on));
  }
}
