/** One choice of the region picker. */
export interface ShopRegionChoice {
  province: string;
  city: string;
  area: string;
}

/**
 * A compact table of regions for the address form: province → city → areas. It covers the
 * provinces' capitals and largest cities, which is what a delivery form needs to be usable; the
 * street line carries the rest.
 */
export const SHOP_REGIONS: readonly {
  name: string;
  cities: readonly { name: string; areas: readonly string[] }[];
}[] = [
  {
    name: "北京市",
    cities: [{ name: "北京市", areas: ["东城区", "西城区", "朝阳区", "海淀区", "丰台区", "通州区"] }],
  },
  {
    name: "上海市",
    cities: [{ name: "上海市", areas: ["黄浦区", "徐汇区", "静安区", "浦东新区", "闵行区", "杨浦区"] }],
  },
  { name: "天津市", cities: [{ name: "天津市", areas: ["和平区", "河西区", "南开区", "滨海新区"] }] },
  {
    name: "重庆市",
    cities: [{ name: "重庆市", areas: ["渝中区", "江北区", "南岸区", "渝北区", "沙坪坝区"] }],
  },
  {
    name: "广东省",
    cities: [
      { name: "广州市", areas: ["越秀区", "天河区", "海珠区", "白云区", "番禺区"] },
      { name: "深圳市", areas: ["福田区", "罗湖区", "南山区", "宝安区", "龙岗区"] },
      { name: "东莞市", areas: ["莞城街道", "南城街道", "东城街道", "松山湖"] },
    ],
  },
  {
    name: "浙江省",
    cities: [
      { name: "杭州市", areas: ["上城区", "拱墅区", "西湖区", "滨江区", "余杭区"] },
      { name: "宁波市", areas: ["海曙区", "江北区", "鄞州区", "北仑区"] },
    ],
  },
  {
    name: "江苏省",
    cities: [
      { name: "南京市", areas: ["玄武区", "秦淮区", "鼓楼区", "建邺区", "江宁区"] },
      { name: "苏州市", areas: ["姑苏区", "虎丘区", "吴中区", "工业园区"] },
    ],
  },
  {
    name: "四川省",
    cities: [{ name: "成都市", areas: ["锦江区", "青羊区", "金牛区", "武侯区", "成华区", "高新区"] }],
  },
  { name: "湖北省", cities: [{ name: "武汉市", areas: ["江岸区", "江汉区", "武昌区", "洪山区", "汉阳区"] }] },
  { name: "湖南省", cities: [{ name: "长沙市", areas: ["芙蓉区", "天心区", "岳麓区", "开福区", "雨花区"] }] },
  {
    name: "山东省",
    cities: [
      { name: "济南市", areas: ["历下区", "市中区", "槐荫区", "历城区"] },
      { name: "青岛市", areas: ["市南区", "市北区", "黄岛区", "崂山区"] },
    ],
  },
  { name: "河南省", cities: [{ name: "郑州市", areas: ["中原区", "二七区", "金水区", "管城回族区"] }] },
  {
    name: "福建省",
    cities: [
      { name: "福州市", areas: ["鼓楼区", "台江区", "仓山区"] },
      { name: "厦门市", areas: ["思明区", "湖里区", "集美区"] },
    ],
  },
  { name: "陕西省", cities: [{ name: "西安市", areas: ["新城区", "碑林区", "莲湖区", "雁塔区", "未央区"] }] },
  {
    name: "辽宁省",
    cities: [
      { name: "沈阳市", areas: ["和平区", "沈河区", "皇姑区"] },
      { name: "大连市", areas: ["中山区", "西岗区", "沙河口区"] },
    ],
  },
  { name: "黑龙江省", cities: [{ name: "哈尔滨市", areas: ["道里区", "南岗区", "香坊区"] }] },
  { name: "吉林省", cities: [{ name: "长春市", areas: ["南关区", "朝阳区", "绿园区"] }] },
  { name: "河北省", cities: [{ name: "石家庄市", areas: ["长安区", "桥西区", "新华区", "裕华区"] }] },
  { name: "山西省", cities: [{ name: "太原市", areas: ["小店区", "迎泽区", "杏花岭区"] }] },
  { name: "安徽省", cities: [{ name: "合肥市", areas: ["瑶海区", "庐阳区", "蜀山区", "包河区"] }] },
  { name: "江西省", cities: [{ name: "南昌市", areas: ["东湖区", "西湖区", "青山湖区"] }] },
  { name: "云南省", cities: [{ name: "昆明市", areas: ["五华区", "盘龙区", "官渡区", "西山区"] }] },
  { name: "贵州省", cities: [{ name: "贵阳市", areas: ["南明区", "云岩区", "观山湖区"] }] },
  { name: "广西壮族自治区", cities: [{ name: "南宁市", areas: ["兴宁区", "青秀区", "江南区"] }] },
  { name: "海南省", cities: [{ name: "海口市", areas: ["秀英区", "龙华区", "美兰区"] }] },
];
