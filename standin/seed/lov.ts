/*
 * Holds the code lists and the regions as compact literals and expands them into table rows. Each
 * list becomes numbered rows of one flat table. The region map is expanded twice, into flat rows
 * that name their parent and into a nested tree, so both agree as long as they come from the same
 * map. The literal lists are also exported, and the work plan route takes its valid task types
 * straight from them.
 */
import { defineSeed } from '../db'

// Lists of values and address lists of the stand-in, in the server's order.
export interface SeedLov { type: string; val: string; name: string; parentName?: string; seq: number }

/**
 * Each entry is a code, its display name and, for a dependent list, the display name of its parent
 * entry.
 */
type Pairs = Array<[string, string] | [string, string, string]>

/**
 * Numbers the entries from 1 in the order they are written, so moving an entry changes its seq.
 * CARGO, second in its list, gets seq 2 and the parent name 电动自行车. An entry without a parent has
 * no parentName key at all.
 */
function list(type: string, pairs: Pairs): SeedLov[] {
  return pairs.map(([val, name, parentName], i) => ({ type, val, name, ...(parentName ? { parentName } : {}), seq: i + 1 }))
}

/**
 * Dependent entries are tied to their parent by name, not by code: CITY points to 电动自行车, the name
 * of E_SCOOTER. Renaming a parent therefore means renaming it in its children too. Codes are used
 * elsewhere as literals, such as the gallery's categories and the task types, so a changed code
 * has to be changed there as well.
 */
export const LOV_LISTS: Record<string, Pairs> = {
  GENDER: [['MALE', '男'], ['FEMALE', '女']],
  AGE_STRYCTURE: [['AGE_18_25', '18-25岁'], ['AGE_26_35', '26-35岁'], ['AGE_36_45', '36-45岁'], ['AGE_46_55', '46-55岁'], ['AGE_56', '56岁以上']],
  ORDER_STATUS: [['NEW', '新建'], ['SHIPPED', '已发货'], ['FINISHED', '已完成'], ['CANCELLED', '已取消']],
  CANCEL_REASON: [['QUALITY', '质量问题'], ['PRICE', '价格原因'], ['CHANGE_MIND', '客户改变主意'], ['OTHER', '其他']],
  PRODUCT_TOP_CATEGORY: [['E_SCOOTER', '电动自行车'], ['E_MOTO', '电动摩托车'], ['E_LIGHT_MOTO', '电动轻便摩托车']],
  PRODUCT_SEC_CATEGORY: [
    ['CITY', '城市通勤', '电动自行车'], ['CARGO', '载物款', '电动自行车'],
    ['SPORT', '运动款', '电动摩托车'], ['TOURING', '长续航', '电动摩托车'], ['LIGHT', '轻便款', '电动轻便摩托车'],
  ],
  ABANDONED_PURCHASE_REASON: [['PRICE', '价格太高'], ['COMPARE', '再比较看看'], ['NO_STOCK', '没有现货'], ['STYLE', '款式不喜欢'], ['OTHER', '其他']],
  PROD_BRAND: [['VELMO', 'Velmo'], ['VELMO_LITE', 'Velmo Lite']],
  PROD_STYLE: [['CLASSIC', '经典'], ['FASHION', '时尚'], ['SPORTY', '运动']],
  PRODUCT_STYLE: [['CLASSIC', '经典'], ['FASHION', '时尚'], ['SPORTY', '运动']],
  PROD_MAT_SERIES: [['V_SERIES', 'V系列'], ['S_SERIES', 'S系列'], ['C_SERIES', 'C系列']],
  PRO_SERIES_NEW: [['V_SERIES', 'V系列'], ['S_SERIES', 'S系列'], ['C_SERIES', 'C系列']],
  PROD_SPACE: [['GARAGE', '车库'], ['CORRIDOR', '楼道'], ['OUTDOOR', '室外停车']],
  SALES_WAY: [['MARKDOWN_SALE', '明码销售'], ['GROUP', '团购'], ['ONLINE', '线上']],
  ID_TYPE: [['ID CART', '身份证'], ['Passport', '护照'], ['OTHER', '其他证件']],
  PAY_TYPE: [['021', '现金'], ['022', '刷卡'], ['023', '微信支付'], ['024', '支付宝']],
  DEAL_STATUS: [['01', '待处理'], ['03', '已处理']],
  RECALL_RESULT: [['01', '未接通'], ['02', '有意向，再联系'], ['03', '已在别处购买'], ['04', '其他']],
  WORK_PLAN_TYPE: [['DAILY_WORK', '日常工作'], ['ACCOUNT_VISIT', '客户回访'], ['BUSINESS_OPPORTUNITY_UP', '商机跟进'], ['PAY_CLCT_PLAN', '收款计划'], ['INNER_TRIM', '内部培训']],
  HOUSE_TYPE: [['APARTMENT', '公寓'], ['VILLA', '别墅'], ['OTHER', '其他']],
  SOURCE_FROM: [['NATURAL_CUSTOMER', '自然进店'], ['FRIEND', '朋友介绍'], ['ONLINE', '网络']],
  BUY_REASON: [['newHouse', '新居添置'], ['COMMUTE', '上下班通勤'], ['FAMILY', '家庭使用'], ['REPLACE', '旧车替换']],
  FITUP_PROGRESS: [['Rough', '毛坯'], ['NONE', '未开始'], ['DOING', '进行中'], ['DONE', '已完成']],
  STYLE_PREFERENCE: [['MODERN_SIMPLE', '现代简约'], ['CLASSIC', '经典'], ['FASHION', '时尚'], ['SPORTY', '运动']],
  COLOR_PREFERENCE: [['WARM_COLOR', '暖色系'], ['WHITE', '白色'], ['BLACK', '黑色'], ['RED', '红色'], ['BLUE', '蓝色']],
  PRODUCT_ORIEN: [['01', 'S级'], ['02', 'A级'], ['03', 'B级'], ['04', 'C级'], ['05', '其他']],
  PRODUCT_SERIES: [['V_SERIES', 'V系列'], ['S_SERIES', 'S系列'], ['C_SERIES', 'C系列'], ['A_SERIES', 'A系列']],
  POSTN_TYPE: [['SALES_GUIDE', '导购'], ['SHOP_MANAGER', '店长']],
  ACCNT_STAGE: [['NEW', '新客户'], ['CUSTOMER_REGISTRATION', '客户登记'], ['NEED_VALIDATION', '需求确认'], ['FOLLOW', '跟进中'], ['DEAL', '已成交']],
  AGE_RANGE_FROM: [['01', '18-25岁'], ['02', '26-35岁'], ['03', '36-45岁'], ['04', '46岁以上']],
  CLASS_TYPE: [['VIDEO', '视频课程'], ['IMAGE', '图文课程']],
  KNOWLEDGE_TYPE: [['PRODUCT', '产品知识'], ['SALES', '销售技巧']],
  KNOWLEDGE_SECONDARY_TYPE: [['RANGE', '续航', '产品知识'], ['BATTERY', '电池', '产品知识'], ['TALK', '话术', '销售技巧']],
  FORUM_SUB_CATEGORY: [['DEAL_CASE', '成交案例', '案例'], ['MEETING', '晨会', '知识'], ['SHARE', '经验分享', '论坛']],
  FORUM_TOP_CATEGORY: [['CASE', '案例'], ['KNOWLEDGE', '知识'], ['FORUM', '论坛']],
}

// Lists are laid end to end and seq starts again at 1 for each type, so it orders rows only within
// one type.
defineSeed('lov', (): SeedLov[] => Object.entries(LOV_LISTS).flatMap(([type, pairs]) => list(type, pairs)))

/**
 * One region: t is its level, n its name and p the name of its parent. A name alone does not
 * identify a row, since 上海市 is both a State and the City under it; the level tells them apart.
 */
export interface SeedAddress { t: 'Country' | 'State' | 'City' | 'County'; n: string; p: string }

/**
 * Province, then city, then districts. A region added here reaches both the flat rows and the
 * tree.
 */
const REGIONS: Record<string, Record<string, string[]>> = {
  上海市: { 上海市: ['浦东新区', '长宁区', '徐汇区', '静安区'] },
  江苏省: { 南京市: ['玄武区', '鼓楼区'], 苏州市: ['姑苏区', '工业园区'] },
  浙江省: { 杭州市: ['西湖区', '滨江区'], 宁波市: ['海曙区'] },
}

// Walks the map depth first, so a parent's row comes before those of its children. For 江苏省 the
// order is the province, 南京市, its two districts, then 苏州市 and its two. With the country row on
// top, the map gives 3 provinces, 5 cities and 11 districts, 20 rows in all.
defineSeed('addresses', (): SeedAddress[] => {
  const rows: SeedAddress[] = [{ t: 'Country', n: '中国', p: '' }]
  for (const [state, cities] of Object.entries(REGIONS)) {
    // Provinces hang under the country by its name, so this text has to equal the name in the
    // first row.
    rows.push({ t: 'State', n: state, p: '中国' })
    for (const [city, counties] of Object.entries(cities)) {
      rows.push({ t: 'City', n: city, p: state })
      for (const county of counties) rows.push({ t: 'County', n: county, p: city })
    }
  }
  return rows
})

/** The region tree for the cascading picker: provinces with their cities with their districts. */
defineSeed('addressTree', () => Object.entries(REGIONS).map(([state, cities]) => ({
  name: state,
  city: Object.entries(cities).map(([city, counties]) => ({ name: city, area: counties })),
})))

/** When the server last changed each kind of list. */
defineSeed('loadDataFlags', () => [
  { type: 'LOV', lastUpd: '2024-01-01 00:00:00' },
  { type: 'ADDRESS', lastUpd: '2024-01-01 00:00:00' },
])
