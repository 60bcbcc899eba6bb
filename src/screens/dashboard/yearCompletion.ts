// The year completion card has no query behind it: it shows fixed sample figures, marked as a sample
// on the chart and on the card so that nobody reads them as the year's results.
import type { ChartOption } from '../../components/chart/chartKit'
import { tenThousands } from './chartRows'

export const SAMPLE_TEXT = '示例数据，非实际业绩'

const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']
const COLUMNS = [25000, 30000, 30000, 35000, 36000, 34000, 35000, 37000, 36000, 39000, 40000, 38000]
const LINE = [30000, 4000, 38000, 32000, 34000, 30000, 34000, 37000, 36000, 0, 0, 0]

export function yearCompletionOption(): ChartOption {
  return {
    animation: true,
    title: { text: SAMPLE_TEXT, right: 0, top: 0, textStyle: { fontSize: 11, color: '#999', fontWeight: 'normal' } },
    grid: { height: '76%', width: '88%', left: 'center', top: 'middle', containLabel: true, show: true, borderWidth: 1 },
    xAxis: { type: 'category', data: MONTHS, axisLine: { show: true, lineStyle: { width: 1 } } },
    yAxis: { type: 'value', axisLine: { show: true, lineStyle: { width: 1 } } },
    series: [
      { name: '示例订单', type: 'bar', data: COLUMNS.map((v) => tenThousands(v, 1)), label: { show: false }, itemStyle: { color: '#4DB6F9' } },
      { name: '示例目标', type: 'line', data: LINE.map((v) => tenThousands(v, 1)), lineStyle: { width: 2 }, itemStyle: { color: '#f1ce55' } },
    ],
  }
}
