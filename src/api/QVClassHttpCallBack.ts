import type { QVClassBaseModelEntity } from "../model/QVClassBaseModelEntity";

/** The handlers a page fills before it sends one request; each request ends in exactly one of them. */
export interface QVClassHttpCallBackInit<T> {
  onSuccess?: (result: T) => void;
  onProgress?: (fraction: number) => void;
  onError?: (envelope: QVClassBaseModelEntity) => void;
}

/**
 * Handlers of one request, typed by the result the page expects:
 * - `onSuccess` once, with the converted result, when the envelope is a success;
 * - `onProgress` during uploads and downloads, with done / total as a fraction from 0 to 1;
 * - `onError` once, with the envelope, when it is not a success (transport failures included).
 */
export class QVClassHttpCallBack<T> {
  onSuccess?: (result: T) => void;
  onProgress?: (fraction: number) => void;
  onError?: (envelope: QVClassBaseModelEntity) => void;

  constructor(init: QVClassHttpCallBackInit<T> = {}) {
    this.onSuccess = init.onSuccess;
    this.onProgress = init.onProgress;
    this.onError = init.onError;
  }
}
