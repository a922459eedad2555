import {
  type QVClassBaseModelEntity,
  QVResult,
  type QVResultDescriptor,
} from "../model/QVClassBaseModelEntity";
import { QVClassListEntity } from "../model/QVClassListEntity";
import type { JsonValue } from "../utils/QVJson";
import { Method, QVClassBaseApi, type QVGetOptions, type QVRequestOptions } from "./QVClassBaseApi";
import type { QVClassHttpCallBack } from "./QVClassHttpCallBack";
import { type QVAnswer, type QVAskOptions, qvAsk } from "./qvAsk";

/** The handlers of one request in the catalogue's older form; none for a report nobody waits for. */
export type QVHandler<T> = QVClassHttpCallBack<T> | null | undefined;

/** One request as the request routine takes it: kind, path and the routine's options. */
export interface QVRequest<T> {
  readonly method: Method;
  readonly path: string;
  readonly options: QVRequestOptions<T>;
}

/**
 * One endpoint of an area module. Called, it is a {@link QVCall}-shaped function: parameters and
 * options in, a promise of the typed answer out, never rejecting. Besides:
 * - `request` says what it would send (kind, path, fields, dialog, toast, time-out, result);
 * - `send` sends it through the given routine with catalogue handlers, which run exactly when the
 *   routine has the answer, and resolves after they have run (the facade `QVClassApiManager`).
 */
export interface QVEndpoint<P, T, O extends QVAskOptions = QVAskOptions> {
  (params: P, options?: O): Promise<QVAnswer<T>>;
  request(params: P, options?: O): QVRequest<T>;
  send(routine: QVClassBaseApi, handler: QVHandler<T>, params: P, options?: O): Promise<void>;
}

/** Options of an endpoint whose caller says what the answer's `data` becomes. */
export type QVResultOptions<T, O extends QVAskOptions = QVAskOptions> = O & {
  result?: QVResultDescriptor<T>;
};

/** An endpoint whose answer type the caller picks by its `result` option (`D` without one). */
export interface QVResultEndpoint<P, D, O extends QVAskOptions = QVAskOptions> {
  <T = D>(params: P, options?: QVResultOptions<T, O>): Promise<QVAnswer<T>>;
  request<T = D>(params: P, options?: QVResultOptions<T, O>): QVRequest<T>;
  send<T = D>(
    routine: QVClassBaseApi,
    handler: QVHandler<T>,
    params: P,
    options?: QVResultOptions<T, O>,
  ): Promise<void>;
}

let shared: QVClassBaseApi | null = null;

/** The routine the area functions send through (every routine instance behaves the same). */
function routine(): QVClassBaseApi {
  shared ??= new QVClassBaseApi();
  return shared;
}

/** Sends through the routine's entry point of the request's kind (they fill in the same options). */
function sendThrough<T>(via: QVClassBaseApi, handler: QVHandler<T>, r: QVRequest<T>): Promise<void> {
  const o = r.options;
  if (r.method === Method.POST) {
    return via.qvMethodPost(o.context, handler, o.isBaseParams ?? true, o.queryParameters, r.path, {
      qvProBodyParameters: o.qvProBodyParameters,
      result: o.result,
    });
  }
  if (r.method === Method.UPLOAD) {
    return via.qvMethodUpload(o.context, handler, o.fileName, o.files ?? [], r.path, {
      queryParameters: o.queryParameters,
      result: o.result,
    });
  }
  if (r.method === Method.GET) return via.qvMethodGet(handler, r.path, o);
  return via.qvMethodRequest(handler, r.method, r.path, o);
}

/**
 * Makes an endpoint from the request it sends for given parameters and options. `after` runs once
 * the request has ended and its handler has run, whatever the outcome.
 */
export function qvEndpoint<P = void, T = QVClassBaseModelEntity, O extends QVAskOptions = QVAskOptions>(
  build: (params: P, options: O) => QVRequest<T>,
  after?: () => void,
): QVEndpoint<P, T, O> {
  const request = (params: P, options?: O): QVRequest<T> => build(params, options ?? ({} as O));
  const send = (via: QVClassBaseApi, handler: QVHandler<T>, params: P, options?: O): Promise<void> => {
    const sent = sendThrough(via, handler, request(params, options));
    return after ? sent.then(after) : sent;
  };
  const call = (params: P, options?: O): Promise<QVAnswer<T>> =>
    qvAsk<T>((cb) => send(routine(), cb, params, options), options?.onProgress);
  return Object.assign(call, { request, send });
}

/** {@link qvEndpoint} for an endpoint whose caller may say what the answer's `data` becomes. */
export function qvResultEndpoint<P, D, O extends QVAskOptions = QVAskOptions>(
  build: (params: P, options: QVResultOptions<unknown, O>) => QVRequest<unknown>,
  after?: () => void,
): QVResultEndpoint<P, D, O> {
  return qvEndpoint(build, after) as unknown as QVResultEndpoint<P, D, O>;
}

/** A GET with every field in the query string. */
export function qvGet<T = QVClassBaseModelEntity>(path: string, options: QVGetOptions<T> = {}): QVRequest<T> {
  return { method: Method.GET, path, options };
}

/**
 * A form POST with the loading dialog (over the caller's page) and the toast: the parameter set and
 * `query` in the query string, `body` as the form.
 */
export function qvPost<T = QVClassBaseModelEntity>(
  path: string,
  fields: {
    context: QVRequestOptions<T>["context"];
    isBaseParams: boolean;
    query: QVRequestOptions<T>["queryParameters"];
    body: QVRequestOptions<T>["qvProBodyParameters"];
    result?: QVResultDescriptor<T>;
  },
): QVRequest<T> {
  return {
    method: Method.POST,
    path,
    options: {
      qvProIsLoading: true,
      isBaseParams: fields.isBaseParams,
      isToast: true,
      context: fields.context,
      queryParameters: fields.query,
      qvProBodyParameters: fields.body,
      result: fields.result,
    },
  };
}

/**
 * A multipart upload of compressed pictures with the loading dialog and the toast: under the form
 * key `fileName` (the first picture only), else under "0", "1", … beside the basic set and `query`.
 */
export function qvUpload<T = QVClassBaseModelEntity>(
  path: string,
  fields: Pick<QVRequestOptions<T>, "context" | "fileName" | "files" | "queryParameters" | "result">,
): QVRequest<T> {
  return {
    method: Method.UPLOAD,
    path,
    options: { qvProIsLoading: true, isToast: true, ...fields },
  };
}

/** A fresh list wrapper reading the list under `key` (items by `item`, texts without one). */
export function qvList<T>(key: string, item: { copyObject(json: JsonValue | undefined): T } | null) {
  return QVResult.prototype(new QVClassListEntity<T>([], key, item));
}

/** The caller's result, or the envelope itself. */
export function qvOrEnvelope<T>(result: QVResultDescriptor<T> | undefined): QVResultDescriptor<T> {
  return result ?? (QVResult.envelope() as unknown as QVResultDescriptor<T>);
}
