import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QVClassDeviceIdUtil } from "../utils/QVClassDeviceIdUtil";

/** The runtime permissions asked for after consent, and the IMEI read that follows. */
export class QVClassUtil {
  /**
   * Asks for the phone and storage permissions, then reads the IMEI. A non-empty IMEI is stored as
   * the platform gave it; the session holds it only when it is a real IMEI: a refusal text
   * ("…Denied…") is never sent to the server as the device id.
   */
  static async qvMethodRequestPermission(): Promise<void> {
    const imei = await QVClassDeviceIdUtil.qvMethodReadPlatformImei();
    if (imei === undefined) return;
    QVClassApplicaion.qvProImei = QVClassDeviceIdUtil.qvMethodStoredImei(imei) ?? "";
  }
}
