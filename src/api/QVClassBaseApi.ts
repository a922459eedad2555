import axios, { type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from "axios";
import { config } from "../config";
import { QVClassBaseModelEntity, QVResult, type QVResultDescriptor } from "../model/QVClassBaseModelEntity";
import { downloadFileWriter } from "../platform/downloadFiles";
import { type QVUploadFile, uploadImageCompressor } from "../platform/uploadImages";
import { qvMethodEndSession, qvSessionData } from "../session/QVSessionData";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import { isJsonObject, JsonReal, type JsonValue, parseJson } from "../utils/QVJson";
import type { QVClassHttpCallBack } from "./QVClassHttpCallBack";

export {
  QV_MASKED_KEYS,
  qvMethodMaskText,
  qvMethodMaskValue,
  qvMethodParamsText,
} from "./QVConsoleMask";

import { QVClassHttpManager } from "./QVClassHttpManager";
import { QVClassNetConfig } from "./QVClassNetConfig";
import { qvMethodPrintLater } from "./QVConsoleLater";
import { qvMethodAnswerText, qvMethodMaskText, qvMethodParamsText } from "./QVConsoleMask";

/** The kind of a request. Its text form is "Method." followed by the member's name. */
export const Method = {
  GET: "GET",
  POST: "POST",
  UPLOAD: "UPLOAD",
  DOWNLOAD: "DOWNLOAD",
} as const;
export type Method = (typeof Method)[keyof typeof Method];

export function methodText(m: Method): string {
  return `Method.${m}`;
}

/** A parameter's value; null or undefined means "no value" (the key alone in a query or form). */
export type QVParamValue = string | number | boolean | JsonReal | null | undefined;
/** A parameter map, in the order its entries are to be sent. */
export type QVParams = Map<string, QVParamValue> | Record<string, QVParamValue>;

export type { QVUploadFile };

/** A loading dialog a request opened: closing it closes exactly this one. */
export interface QVLoadingDialogHandle {
  close(): void;
}

/**
 * Opens the modal loading dialog over `context`; `dismiss` runs once when it goes away, whoever
 * closes it (a tap outside or the back action too, as `barrierDismissible` allows). The dialogs are
 * views, above this layer: the start-up installs the opener (`qvProLoadingDialog`).
 */
export type QVLoadingDialogOpener = (
  context: QVContext,
  text: string,
  options: { barrierDismissible: boolean; dismiss: () => void },
) => QVLoadingDialogHandle;

/** The fixed messages of the failures the routine meets itself. */
export const QV_NET_MESSAGES = {
  timeout: "网络异常:请求超时",
  statusPrefix: "网络异常: statusCode:",
  okStatusPrefix: "网络异常:statusCode:",
  cancel: "网络异常:请求取消",
  network: "网络异常:请检查网络情况",
  parse: "网络异常:解析异常",
  downloadOk: "suceess",
} as const;

/** Everything a request may ask of the routine besides its handler, kind and path. */
export interface QVRequestOptions<T> {
  /** The page asking; needed for the loading dialog. */
  context?: QVContext | null;
  /** Show the loading dialog while the request runs (needs `context`). Default false. */
  qvProIsLoading?: boolean;
  /** The basic parameter set (true, the default) or the full one with the device facts. */
  isBaseParams?: boolean;
  /** Toast a failure's message. Default false. */
  isToast?: boolean;
  /** Long connect and transfer time-outs. */
  isTimeOut?: boolean;
  /** What the answer's `data` becomes; the envelope itself when not given. */
  result?: QVResultDescriptor<T>;
  queryParameters?: QVParams | null;
  /** The form body of a POST. */
  qvProBodyParameters?: QVParams | null;
  /** The form key of uploaded pictures (only the first is then sent); else "0", "1", … */
  fileName?: string | null;
  files?: QVUploadFile[] | null;
  /** Where a download is written. */
  savePath?: string | null;
}

export type QVGetOptions<T> = Omit<
  QVRequestOptions<T>,
  "qvProBodyParameters" | "fileName" | "files" | "savePath"
>;

function debugLog(_line: string, _err?: unknown): void {
  // request diagnostics go to the debug logger, which writes nothing
}

function toMap(params: QVParams | null | undefined): Map<string, QVParamValue> {
  if (!params) return new Map();
  if (params instanceof Map) return new Map(params);
  return new Map(Object.entries(params));
}

function valueText(v: QVParamValue): string | null {
  if (v === null || v === undefined) return null;
  if (v instanceof JsonReal) return v.toString();
  return String(v);
}

/** Form encoding: every character but the unreserved ones is %-escaped, and a blank becomes "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

/** "k=v&k2=v2"; a key without a value is written alone. */
export function qvMethodEncodeParams(params: Map<string, QVParamValue>): string {
  const parts: string[] = [];
  for (const [k, v] of params) {
    const text = valueText(v);
    parts.push(text === null ? formEncode(k) : `${formEncode(k)}=${formEncode(text)}`);
  }
  return parts.join("&");
}

function failure(code: string, msg: string): QVClassBaseModelEntity {
  return new QVClassBaseModelEntity({ code, msg, qvProParsed: false });
}

/** The routine's own success envelope of a finished download. */
function downloadSuccess(): QVClassBaseModelEntity {
  return new QVClassBaseModelEntity({ code: "1", msg: QV_NET_MESSAGES.downloadOk, qvProParsed: true });
}

/** Why a request was stopped by the routine itself. */
type StopReason = "timeout" | "cancel" | null;

function progressOf(e: AxiosProgressEvent): number | null {
  const done = e.loaded;
  const total = e.total;
  if (typeof total === "number" && total > 0 && done > 0) return done / total;
  return null;
}

/**
 * The one request routine. Every exchange with the API goes through it: it adds the common
 * parameters, shows and closes the loading dialog, sends through the shared client, prints the
 * exchange with secrets masked, turns the answer or the failure into an envelope, ends the session
 * on the server's "401", toasts failures when asked and calls exactly one handler. Nothing it meets
 * reaches a page as an exception; every entry point resolves after the handler has run.
 */
export class QVClassBaseApi {
  /** Loading dialogs opened by requests and not yet closed. Never below zero. */
  static qvProShowDialogCount = 0;
  private static openDialogs = new Set<QVLoadingDialogHandle>();

  /**
   * Opens the loading dialog of a request that asks for one; installed at start-up. Until then
   * (unit tests of states) such a request runs without a dialog.
   */
  static qvProLoadingDialog: QVLoadingDialogOpener | null = null;

  /** The basic parameter set: oauth_token, app_id, channel_id, app_version, sydid, did. */
  static qvMethodGetBasicParams(): Map<string, QVParamValue> {
    const login = qvSessionData.loginInfo;
    const m = new Map<string, QVParamValue>();
    m.set("oauth_token", login === null ? "" : login.oauth_token);
    m.set("app_id", QVClassCommonMethods.AppId);
    m.set("channel_id", QVClassCommonMethods.ChannelId);
    m.set("app_version", qvSessionData.packageInfo?.version ?? "");
    m.set("sydid", qvSessionData.sydid);
    m.set("did", QVClassBaseApi.did());
    return m;
  }

  /** The full parameter set: the basic one plus the device facts, in the server's order. */
  static qvMethodGetCommonParams(): Map<string, QVParamValue> {
    const ios = config.platform === "ios";
    const android = QVClassNetConfig.androidInfo;
    const iosInfo = QVClassNetConfig.qvProIosDeviceInfo;
    const m = new Map<string, QVParamValue>();
    m.set("oauth_token", qvSessionData.loginInfo?.oauth_token ?? "");
    m.set("app_id", QVClassCommonMethods.AppId);
    m.set("channel_id", QVClassCommonMethods.ChannelId);
    m.set("did", QVClassBaseApi.did());
    m.set("device", qvSessionData.deviceName);
    m.set("os", ios ? "ios" : "android");
    m.set("app_version", qvSessionData.packageInfo?.version ?? "");
    m.set("android_id", ios ? "" : android?.id);
    m.set("manufacturer", ios ? "apple" : android?.manufacturer?.toLowerCase());
    m.set("sydid", qvSessionData.sydid);
    m.set("os_version", ios ? (iosInfo?.systemVersion ?? "") : android?.release);
    m.set("mac", "");
    return m;
  }

  private static did(): string {
    if (config.platform === "ios") return QVClassNetConfig.qvProIosDeviceInfo?.identifierForVendor ?? "";
    return qvSessionData.imei;
  }

  static qvMethodGetBaseUrl(): string {
    return QVClassNetConfig.qvMethodGetBasicUrl();
  }

  /**
   * Closes every loading dialog that requests have opened and not yet closed. The routine itself
   * closes only the dialog each request opened; this is for a page that wants them all gone.
   */
  static qvMethodHideDialog(_context?: QVContext | null): void {
    const open = [...QVClassBaseApi.openDialogs];
    QVClassBaseApi.openDialogs.clear();
    QVClassBaseApi.qvProShowDialogCount = 0;
    for (const h of open) h.close();
  }

  /** A GET with every parameter in the query string. */
  qvMethodGet<T = QVClassBaseModelEntity>(
    handler: QVClassHttpCallBack<T> | null | undefined,
    path: string,
    options: QVGetOptions<T> = {},
  ): Promise<void> {
    return this.qvMethodRequest(handler, Method.GET, path, options);
  }

  /** A form POST: the parameter set and the query map in the query string, the body map as the form. */
  qvMethodPost<T = QVClassBaseModelEntity>(
    context: QVContext | null | undefined,
    handler: QVClassHttpCallBack<T> | null | undefined,
    isBaseParams: boolean,
    queryParameters: QVParams | null | undefined,
    path: string,
    options: { qvProBodyParameters?: QVParams | null; result?: QVResultDescriptor<T> } = {},
  ): Promise<void> {
    return this.qvMethodRequest(handler, Method.POST, path, {
      qvProIsLoading: true,
      isBaseParams,
      isToast: true,
      context,
      queryParameters,
      qvProBodyParameters: options.qvProBodyParameters,
      result: options.result,
    });
  }

  /** A multipart upload of compressed pictures with the basic set and the caller's fields. */
  qvMethodUpload<T = QVClassBaseModelEntity>(
    context: QVContext | null | undefined,
    handler: QVClassHttpCallBack<T> | null | undefined,
    fileName: string | null | undefined,
    files: QVUploadFile[],
    path: string,
    options: { queryParameters?: QVParams | null; result?: QVResultDescriptor<T> } = {},
  ): Promise<void> {
    return this.qvMethodRequest(handler, Method.UPLOAD, path, {
      qvProIsLoading: true,
      isToast: true,
      context,
      fileName,
      files,
      queryParameters: options.queryParameters,
      result: options.result,
    });
  }

  /** Downloads an absolute URL into `savePath`; no parameters, no dialog, no toast. */
  qvMethodDownLoad(
    handler: QVClassHttpCallBack<QVClassBaseModelEntity> | null | undefined,
    savePath: string,
    url: string,
  ): Promise<void> {
    return this.qvMethodRequest(handler, Method.DOWNLOAD, url, { savePath });
  }

  /** The routine. Resolves after the one handler has run; never rejects. */
  async qvMethodRequest<T>(
    handler: QVClassHttpCallBack<T> | null | undefined,
    method: Method,
    path: string,
    options: QVRequestOptions<T> = {},
  ): Promise<void> {
    const qvProIsLoading = options.qvProIsLoading ?? false;
    const isBaseParams = options.isBaseParams ?? true;
    const isToast = options.isToast ?? false;
    const result = (options.result ?? QVResult.envelope()) as QVResultDescriptor<T>;
    const context = options.context ?? null;
    let envelope: QVClassBaseModelEntity;
    let converted: { value: T } | null = null;
    let toast = isToast;

    // The request's own cancel switch; held until the request has ended.
    const controller = new AbortController();
    let held = true;
    let stop: StopReason = null;
    let watch: ReturnType<typeof setTimeout> | undefined;
    const halt = (why: Exclude<StopReason, null>) => {
      if (stop !== null) return;
      stop = why;
      controller.abort();
    };
    const arm = (ms: number) => {
      clearTimeout(watch);
      watch = setTimeout(() => halt("timeout"), ms);
    };

    let dialog: QVLoadingDialogHandle | null = null;
    let dialogCounted = false;
    const uncount = () => {
      if (!dialogCounted) return;
      dialogCounted = false;
      if (dialog) QVClassBaseApi.openDialogs.delete(dialog);
      QVClassBaseApi.qvProShowDialogCount = Math.max(0, QVClassBaseApi.qvProShowDialogCount - 1);
    };

    let params = new Map<string, QVParamValue | Blob>();
    try {
      const set = isBaseParams
        ? QVClassBaseApi.qvMethodGetBasicParams()
        : QVClassBaseApi.qvMethodGetCommonParams();
      params = new Map<string, QVParamValue | Blob>(set);
      for (const [k, v] of toMap(options.queryParameters)) params.set(k, v);

      const client = QVClassHttpManager.qvMethodGetInstance();
      const base = QVClassBaseApi.qvMethodGetBaseUrl();
      client.defaults.baseURL = base;
      const t = QVClassHttpManager.qvProTimeouts;
      const connectMs = options.isTimeOut ? t.long : t.normal;

      const openDialog = QVClassBaseApi.qvProLoadingDialog;
      if (qvProIsLoading && context !== null && openDialog !== null) {
        QVClassBaseApi.qvProShowDialogCount += 1;
        dialogCounted = true;
        dialog = openDialog(context, "加载中", {
          barrierDismissible: true,
          dismiss: () => {
            // Closed by the user while the request still runs: count it off and cancel.
            if (!held) return;
            uncount();
            halt("cancel");
          },
        });
        if (dialogCounted) QVClassBaseApi.openDialogs.add(dialog);
      }

      const req: AxiosRequestConfig = { signal: controller.signal };
      let transferMs = connectMs;
      if (method === Method.GET) {
        req.method = "GET";
        req.url = `${path}?${qvMethodEncodeParams(params as Map<string, QVParamValue>)}`;
      } else if (method === Method.POST) {
        req.method = "POST";
        req.url = `${path}?${qvMethodEncodeParams(params as Map<string, QVParamValue>)}`;
        req.data = qvMethodEncodeParams(toMap(options.qvProBodyParameters));
        req.headers = { "Content-Type": "application/x-www-form-urlencoded" };
      } else if (method === Method.UPLOAD) {
        const files = options.files ?? [];
        for (let i = 0; i < files.length; i++) {
          const jpeg = await uploadImageCompressor.compress(files[i]);
          if (jpeg === null) throw new Error(`picture ${i} is missing or cannot be compressed`);
          const key = options.fileName ? options.fileName : String(i);
          if (params.has(key)) continue;
          params.set(key, new File([jpeg], `${i}pic.jpg`, { type: "application/octet-stream" }));
        }
        if (stop !== null) throw new axios.CanceledError();
        const form = new FormData();
        for (const [k, v] of params) {
          if (v instanceof File) form.append(k, v, v.name);
          else if (!(v instanceof Blob)) {
            const text = valueText(v);
            if (text !== null) form.append(k, text);
          }
        }
        // the client writes the multipart content type with its boundary
        req.method = "POST";
        req.url = path;
        req.data = form;
        transferMs = t.upload;
        req.onUploadProgress = (e) => {
          arm(transferMs);
          const f = progressOf(e);
          if (f !== null) handler?.onProgress?.(f);
        };
      } else {
        params = new Map();
        req.method = "GET";
        req.url = path;
        req.baseURL = undefined;
        req.responseType = "arraybuffer";
        transferMs = t.download;
        req.onDownloadProgress = (e) => {
          arm(transferMs);
          const f = progressOf(e);
          if (f !== null) handler?.onProgress?.(f);
        };
      }
      if (method === Method.GET || method === Method.POST) {
        req.onDownloadProgress = () => arm(transferMs);
      }

      arm(connectMs);
      const response: AxiosResponse = await client.request(req);
      clearTimeout(watch);

      // A download's absolute address may carry a query of its own, secrets included.
      const shownUrl = method === Method.DOWNLOAD ? qvMethodMaskText(path) : `${base}${path}`;
      const paramsLine = `请求参数：${qvMethodParamsText(params)}`;
      const answer = response.data;
      let decodedAnswer = false;
      // The exchange's lines wait until the page has drawn what the answer brings (masking and
      // printing a large answer is not free), and a long one comes out in parts.
      qvMethodPrintLater(() => `请求url：${shownUrl}`);
      qvMethodPrintLater(() => paramsLine);
      qvMethodPrintLater(
        () =>
          `返回数据：${method === Method.DOWNLOAD ? "<file>" : qvMethodAnswerText(answer, decodedAnswer)}`,
      );

      if (response.status === 200) {
        if (method === Method.DOWNLOAD) {
          const body = response.data as ArrayBuffer;
          await downloadFileWriter.write(options.savePath ?? "", new Uint8Array(body));
          envelope = downloadSuccess();
          converted = { value: envelope as unknown as T };
        } else {
          const body = response.data;
          const decoded: JsonValue = typeof body === "string" ? parseJson(body) : (body as JsonValue);
          decodedAnswer = true;
          if (!isJsonObject(decoded)) throw new Error("the answer is not a JSON object");
          envelope = QVClassBaseModelEntity.formJson(decoded);
          if (envelope.qvMethodIsSuccess()) converted = { value: envelope.qvMethodGetObject(result) };
          if (envelope.code === "401") qvMethodEndSession();
        }
      } else {
        envelope = new QVClassBaseModelEntity({
          code: String(response.status),
          msg: `${QV_NET_MESSAGES.okStatusPrefix}${response.status}`,
          qvProParsed: false,
        });
      }
    } catch (err) {
      clearTimeout(watch);
      envelope = QVClassBaseApi.failureOf(err, stop);
      if (envelope.msg === QV_NET_MESSAGES.cancel) toast = false;
      if (envelope.msg === QV_NET_MESSAGES.parse) debugLog(String(err), err);
    }

    // The end: from here the dialog's dismiss no longer cancels anything.
    held = false;
    if (dialog !== null && dialogCounted) {
      uncount();
      dialog.close();
    }
    if (toast) envelope.qvMethodToast();
    try {
      if (envelope.qvMethodIsSuccess() && converted !== null) {
        handler?.onSuccess?.(converted.value);
      } else if (envelope.qvMethodIsFail()) {
        debugLog(`Fail: ${envelope.msg}  ${path}`);
        handler?.onError?.(envelope);
      }
    } catch (err) {
      // A page's own handler failed; the request has ended all the same.
      console.error(`handler of ${path} failed`, err);
    }
  }

  /** The envelope of a failure, by kind. */
  static failureOf(err: unknown, stop: StopReason): QVClassBaseModelEntity {
    if (stop === "timeout") return failure("", QV_NET_MESSAGES.timeout);
    if (stop === "cancel") return failure("", QV_NET_MESSAGES.cancel);
    if (axios.isCancel(err)) return failure("", QV_NET_MESSAGES.cancel);
    if (axios.isAxiosError(err)) {
      if (err.response) return failure("", `${QV_NET_MESSAGES.statusPrefix}${err.response.status}`);
      if (err.code === "ECONNABORTED" || err.code === "ETIMEDOUT")
        return failure("", QV_NET_MESSAGES.timeout);
      if (err.code === "ERR_CANCELED") return failure("", QV_NET_MESSAGES.cancel);
      return failure("", QV_NET_MESSAGES.network);
    }
    return failure("", QV_NET_MESSAGES.parse);
  }
}
