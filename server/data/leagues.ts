/*
 * Builds the catalogue of leagues and teams for the three sports while the module loads. Compact
 * specs are listed per sport, the football list is extended with women's and youth leagues, and
 * `buildLeagues` turns each spec into a league with ids, colours and team strengths. The results
 * are joined in `LEAGUES` and the teams indexed by id, and the lookups at the end read only those
 * two tables. Statement order matters, since each step uses the finished result of the one before.
 * Position in a list also matters: it decides ids, random seeds and a team's base strength.
 */
import { hashText, Rng } from "./random";

/** The three sports as the app names them in `match_type`. */
export type Sport = "足球" | "篮球" | "lol";

/**
 * A further sport needs an entry here, a digit in `SPORT_DIGIT` and its own `buildLeagues` call in
 * `LEAGUES`. The compiler insists only on the digit.
 */
export const SPORTS: readonly Sport[] = ["足球", "篮球", "lol"];

/**
 * A team exists within one league. A club listed in two competitions becomes two of these objects,
 * with separate ids and strengths but the same colours, because the colours follow from the name
 * alone.
 */
export interface DemoTeam {
  /** numeric text, unique over all sports */
  id: string;
  name: string;
  /** logo colours */
  color: string;
  color2: string;
  /** 0 … 1, how good the team is; drives scores, odds and standings */
  strength: number;
  /**
   * Repeats the first four characters of `id`, so the league of a team can be looked up with
   * `leagueById` without cutting the id apart.
   */
  leagueId: string;
}

/** When a league's matches usually kick off, in Shanghai hours (fractions allowed). */
type Window = readonly [from: number, to: number];

/**
 * The expanded form of a `LeagueSpec`, with the optional settings filled in. `quarterMinutes` is
 * the one field that may be undefined, and it is so for football and lol.
 */
export interface DemoLeague {
  id: string;
  sport: Sport;
  name: string;
  /** initial letter of the league name's pinyin */
  initial: string;
  /** shown in the hot list and the "热" group of the league filter */
  hot: boolean;
  /** a first-level competition (the hot tab asks for these) */
  firstLevel: boolean;
  /** its matches are in the lottery ("竞彩") */
  lottery: boolean;
  /** group-stage competition: matches carry "A组" … group names */
  cup: boolean;
  /**
   * In the order of the spec, which runs roughly from strong to weak because the base strength
   * falls with the position.
   */
  teams: DemoTeam[];
  windows: readonly Window[];
  /** chance that the league plays on a weekday / at the weekend */
  playWeekday: number;
  /**
   * Both chances are fractions from 0 to 1. The 欧冠 has 0.35 on weekdays and 0.1 at the weekend,
   * the reverse of the domestic leagues' pattern.
   */
  playWeekend: number;
  /** basketball: quarter length in minutes (12 NBA, 10 elsewhere) */
  quarterMinutes?: number;
}

/**
 * The short form in which leagues are written below. Omitted flags become false, except that
 * `first` falls back to `hot`; the numbers have defaults in `buildLeagues`.
 */
interface LeagueSpec {
  name: string;
  initial: string;
  hot?: boolean;
  /**
   * Needed only where it differs from `hot`: the 日职联 is first-level without being hot, while the
   * LPL is first-level just by being hot.
   */
  first?: boolean;
  lottery?: boolean;
  cup?: boolean;
  /** team names, space separated */
  teams: string;
  windows: readonly Window[];
  /**
   * 0.5 when omitted; `weekend` falls back to 0.9.
   */
  weekday?: number;
  weekend?: number;
  /**
   * Read for basketball only, where an omitted value means 10. The NBA and the 菲篮联 set 12.
   */
  quarter?: number;
}

/**
 * An evening that runs past midnight is written as two ranges, so that `from` stays below `to` and
 * both stay inside one calendar day. 19.5 is 19:30 and 3.75 is 03:45, the latter in the early
 * hours of a Shanghai day.
 */
const EU_NIGHT: readonly Window[] = [
  [19.5, 23.75],
  [0, 3.75],
];
const ASIA_DAY: readonly Window[] = [[11, 20]];
const AMERICAS: readonly Window[] = [[5, 11]];
const EU_LATE: readonly Window[] = [
  [20, 23.75],
  [0, 4],
];

/**
 * The position in this list becomes the league id: 英超 is "1001" and 欧冠, the seventh, is "1007".
 * Inserting or moving an entry renumbers the leagues after it, and with the ids their teams'
 * strengths change too. Even an entry added at the end of this literal shifts the derived leagues,
 * which are appended behind it. Within `teams`, the order is the rough ranking and a space
 * separates two names, so a name can't contain one.
 */
const FOOTBALL: LeagueSpec[] = [
  {
    name: "英超",
    initial: "Y",
    hot: true,
    first: true,
    lottery: true,
    teams:
      "曼城 阿森纳 利物浦 曼联 切尔西 热刺 纽卡斯尔 阿斯顿维拉 布莱顿 西汉姆联 水晶宫 富勒姆 狼队 埃弗顿 布伦特福德 诺丁汉森林 伯恩茅斯 伯恩利 卢顿 谢菲尔德联",
    windows: EU_NIGHT,
    weekday: 0.45,
    weekend: 1,
  },
  {
    name: "西甲",
    initial: "X",
    hot: true,
    first: true,
    lottery: true,
    teams:
      "皇家马德里 巴塞罗那 马德里竞技 皇家社会 比利亚雷亚尔 皇家贝蒂斯 塞维利亚 毕尔巴鄂竞技 瓦伦西亚 赫罗纳 奥萨苏纳 塞尔塔 马洛卡 赫塔菲 巴列卡诺 阿拉维斯 拉斯帕尔马斯 格拉纳达 加的斯 阿尔梅里亚",
    windows: EU_LATE,
    weekday: 0.45,
    weekend: 1,
  },
  {
    name: "意甲",
    initial: "Y",
    hot: true,
    first: true,
    lottery: true,
    teams:
      "国际米兰 AC米兰 尤文图斯 那不勒斯 罗马 拉齐奥 亚特兰大 佛罗伦萨 博洛尼亚 都灵 蒙扎 热那亚 乌迪内斯 萨索洛 莱切 恩波利 维罗纳 卡利亚里 弗洛西诺内 萨勒尼塔纳",
    windows: EU_LATE,
    weekday: 0.45,
    weekend: 1,
  },
  {
    name: "德甲",
    initial: "D",
    hot: true,
    first: true,
    lottery: true,
    teams:
      "拜仁慕尼黑 多特蒙德 勒沃库森 RB莱比锡 斯图加特 法兰克福 弗赖堡 霍芬海姆 沃尔夫斯堡 门兴格拉德巴赫 云达不莱梅 奥格斯堡 柏林联合 美因茨 科隆 波鸿 海登海姆 达姆施塔特",
    windows: EU_NIGHT,
    weekday: 0.4,
    weekend: 1,
  },
  {
    name: "法甲",
    initial: "F",
    hot: true,
    first: true,
    lottery: true,
    teams:
      "巴黎圣日耳曼 马赛 摩纳哥 里尔 里昂 朗斯 雷恩 尼斯 兰斯 斯特拉斯堡 南特 蒙彼利埃 图卢兹 布雷斯特 勒阿弗尔 洛里昂 梅斯 克莱蒙",
    windows: EU_LATE,
    weekday: 0.4,
    weekend: 1,
  },
  {
    name: "中超",
    initial: "Z",
    hot: true,
    first: true,
    lottery: true,
    teams:
      "上海海港 上海申花 山东泰山 北京国安 成都蓉城 浙江队 天津津门虎 武汉三镇 河南队 长春亚泰 沧州雄狮 青岛海牛 梅州客家 深圳新鹏城 南通支云 青岛西海岸",
    windows: [[15, 20.5]],
    weekday: 0.5,
    weekend: 1,
  },
  {
    name: "欧冠",
    initial: "O",
    hot: true,
    first: true,
    lottery: true,
    cup: true,
    teams:
      "曼城 皇家马德里 拜仁慕尼黑 巴黎圣日耳曼 国际米兰 巴塞罗那 阿森纳 马德里竞技 多特蒙德 那不勒斯 本菲卡 波尔图 埃因霍温 凯尔特人 萨尔茨堡 布拉格斯拉维亚 费耶诺德 AC米兰 纽卡斯尔 勒沃库森 哥本哈根 加拉塔萨雷 顿涅茨克矿工 贝尔格莱德红星",
    windows: [
      [23.5, 23.75],
      [0, 4],
    ],
    weekday: 0.35,
    weekend: 0.1,
  },
  {
    name: "日职联",
    initial: "R",
    lottery: true,
    first: true,
    teams:
      "神户胜利船 横滨水手 广岛三箭 浦和红钻 鹿岛鹿角 名古屋鲸八 川崎前锋 大阪钢巴 大阪樱花 东京FC 札幌冈萨多 福冈黄蜂 新潟天鹅 湘南海洋 京都不死鸟 鸟栖沙岩 柏太阳神 町田泽维亚",
    windows: ASIA_DAY,
    weekday: 0.4,
    weekend: 1,
  },
  {
    name: "韩K联",
    initial: "H",
    lottery: true,
    first: true,
    teams: "蔚山现代 全北现代 浦项制铁 首尔FC 光州FC 仁川联 大邱FC 济州联 江原FC 水原FC 大田市民 金泉尚武",
    windows: ASIA_DAY,
    weekday: 0.4,
    weekend: 1,
  },
  {
    name: "亚冠",
    initial: "Y",
    first: true,
    lottery: true,
    cup: true,
    teams:
      "上海海港 山东泰山 浙江队 横滨水手 川崎前锋 浦和红钻 蔚山现代 全北现代 利雅得新月 吉达联合 阿尔纳斯尔 艾因 萨德 墨尔本城 武里南联 柔佛新山",
    windows: [[16, 23.5]],
    weekday: 0.4,
    weekend: 0.15,
  },
  {
    name: "荷甲",
    initial: "H",
    lottery: true,
    first: true,
    teams:
      "阿贾克斯 埃因霍温 费耶诺德 阿尔克马尔 特温特 乌德勒支 海伦芬 奈梅亨 斯巴达 格罗宁根 前进之鹰 鹿特丹斯巴达 兹沃勒 威廉二世 布雷达 阿尔梅勒城",
    windows: EU_NIGHT,
    weekday: 0.35,
    weekend: 0.95,
  },
  {
    name: "葡超",
    initial: "P",
    lottery: true,
    first: true,
    teams:
      "本菲卡 波尔图 葡萄牙体育 布拉加 吉马良斯 里奥阿维 法马利卡奥 埃斯托利尔 卡萨皮亚 阿罗卡 维齐拉 博阿维斯塔 摩里伦斯 吉尔维森特 法伦斯 波尔蒂芒人",
    windows: EU_LATE,
    weekday: 0.35,
    weekend: 0.95,
  },
  {
    name: "英冠",
    initial: "Y",
    lottery: true,
    teams:
      "莱斯特城 利兹联 伊普斯维奇 南安普顿 西布朗 诺维奇 赫尔城 考文垂 米德尔斯堡 布里斯托尔城 卡迪夫城 沃特福德 桑德兰 普雷斯顿 斯旺西 女王公园巡游者 米尔沃尔 斯托克城 布莱克本 伯明翰 普利茅斯 哈德斯菲尔德 罗瑟勒姆 谢周三",
    windows: EU_NIGHT,
    weekday: 0.55,
    weekend: 1,
  },
  {
    name: "美职联",
    initial: "M",
    lottery: true,
    teams:
      "迈阿密国际 洛杉矶FC 洛杉矶银河 西雅图海湾人 纽约红牛 纽约城 亚特兰大联 辛辛那提 哥伦布机员 费城联合 奥兰多城 波特兰伐木者 皇家盐湖城 休斯敦迪纳摩 达拉斯FC 芝加哥火焰",
    windows: AMERICAS,
    weekday: 0.4,
    weekend: 1,
  },
  {
    name: "巴甲",
    initial: "B",
    lottery: true,
    teams:
      "帕尔梅拉斯 弗拉门戈 圣保罗 科林蒂安 桑托斯 格雷米奥 国际体育 弗鲁米嫩塞 博塔弗戈 瓦斯科达伽马 米内罗竞技 克鲁塞罗 巴伊亚 福塔雷萨 巴拉纳竞技 布拉干蒂诺",
    windows: AMERICAS,
    weekday: 0.45,
    weekend: 1,
  },
  {
    name: "阿甲",
    initial: "A",
    teams:
      "河床 博卡青年 竞赛 独立 圣洛伦索 萨斯菲尔德 拉普拉塔大学生 罗萨里奥中央 纽维尔老男孩 拉努斯 萨兰迪兵工厂 阿根廷青年人",
    windows: AMERICAS,
    weekday: 0.35,
    weekend: 0.9,
  },
  {
    name: "澳超",
    initial: "A",
    lottery: true,
    teams:
      "墨尔本城 悉尼FC 墨尔本胜利 中央海岸水手 阿德莱德联 布里斯班狮吼 珀斯光荣 惠灵顿凤凰 西悉尼流浪者 纽卡斯尔喷气机 西部联 麦克阿瑟",
    windows: [[12, 18]],
    weekday: 0.3,
    weekend: 0.95,
  },
  {
    name: "苏超",
    initial: "S",
    teams:
      "凯尔特人 流浪者 阿伯丁 哈茨 希伯尼安 基尔马诺克 圣米伦 邓迪联 马瑟韦尔 利文斯顿 罗斯郡 圣约翰斯通",
    windows: EU_NIGHT,
    weekday: 0.3,
    weekend: 0.9,
  },
  {
    name: "比甲",
    initial: "B",
    teams:
      "安德莱赫特 布鲁日 根特 亨克 安特卫普 标准列日 圣吉罗斯 梅赫伦 沙勒罗瓦 鲁汶 韦斯特洛 亨克青年 科特赖克 圣图尔登 欧本 西佛兰德",
    windows: EU_NIGHT,
    weekday: 0.3,
    weekend: 0.9,
  },
  {
    name: "土超",
    initial: "T",
    teams:
      "加拉塔萨雷 费内巴切 贝西克塔斯 特拉布宗 伊斯坦布尔 开塞利 科尼亚 锡瓦斯 阿兰亚 安塔利亚 加济安泰普 哈塔伊 里泽 萨姆松 阿达纳 卡拉古姆",
    windows: EU_NIGHT,
    weekday: 0.3,
    weekend: 0.9,
  },
  {
    name: "俄超",
    initial: "E",
    teams:
      "泽尼特 莫斯科斯巴达 莫斯科中央陆军 莫斯科火车头 莫斯科迪纳摩 克拉斯诺达尔 罗斯托夫 鲁宾喀山 索契 乌拉尔 奥伦堡 克里里亚",
    windows: EU_NIGHT,
    weekday: 0.3,
    weekend: 0.85,
  },
  {
    name: "瑞典超",
    initial: "R",
    lottery: true,
    teams:
      "马尔默 哈马比 埃尔夫斯堡 AIK索尔纳 哥德堡 佐加顿斯 北雪平 赫根 卡尔马 米亚尔比 锡里安斯卡 瓦尔贝里",
    windows: EU_NIGHT,
    weekday: 0.3,
    weekend: 0.85,
  },
  {
    name: "挪超",
    initial: "N",
    lottery: true,
    teams:
      "博德闪耀 莫尔德 布兰 罗森博格 维京 奥德 特罗姆瑟 利勒斯特罗姆 斯特罗姆加斯特 萨普斯堡 桑德菲杰 海于格松",
    windows: EU_NIGHT,
    weekday: 0.3,
    weekend: 0.85,
  },
  {
    name: "丹超",
    initial: "D",
    teams: "哥本哈根 中日德兰 布隆德比 北西兰 奥胡斯 西兰 维堡 兰讷斯 奥登塞 锡尔克堡 瓦埃勒 希勒勒",
    windows: EU_NIGHT,
    weekday: 0.3,
    weekend: 0.85,
  },
  {
    name: "中甲",
    initial: "Z",
    teams:
      "云南玉昆 大连英博 广州队 石家庄功夫 上海嘉定 辽宁铁人 重庆铜梁龙 苏州东吴 黑龙江冰城 无锡吴钩 延边龙鼎 青岛红狮 南京城市 广西平果 淄博蹴鞠 丹东腾跃",
    windows: [[14, 19.5]],
    weekday: 0.4,
    weekend: 0.95,
  },
  {
    name: "日职乙",
    initial: "R",
    lottery: true,
    teams:
      "清水鼓动 长崎成功丸 山形山神 仙台维加泰 千叶市原 甲府风林 冈山绿雉 横滨FC 东京绿茵 大分三神 岩手盛冈 栃木SC 水户蜀葵 群马草津 熊本深红 爱媛FC",
    windows: ASIA_DAY,
    weekday: 0.3,
    weekend: 0.95,
  },
  {
    name: "德乙",
    initial: "D",
    teams:
      "汉堡 沙尔克04 柏林赫塔 汉诺威96 杜塞尔多夫 凯泽斯劳滕 纽伦堡 圣保利 基尔 帕德博恩 卡尔斯鲁厄 菲尔特 马格德堡 罗斯托克 布伦瑞克 埃尔沃斯堡",
    windows: EU_NIGHT,
    weekday: 0.3,
    weekend: 0.95,
  },
  {
    name: "西乙",
    initial: "X",
    teams:
      "莱加内斯 埃瓦尔 西班牙人 希洪竞技 奥维耶多 桑坦德竞技 萨拉戈萨 巴利亚多利德 埃尔切 莱万特 阿尔巴塞特 布尔戈斯 特内里费 韦斯卡 米兰德斯 费罗尔竞技",
    windows: EU_LATE,
    weekday: 0.3,
    weekend: 0.95,
  },
  {
    name: "意乙",
    initial: "Y",
    teams:
      "帕尔马 科莫 威尼斯 克雷莫纳 卡塔恩扎罗 巴勒莫 桑普多利亚 布雷西亚 比萨 雷焦 摩德纳 巴里 斯佩齐亚 科森扎 特尔纳纳 阿斯科利",
    windows: EU_LATE,
    weekday: 0.3,
    weekend: 0.95,
  },
  {
    name: "法乙",
    initial: "F",
    teams:
      "圣埃蒂安 欧塞尔 昂热 波尔多 卡昂 巴黎FC 格勒诺布尔 拉瓦勒 阿雅克肖 巴斯蒂亚 罗德兹 特鲁瓦 甘冈 阿纳西 敦刻尔克 瓦朗谢讷",
    windows: EU_NIGHT,
    weekday: 0.3,
    weekend: 0.95,
  },
  {
    name: "英甲",
    initial: "Y",
    teams:
      "朴茨茅斯 德比郡 博尔顿 巴恩斯利 牛津联 布莱克浦 林肯城 彼得堡联 维冈竞技 查尔顿 雷丁 埃克塞特城 斯蒂夫尼奇 北安普顿 莱顿东方 什鲁斯伯里 剑桥联 伯顿",
    windows: EU_NIGHT,
    weekday: 0.35,
    weekend: 0.95,
  },
  {
    name: "墨超",
    initial: "M",
    teams:
      "美洲 蓝十字 瓜达拉哈拉 蒙特雷 老虎大学 托卢卡 帕丘卡 莱昂 桑托斯拉古纳 美洲狮 普埃布拉 克雷塔罗 蒂华纳 马萨特兰",
    windows: AMERICAS,
    weekday: 0.3,
    weekend: 0.9,
  },
  {
    name: "沙特联",
    initial: "S",
    teams:
      "利雅得新月 阿尔纳斯尔 吉达联合 阿赫利 塔亚温 阿尔沙巴布 费哈 阿尔伊蒂法克 哈萨 阿卜哈 达曼协作 达马克",
    windows: [
      [21, 23.75],
      [0, 2],
    ],
    weekday: 0.3,
    weekend: 0.85,
  },
  {
    name: "泰超",
    // some answers carry leagues without an initial; the filter page files them under "#"
    initial: "",
    teams: "武里南联 曼谷联 港口 蒙通联 清莱联 班武里 春武里 素可泰 大城府 拉差武里 洛坤府 乌隆他尼",
    windows: [[17, 21]],
    weekday: 0.25,
    weekend: 0.85,
  },
  {
    name: "瑞士超",
    initial: "R",
    teams: "年轻人 巴塞尔 苏黎世草蜢 苏黎世 卢塞恩 卢加诺 圣加仑 塞尔维特 圣加伦 洛桑体育 温特图尔 伊韦尔东",
    windows: EU_NIGHT,
    weekday: 0.25,
    weekend: 0.85,
  },
  {
    name: "奥甲",
    // some answers carry leagues without an initial; the filter page files them under "#"
    initial: "",
    teams:
      "萨尔茨堡 维也纳快速 奥地利维也纳 格拉茨风暴 林茨 克拉根福 沃尔夫斯贝格 哈特贝格 莱茵多夫 布劳维斯林茨 蒂罗尔 莱普夫",
    windows: EU_NIGHT,
    weekday: 0.25,
    weekend: 0.85,
  },
  {
    name: "希腊超",
    initial: "X",
    teams:
      "奥林匹亚科斯 帕纳辛纳科斯 雅典AEK 塞萨洛尼基 阿里斯 沃洛斯 阿斯特拉斯 克里特 阿特罗米托斯 兰米亚 帕内托利科斯 阿斯特拉",
    windows: EU_NIGHT,
    weekday: 0.25,
    weekend: 0.85,
  },
];

/** Women's and youth competitions of the bigger leagues, which fill the lists on busy days. */
const DERIVED: readonly [base: string, name: string, initial: string, suffix: string][] = [
  ["英超", "英女超", "Y", "女足"],
  ["西甲", "西女超", "X", "女足"],
  ["德甲", "德女甲", "D", "女足"],
  ["法甲", "法女甲", "F", "女足"],
  ["意甲", "意女甲", "Y", "女足"],
  ["中超", "中女超", "Z", "女足"],
  ["日职联", "日女职", "R", "女足"],
  ["韩K联", "韩女联", "H", "女足"],
  ["英超", "英U21", "Y", "U21"],
  ["西甲", "西U19", "X", "U19"],
  ["德甲", "德U19", "D", "U19"],
  ["意甲", "意青春", "Y", "U19"],
  ["中超", "中预备", "Z", "预备队"],
  ["日职联", "日职U23", "R", "U23"],
  ["巴甲", "巴U20", "B", "U20"],
  ["荷甲", "荷U21", "H", "U21"],
];
// Has to run before `LEAGUES` is built, as `buildLeagues` reads the list only once. With 37
// leagues written out above, the first derived one, 英女超, gets the id "1038".
for (const [base, name, initial, suffix] of DERIVED) {
  // The base is found by its exact name. The cast hides a failed search from the compiler, so a
  // misspelt base would throw at `spec.teams` and stop the module from loading.
  const spec = FOOTBALL.find((s) => s.name === base) as LeagueSpec;
  // Each club keeps its place and gains the suffix, so 曼城 becomes 曼城女足 and still starts with the
  // highest base strength. The suffixed name is hashed afresh, so its colours need not match the
  // parent club's. No flags are copied: a derived league is not hot, first-level, in the lottery
  // or a cup, whatever its base is.
  FOOTBALL.push({
    name,
    initial,
    teams: spec.teams
      .split(" ")
      .map((t) => t + suffix)
      .join(" "),
    windows: [[10, 22]],
    weekday: 0.6,
    weekend: 0.9,
  });
}

/**
 * Numbered separately from football, starting with the NBA as "2001". Names may recur across
 * sports: 皇家马德里 appears here and in the 西甲, and the sport digit at the front keeps the ids apart.
 */
const BASKETBALL: LeagueSpec[] = [
  {
    name: "NBA",
    initial: "N",
    hot: true,
    first: true,
    lottery: true,
    quarter: 12,
    teams:
      "波士顿凯尔特人 布鲁克林篮网 纽约尼克斯 费城76人 多伦多猛龙 芝加哥公牛 克利夫兰骑士 底特律活塞 印第安纳步行者 密尔沃基雄鹿 亚特兰大老鹰 夏洛特黄蜂 迈阿密热火 奥兰多魔术 华盛顿奇才 丹佛掘金 明尼苏达森林狼 俄克拉荷马城雷霆 波特兰开拓者 犹他爵士 金州勇士 洛杉矶快船 洛杉矶湖人 菲尼克斯太阳 萨克拉门托国王 达拉斯独行侠 休斯顿火箭 孟菲斯灰熊 新奥尔良鹈鹕 圣安东尼奥马刺",
    windows: [[7, 11.5]],
    weekday: 1,
    weekend: 1,
  },
  {
    name: "CBA",
    initial: "C",
    hot: true,
    first: true,
    lottery: true,
    quarter: 10,
    teams:
      "辽宁本钢 广东宏远 浙江稠州 上海久事 新疆伊力特 北京首钢 深圳马可波罗 山东高速 浙江广厦 青岛国信 山西汾酒 广州龙狮 北京控股 天津先行者 福建浔兴 南京同曦 四川金强 江苏肯帝亚 宁波町渥 吉林九台",
    windows: [[19.5, 20]],
    weekday: 0.9,
    weekend: 1,
  },
  {
    name: "欧篮联",
    initial: "O",
    first: true,
    lottery: true,
    quarter: 10,
    teams:
      "皇家马德里 巴塞罗那 摩纳哥 帕纳辛纳科斯 奥林匹亚科斯 费内巴切 特拉维夫马卡比 米兰奥林匹亚 贝尔格莱德游击队 贝尔格莱德红星 维尔纽斯 巴斯克尼亚 博洛尼亚维图斯 柏林阿尔巴 阿纳多卢埃菲斯 拜仁慕尼黑",
    windows: [[1, 3.75]],
    weekday: 0.7,
    weekend: 0.2,
  },
  {
    name: "西篮甲",
    initial: "X",
    quarter: 10,
    teams:
      "皇家马德里 巴塞罗那 巴斯克尼亚 瓦伦西亚 特内里费 乌尼卡哈 格兰卡纳利亚 萨拉戈萨 曼雷萨 巴达洛纳 穆尔西亚 毕尔巴鄂 赫罗纳 布雷奥甘 布尔戈斯 安多拉",
    windows: [[0, 3]],
    weekday: 0.3,
    weekend: 0.95,
  },
  {
    name: "澳篮联",
    initial: "A",
    quarter: 10,
    teams:
      "墨尔本联 悉尼国王 珀斯野猫 新西兰破碎者 阿德莱德36人 凯恩斯大班 东南墨尔本凤凰 布里斯班子弹 伊拉瓦拉鹰 塔斯马尼亚跳跃杰克",
    windows: [[15, 18]],
    weekday: 0.6,
    weekend: 0.95,
  },
  {
    name: "日篮B联",
    initial: "R",
    quarter: 10,
    teams:
      "宇都宫布雷克斯 千叶喷气机 琉球黄金国王 川崎勇士 大阪进化 名古屋钻石海豚 岛根魔术 横滨海鹰 三河海马 东京阿尔瓦克 群马疯狂飞行 广岛蜻蜓",
    windows: [[17, 18.5]],
    weekday: 0.4,
    weekend: 0.95,
  },
  {
    name: "韩篮甲",
    initial: "H",
    quarter: 10,
    teams:
      "首尔SK骑士 水原KT音速 原州DB 安养正官庄 昌原LG 高阳索诺 首尔三星 釜山KCC 蔚山现代摩比斯 大邱韩国天然气",
    windows: [[18, 19]],
    weekday: 0.7,
    weekend: 0.95,
  },
  {
    name: "菲篮联",
    initial: "F",
    quarter: 12,
    teams: "生力啤酒 金鸡 TNT三冲 马格诺利亚 NLEX路警 梅拉尔科 雨或晴 凤凰燃料 北港 泰拉菲尔",
    windows: [[16, 20]],
    weekday: 0.5,
    weekend: 0.9,
  },
];

/**
 * No entry sets `first` or `lottery`. LPL and LCK therefore count as first-level through `hot`,
 * the other four do not, and none of these leagues is in the lottery.
 */
const ESPORTS: LeagueSpec[] = [
  {
    name: "LPL",
    initial: "L",
    hot: true,
    teams: "BLG JDG TES LNG WBG NIP OMG EDG RNG IG FPX AL WE LGD TT UP RA",
    windows: [[17, 21]],
    weekday: 0.95,
    weekend: 1,
  },
  {
    name: "LCK",
    initial: "L",
    hot: true,
    teams: "T1 GEN HLE DK KT FOX BRO NS DRX KDF",
    windows: [[16, 20]],
    weekday: 0.8,
    weekend: 1,
  },
  {
    name: "LEC",
    initial: "L",
    teams: "G2 FNC MAD BDS VIT SK TH XL KOI GX",
    windows: [[0, 3]],
    weekday: 0.6,
    weekend: 0.95,
  },
  {
    name: "LCS",
    initial: "L",
    teams: "TL C9 FLY 100T TSM NRG EG IMT DIG SR",
    windows: [[5, 9]],
    weekday: 0.5,
    weekend: 0.95,
  },
  {
    name: "PCS",
    initial: "P",
    teams: "PSG CFO FAK DCG BYG HPS DSG TLN",
    windows: [[15, 19]],
    weekday: 0.6,
    weekend: 0.9,
  },
  {
    name: "LJL",
    initial: "L",
    teams: "DFM SHG V3 FL CGA AXZ QTV SG",
    windows: [[16, 19]],
    weekday: 0.5,
    weekend: 0.9,
  },
];

/**
 * Pairs of main and second colour. A pair is chosen by the hash of the name modulo the number of
 * pairs, so adding or removing one recolours many teams, while editing a pair changes only the
 * teams that use it.
 */
const PALETTE = [
  ["#1B8DE0", "#FFFFFF"],
  ["#DE3C31", "#FFFFFF"],
  ["#1F6CF6", "#FFD34E"],
  ["#2E7D32", "#FFFFFF"],
  ["#6A1B9A", "#FFFFFF"],
  ["#F57C00", "#1A1A1A"],
  ["#263238", "#FFC107"],
  ["#C2185B", "#FFFFFF"],
  ["#00897B", "#FFFFFF"],
  ["#5D4037", "#FFE0B2"],
  ["#0D47A1", "#E53935"],
  ["#FBC02D", "#1A237E"],
] as const;

/**
 * First character of league and team ids. The digits must differ, because the numbering of leagues
 * restarts at 1 for each sport.
 */
const SPORT_DIGIT: Record<Sport, string> = { 足球: "1", 篮球: "2", lol: "3" };

/**
 * Expands the specs of one sport. Ids and strengths are derived from list positions and the seeded
 * `Rng`, not from a clock or stored state, so unchanged lists give the same leagues after a
 * restart.
 */
function buildLeagues(sport: Sport, specs: LeagueSpec[]): DemoLeague[] {
  return specs.map((spec, li) => {
    // Sport digit and three-digit position: the second basketball league is "2002". Its fifth team
    // is then "200205", so ids keep a fixed width up to 999 leagues per sport and 99 teams per
    // league.
    const leagueId = `${SPORT_DIGIT[sport]}${String(li + 1).padStart(3, "0")}`;
    const names = spec.teams.split(" ");
    // One generator per league, read once per team in list order. A team inserted in the middle
    // therefore shifts the random part for the teams after it, but leaves other leagues alone.
    const rng = new Rng(`league|${leagueId}`);
    // The base strength falls in a straight line from 0.85. In a league of 20, the third team
    // starts at 0.85 - 2/20 * 0.6 = 0.79 and the last at 0.85 - 19/20 * 0.6 = 0.28. The random
    // term lets neighbours swap places, and the clamp to 0.05 … 0.95 keeps even an extreme draw
    // strictly between 0 and 1.
    const teams = names.map((name, ti): DemoTeam => {
      // With 12 pairs, a hash of 40 gives 40 % 12 = 4, the fifth pair. The remainder has to be a
      // valid index, so this relies on `hashText` returning a whole number that is not negative.
      const [color, color2] = PALETTE[hashText(name) % PALETTE.length] as readonly [string, string];
      return {
        // team ids are per league, so a club playing in two competitions has two ids there
        id: `${leagueId}${String(ti + 1).padStart(2, "0")}`,
        name,
        color,
        color2,
        strength: Math.max(0.05, Math.min(0.95, 0.85 - (ti / names.length) * 0.6 + rng.around(0, 0.15))),
        leagueId,
      };
    });
    // The fallbacks use `??` rather than `||`, so an explicit 0 or false in a spec is kept instead
    // of being replaced by the default.
    return {
      id: leagueId,
      sport,
      name: spec.name,
      initial: spec.initial,
      hot: spec.hot ?? false,
      firstLevel: spec.first ?? spec.hot ?? false,
      lottery: spec.lottery ?? false,
      cup: spec.cup ?? false,
      teams,
      windows: spec.windows,
      playWeekday: spec.weekday ?? 0.5,
      playWeekend: spec.weekend ?? 0.9,
      quarterMinutes: sport === "篮球" ? (spec.quarter ?? 10) : undefined,
    };
  });
}

/**
 * Football must come after the loop that extends `FOOTBALL`. The order here, by sport and then by
 * spec, is also the order in which `leaguesOf` returns leagues.
 */
export const LEAGUES: readonly DemoLeague[] = [
  ...buildLeagues("足球", FOOTBALL),
  ...buildLeagues("篮球", BASKETBALL),
  ...buildLeagues("lol", ESPORTS),
];

/**
 * Holds the same team objects as the leagues do, not copies, so a change made through one is
 * visible through the other.
 */
const TEAM_INDEX = new Map<string, DemoTeam>();
for (const l of LEAGUES) for (const t of l.teams) TEAM_INDEX.set(t.id, t);

/**
 * Gives undefined for an id that belongs to no team, so callers holding ids from outside must
 * handle that case.
 */
export function teamById(id: string): DemoTeam | undefined {
  return TEAM_INDEX.get(id);
}

/**
 * Scans the list, which is short; teams are far more numerous and have a map instead.
 */
export function leagueById(id: string): DemoLeague | undefined {
  return LEAGUES.find((l) => l.id === id);
}

/**
 * Returns a new array on each call, so a caller may sort or cut it without disturbing `LEAGUES`.
 * The league objects inside are shared.
 */
export function leaguesOf(sport: Sport): DemoLeague[] {
  return LEAGUES.filter((l) => l.sport === sport);
}
