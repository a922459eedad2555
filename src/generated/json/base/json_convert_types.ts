/**
 * Loads every registered record family, so that the registry answers every name, including lookups by
 * a bare name (`JsonConvert.fromJsonAsT("QVClassLogInfoEntity", data)`). Importing a record's class
 * registers its family already; import this module where names arrive without their classes.
 * The families come in the registry's table order.
 */
import "../../../model/QVClassMatchTrendRecentEntity";
import "../../../model/QVClassMatchTrendEntity";
import "../../../model/QVClassMatchEventEntity";
import "../../../model/QVClassMatchInjuryEntity";
import "../../../model/QVClassMatchLineupEntity";
import "../../../model/QVClassMatchStatListEntity";
import "../../../model/QVClassMatchIntelligenceEntity";
import "../../../model/QVClassMatchLineupPlayerEntity";
import "../../../model/QVClassLogInfoEntity";
import "../../../model/QVClassPlayerStatListEntity";
import "../../../model/QVClassConfRewardEntity";
import "../../../model/QVClassTextLiveListEntity";
