// The skills radar: five axes, each scaled to the larger of its two figures.
import type { ChartOption } from '../../components/chart/chartKit'
import type { SkillsRecord } from '../../services/reports/reportApi'
import { num } from '../../core/helpers/number'

/**
 * `shop` and `guide` are the record's field names for the two sides of an axis. The array order
 * sets the order of the axes, and the figures are matched to them by position, so an entry added
 * here needs no change in `skillsOption`.
 */
export const SKILL_AXES = [
  { name: '挽回率', shop: 'shopRecoverRate', guide: 'assistRecoverRate' },
  { name: '成交率', shop: 'shopDealRate', guide: 'assistDealRate' },
  { name: '接待时长', shop: 'avgShopDealTime', guide: 'avgAssistDealTime' },
  { name: '客单价', shop: 'avgShopPrice', guide: 'avgAssistPrice' },
  { name: '学习时长', shop: 'shopStudyTime', guide: 'assistStudyTime' },
] as const


/**
 * The figures go in unscaled; each axis end does the scaling. With 0.3 for the shop and 0.6 for
 * the guide the axis ends at 0.6, so the guide touches the rim and the shop lies halfway.
 * Distances on different axes therefore can't be compared with each other.
 */
export function skillsOption(r: SkillsRecord): ChartOption {
  const shop = SKILL_AXES.map((a) => num(r[a.shop]))
  const guide = SKILL_AXES.map((a) => num(r[a.guide]))
  return {
    animation: true,
    tooltip: {},
    legend: { bottom: 5, data: ['店铺平均', '导购'], textStyle: { color: '#fff' } },
    radar: {
      splitNumber: 4,
      radius: '60%',
      axisName: { color: '#fff' },
      // an axis where both are 0 still needs a positive end
      indicator: SKILL_AXES.map((a, i) => ({ name: a.name, max: Math.max(shop[i], guide[i]) || 1 })),
    },
    series: [{
      name: '店铺平均 vs 导购',
      type: 'radar',
      data: [
        { name: '导购', value: guide, itemStyle: { color: '#ff6f00' }, areaStyle: { color: '#ff6f00', opacity: 0.5 } },
        { name: '店铺平均', value: shop, itemStyle: { color: '#1581e2' }, areaStyle: { color: '#1581e2', opacity: 0.5 } },
      ],
    }],
  }
}
