import { QVResult } from "../model/QVClassBaseModelEntity";
import { QVClassCheckUpDate } from "../model/QVClassCheckUpDate";
import { QVClassCoinLogInfo } from "../model/QVClassCoinLogInfo";
import { QVClassSystemMsg } from "../model/QVClassSystemMsg";
import { QVClassUserInfo } from "../model/QVClassUserInfo";
import type { QVUploadFile } from "../platform/uploadImages";
import { QV_API_PATHS as P } from "./QVApiPaths";
import type { QVParams } from "./QVClassBaseApi";
import { qvEndpoint, qvGet, qvList, qvUpload } from "./qvEndpoint";

/** The user's own things: record, profile, pictures, settings, messages, diamonds, push id. */
export const userApi = {
  /** The user record. */
  getInfo: qvEndpoint((_p, o) =>
    qvGet(P.userInfo, { context: o.context, result: QVResult.prototype(new QVClassUserInfo()) }),
  ),
  /** Changes one profile field (loading asked without a page). */
  updateInfo: qvEndpoint((fields: QVParams) =>
    qvGet(P.updateInfo, { qvProIsLoading: true, isToast: true, queryParameters: fields }),
  ),
  /** New avatar: the first picture under the form key "avatar". */
  updateAvatar: qvEndpoint((p: { files: QVUploadFile[] }, o) =>
    qvUpload(P.updateAvatar, { context: o.context, fileName: "avatar", files: p.files }),
  ),
  /** Pictures under the form keys "0", "1", … beside the caller's `fields`. */
  uploadFile: qvEndpoint((p: { files: QVUploadFile[]; fields: QVParams }, o) =>
    qvUpload(P.uploadFiles, {
      context: o.context,
      fileName: null,
      files: p.files,
      queryParameters: p.fields,
    }),
  ),
  /** Changes one prompt setting (`setting_key`, `setting_val`). */
  updateSetting: qvEndpoint((fields: QVParams) => qvGet(P.updateSetting, { queryParameters: fields })),
  /** One page of system messages. */
  msgList: qvEndpoint((fields: QVParams) =>
    qvGet(P.msgList, { queryParameters: fields, result: qvList("msg_list", new QVClassSystemMsg()) }),
  ),
  /** Marks a system message read. */
  readMsg: qvEndpoint((fields: QVParams) => qvGet(P.readMsg, { queryParameters: fields })),
  /** Diamond history by cursor. */
  getCoinLog: qvEndpoint((fields: QVParams) =>
    qvGet(P.coinLog, { queryParameters: fields, result: qvList("coin_logs", new QVClassCoinLogInfo()) }),
  ),
  /** Sends feedback (loading asked without a page). */
  giveFeedback: qvEndpoint((fields: QVParams) =>
    qvGet(P.giveFeedback, { qvProIsLoading: true, isToast: true, queryParameters: fields }),
  ),
  /** Update check (loading asked without a page). */
  checkUpdate: qvEndpoint(() =>
    qvGet(P.checkUpdate, { qvProIsLoading: true, result: QVResult.prototype(new QVClassCheckUpDate()) }),
  ),
  /** Uploads the push registration id (full parameter set). */
  savePushToken: qvEndpoint((p: { pack_name: string; push_token: string; token_type: string }) =>
    qvGet(P.savePushToken, {
      isBaseParams: false,
      queryParameters: { pack_name: p.pack_name, push_token: p.push_token, token_type: p.token_type },
    }),
  ),
};
