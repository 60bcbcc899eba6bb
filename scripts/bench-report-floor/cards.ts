/// <reference path="../../src/components/chart/echartsLib.d.ts" />
// Six chart cards drawn as soon as they exist: the same chart types, components and renderer as the app's kit.
import { defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue'
import { init, use, type EChartsType } from 'echarts/core'
import { install as BarChart } from 'echarts/lib/chart/bar/install.js'
import { install as LineChart } from 'echarts/lib/chart/line/install.js'
import { install as PieChart } from 'echarts/lib/chart/pie/install.js'
import { install as RadarChart } from 'echarts/lib/chart/radar/install.js'
import { install as GridComponent } from 'echarts/lib/component/grid/install.js'
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js'
import { install as LegendComponent } from 'echarts/lib/component/legend/install.js'
import { install as TitleComponent } from 'echarts/lib/component/title/install.js'
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js'

// Has to run before the first init: ECharts' core draws only what is registered, and init below
// asks for the SVG renderer by name.
use([BarChart, LineChart, PieChart, RadarChart, GridComponent, TooltipComponent, LegendComponent, TitleComponent, SVGRenderer])

const days = Array.from({ length: 30 }, (_, i) => `${i + 1}日`)
/**
 * A fixed wave, so every run draws the same data. k shifts the wave and lifts it: the first point
 * is 20 for series(0) and 40 for series(5).
 */
const series = (k: number) => days.map((_, i) => Math.round(20 + 15 * Math.sin((i + k) / 3) + k))
/**
 * Also the pie's slices and the radar's indicators, so the six-value arrays below must keep this
 * length.
 */
const names = ['张三', '李四', '王五', '赵六', '孙七', '周八']
const axes = { grid: { left: 40, right: 16, top: 40, bottom: 28 }, tooltip: { trigger: 'axis' } }

/**
 * The order ties each option to its card by index. The bench waits for exactly six drawn charts,
 * so adding or removing one means changing that check too.
 */
const options: Array<Record<string, unknown>> = [
  { ...axes, title: { text: '销售趋势' }, legend: { right: 0 }, xAxis: { type: 'category', data: days }, yAxis: { type: 'value' },
    series: [{ name: '销量', type: 'line', data: series(0) }, { name: '目标', type: 'line', data: series(5) }] },
  { ...axes, title: { text: '车型结构' }, xAxis: { type: 'category', data: names }, yAxis: { type: 'value' },
    series: [{ type: 'bar', data: [12, 9, 7, 5, 3, 2] }] },
  { title: { text: '离客分析' }, tooltip: { trigger: 'item' }, legend: { bottom: 0 },
    series: [{ type: 'pie', radius: ['35%', '60%'], data: names.map((name, i) => ({ name, value: 10 + i * 3 })) }] },
  { ...axes, title: { text: '销售特征' }, legend: { right: 0 }, xAxis: { type: 'category', data: days }, yAxis: { type: 'value' },
    series: [{ name: '成交', type: 'bar', data: series(2) }, { name: '接待', type: 'line', data: series(8) }] },
  { ...axes, title: { text: '销售排名' }, xAxis: { type: 'value' }, yAxis: { type: 'category', data: names },
    series: [{ type: 'bar', data: [30, 26, 21, 17, 12, 8] }] },
  { title: { text: '技能培训' }, tooltip: {}, radar: { indicator: names.map((name) => ({ name, max: 100 })) },
    series: [{ type: 'radar', data: [{ value: [80, 62, 90, 71, 55, 84] }] }] },
]

/**
 * How the bench reads the floor: the number of charts now drawn, the milliseconds their script
 * took, and the milliseconds until they were on screen.
 */
declare global { interface Window { __floorDrawn?: number, __floorDrawMs?: number, __floorShownMs?: number } }

export default defineComponent({
  setup() {
    // One ref per option; Vue fills them before onMounted runs, which is why el.value can be
    // asserted there.
    const els = options.map(() => ref<HTMLElement>())
    let charts: EChartsType[] = []
    onMounted(() => {
      // Cleared so that a wait on a second opening can't be met by the first drawing's time.
      window.__floorShownMs = undefined
      const t0 = performance.now()
      // All six are drawn in one synchronous pass, with no frame between them. init sizes a chart
      // from its element, so the cards need their size from the style sheet by now.
      charts = els.map((el, i) => {
        const c = init(el.value!, undefined, { renderer: 'svg' })
        c.setOption(options[i], true)
        return c
      })
      // Script time alone: the browser has not yet painted the charts.
      window.__floorDrawMs = performance.now() - t0
      // Set only after the last setOption, so a count of six means that every card has its option.
      window.__floorDrawn = charts.length
      // on the screen: the frame that shows the charts has been rendered once the one after it begins
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__floorShownMs = performance.now() - t0 }))
    })
    // Removing the elements alone would not release the chart instances. The count goes back to 0
    // so the next opening's wait can't end on the old six.
    onBeforeUnmount(() => {
      for (const c of charts) c.dispose()
      window.__floorDrawn = 0
    })
    return () => h('div', els.map((el) => h('div', { ref: el, class: 'floor-card', 'data-testid': 'chart' })))
  },
})
