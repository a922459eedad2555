import { QVClassAnylizeMatchList } from "../model/QVClassAnylizeMatchList";
import {
  type QVClassBaseModelEntity,
  QVResult,
  type QVResultDescriptor,
} from "../model/QVClassBaseModelEntity";
import { QVClassForecast } from "../model/QVClassForecast";
import { QVClassGuessMatchInfo } from "../model/QVClassGuessMatchInfo";
import { QVClassLeagueFilter } from "../model/QVClassLeagueFilter";
import { QVClassMatchEventEntity } from "../model/QVClassMatchEventEntity";
import { QVClassOddsHistoryListEntity } from "../model/QVClassOddsHistoryListEntity";
import { QVClassPlayerStatListEntity } from "../model/QVClassPlayerStatListEntity";
import { QVClassSsOddsList } from "../model/QVClassSsOddsList";
import { QVClassTextLiveListEntity } from "../model/QVClassTextLiveListEntity";
import { QV_API_PATHS as P } from "./QVApiPaths";
import type { QVParams } from "./QVClassBaseApi";
import type { QVAskOptions } from "./qvAsk";
import { qvEndpoint, qvGet, qvList, qvOrEnvelope, qvResultEndpoint } from "./qvEndpoint";

/** Matches: lists, details, live data, odds, followed matches and the fan vote. */
export const matchApi = {
  /** Odds lists of a match. */
  oddsList: qvEndpoint((fields: QVParams) =>
    qvGet(P.matchOddsList, { queryParameters: fields, result: QVResult.selfReading(QVClassSsOddsList) }),
  ),
  /** Analysis of a match. */
  analyse: qvEndpoint((fields: QVParams) =>
    qvGet(P.matchAnalyse, { queryParameters: fields, result: QVResult.selfReading(QVClassAnylizeMatchList) }),
  ),
  /** One page of matches (loading is asked without a page: no dialog). */
  guessMatchList: qvEndpoint((fields: QVParams) =>
    qvGet(P.guessMatchList, {
      qvProIsLoading: true,
      queryParameters: fields,
      result: qvList("guess_match_list", new QVClassGuessMatchInfo()),
    }),
  ),
  /** Follows a match. */
  collectMatch: qvEndpoint((p: { match_id: string }, o) =>
    qvGet(P.collectMatch, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { match_id: p.match_id, type: "guess" },
    }),
  ),
  /** Unfollows a match. */
  delUserMatch: qvEndpoint((p: { match_id: string }, o) =>
    qvGet(P.delUserMatch, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { match_id: p.match_id, type: "guess" },
    }),
  ),
  /** Odds history of one bookmaker. */
  oddsHistoryList: qvEndpoint((p: { odds_type: string; company: string; guess_match_id: string }, o) =>
    qvGet(P.oddsHistoryList, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { odds_type: p.odds_type, company: p.company, guess_match_id: p.guess_match_id },
      result: QVResult.selfReading(QVClassOddsHistoryListEntity),
    }),
  ),
  /**
   * Match data by keys (";"-joined); the dialog only with `loading`. With "guess_match" among the
   * keys the answer is a new match record made for the asked id, else what `result` says.
   */
  data: qvResultEndpoint<
    { guess_match_id: string; data_keys: string },
    QVClassBaseModelEntity,
    QVAskOptions & { loading?: boolean }
  >((p, o) =>
    qvGet(P.matchData, {
      context: o.context,
      qvProIsLoading: o.loading ?? false,
      isToast: true,
      queryParameters: { guess_match_id: p.guess_match_id, data_keys: p.data_keys },
      result: p.data_keys.includes("guess_match")
        ? (QVResult.prototype(
            new QVClassGuessMatchInfo({ qvProGuessMatchId: p.guess_match_id }),
          ) as QVResultDescriptor<unknown>)
        : qvOrEnvelope(o.result),
    }),
  ),
  /** Basketball player statistics. */
  playerStat: qvEndpoint((p: { guess_match_id: string }, o) =>
    qvGet(P.playerStat, {
      context: o.context,
      queryParameters: { guess_match_id: p.guess_match_id },
      result: QVResult.registry(QVClassPlayerStatListEntity),
    }),
  ),
  /** Basketball text live after a sequence number (long time-outs). */
  textLive: qvEndpoint((p: { guess_match_id: string; ref_seq_num: string }, o) =>
    qvGet(P.textLive, {
      context: o.context,
      isTimeOut: true,
      queryParameters: { guess_match_id: p.guess_match_id, ref_seq_num: p.ref_seq_num },
      result: QVResult.registry(QVClassTextLiveListEntity),
    }),
  ),
  /** Football events after a sequence number (long time-outs). */
  matchEvent: qvEndpoint((p: { guess_match_id: string; ref_seq_num: string }, o) =>
    qvGet(P.matchEvent, {
      context: o.context,
      isTimeOut: true,
      queryParameters: { guess_match_id: p.guess_match_id, ref_seq_num: p.ref_seq_num },
      result: QVResult.prototype(new QVClassMatchEventEntity()),
    }),
  ),
  /** Play types and prices of a match; the dialog shows only over a given page. */
  schemeConf: qvResultEndpoint<QVParams, QVClassBaseModelEntity>((fields, o) =>
    qvGet(P.playingWayOdds, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
      result: qvOrEnvelope(o.result),
    }),
  ),
  /** Leagues of a match list, for the league filter (loading asked without a page). */
  leagueListByStatus: qvEndpoint((fields: QVParams) =>
    qvGet(P.leagueListByStatus, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
      result: QVResult.prototype(new QVClassLeagueFilter()),
    }),
  ),
  /** The fan vote of a match. */
  matchForecast: qvEndpoint((fields: QVParams) =>
    qvGet(P.matchForecast, { queryParameters: fields, result: QVResult.prototype(new QVClassForecast()) }),
  ),
  /** A fan vote (loading asked without a page). */
  forecastAdd: qvResultEndpoint<QVParams, QVClassBaseModelEntity>((fields, o) =>
    qvGet(P.forecastAdd, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
      result: qvOrEnvelope(o.result),
    }),
  ),
};
