import axios, { type AxiosInstance } from "axios";

/** Time-outs in milliseconds. A transfer time-out counts from the last bytes that moved. */
export interface QVTimeouts {
  /** Connect and transfer time-out of an ordinary request. */
  normal: number;
  /** The same for requests asked to wait long (text live, match events). */
  long: number;
  /** Transfer time-out of an upload (it still has to connect within `normal`). */
  upload: number;
  /** Transfer time-out of a download (it still has to connect within `normal`). */
  download: number;
}

/** The process's one HTTP client. No request is ever retried. */
export class QVClassHttpManager {
  private static _mInstance: AxiosInstance | null = null;

  /** The time-outs every request sets; tests may shorten them. */
  static qvProTimeouts: QVTimeouts = { normal: 15000, long: 60000, upload: 150000, download: 300000 };

  static qvMethodGetInstance(): AxiosInstance {
    if (!QVClassHttpManager._mInstance) {
      QVClassHttpManager._mInstance = axios.create({
        timeout: 0, // the request routine keeps its own connect and transfer watch
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        // answers are read as text and decoded by the app's own JSON reader (integers and reals kept apart)
        responseType: "text",
        transformResponse: [(data: unknown) => data],
        validateStatus: (status) => status >= 200 && status < 300,
        maxRedirects: 5,
        // The API takes no cross-site token: no cookie is looked up (the client's default waits for
        // an asynchronous cookie read before every request leaves) and no such header is sent.
        withXSRFToken: false,
      });
    }
    return QVClassHttpManager._mInstance;
  }
}
