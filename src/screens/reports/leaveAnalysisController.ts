// "离客分析": why the guide's customers left, and how many were won back.
import { markRaw, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import { achievementService } from '../../services/reports/achievementService'
import type { LeaveAnalysis } from '../../services/reports/reportApi'
import { latestAnswer } from './latestAnswer'
import { shareBar, type ShareBar } from './leaveShare'
import { chartSide } from './reportChart'
import { textOf as text } from '../../core/helpers/text'
import { num, percentText } from '../../core/helpers/number'

/**
 * The keys are the prefixes of the answer's field names, as in prodReasonRate, so changing one
 * breaks the lookup in reasonRows. Their order is the order of the rows.
 */
export const REASONS = [
  { key: 'prod', label: '产品' },
  { key: 'price', label: '价格' },
  { key: 'compare', label: '对比' },
  { key: 'know', label: '了解' },
  { key: 'hate', label: '无感' },
] as const

export interface ReasonRow extends ShareBar { key: string; name: string; genderRate: string; leaveTime: string }


/**
 * Builds the same five rows whatever the answer holds. A share of 0.034 is labelled "3%" but drawn
 * 2 wide, the minimum for shares under 5; 0.52 gives "52%" with its label inside the bar. An
 * absent share counts as 0.
 */
export function reasonRows(r: LeaveAnalysis): ReasonRow[] {
  const rec = r as Record<string, unknown>
  return REASONS.map(({ key, label }) => ({
    key,
    name: label,
    ...shareBar(rec[`${key}ReasonRate`], 2),
    genderRate: text(rec[`${key}GenderRate`]),
    leaveTime: text(rec[`${key}LeaveTime`]),
  }))
}

/** Won back and lost, in per cent with two decimals. */
export function recoveryShares(rate: unknown): { won: string; lost: string } {
  return { won: percentText(rate, 2), lost: percentText(1 - num(rate), 2) }
}

/**
 * A rate of 0.256 gives slices of 25.6 and 74.4. Each slice carries its own label text because the
 * numeric value drops trailing zeros, and "25.60%" would otherwise read "25.6%".
 */
export function recoveryPieOption(r: LeaveAnalysis): ChartOption {
  const { won, lost } = recoveryShares(r.recoveryRate)
  return {
    animation: true,
    legend: { bottom: 0, data: ['追回顾客', '流失顾客'], itemWidth: 12, textStyle: { fontSize: 12 } },
    series: [{
      name: '挽回',
      type: 'pie',
      radius: '60%',
      center: ['50%', '42%'],
      startAngle: 220,
      label: { formatter: '{c}%', fontSize: 12 },
      data: [
        { name: '追回顾客', value: Number(won), itemStyle: { color: '#d66f00' }, label: { formatter: `${won}%` } },
        { name: '流失顾客', value: Number(lost), itemStyle: { color: '#4a515f' }, label: { formatter: `${lost}%` } },
      ],
    }],
  }
}

export const leaveAnalysisController = registerController('leaveAnalysisController', (ctx: ScreenContext) => {
  const latest = latestAnswer('离客分析')
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    rows: REASONS.map(({ key, label }) => ({ key, name: label, ...shareBar(0, 2), genderRate: '', leaveTime: '' })) as ReasonRow[],
    leaveAccntOrderNum: '',
    option: null as ChartOption | null,
    pieWidth: chartSide(),
    async load() {
      const ticket = latest.next()
      const r = await achievementService.queryLeaveAnalysis(undefined, { ctx, isCurrent: () => ticket.current })
      // accept has to run for failed answers too, as it ends the loading state, so it stands
      // before the ok check. After a failure the previous rows and pie remain in the model beneath
      // the failed status.
      if (!ticket.accept(r) || !r.ok) return
      const rec = r.result ?? {}
      vm.rows = reasonRows(rec)
      vm.leaveAccntOrderNum = text(rec.leaveAccntOrderNum)
      // markRaw keeps Vue from wrapping the nested chart option in reactive proxies; a new answer
      // replaces the option whole, so changes inside it need no tracking.
      vm.option = markRaw(recoveryPieOption(rec))
    },
    gotoAnalysisItem() { void ctx.nav.pushPage('html/mobile/achievement/departureAnalysis.item', { animation: 'none' }) },
  })
  ctx.on('changetime', () => void vm.load())
  // Leaving outdates the ticket still in flight, so its answer is dropped, and releases the chart
  // drawing held for it.
  ctx.onLeave(() => latest.cancel())
  void vm.load()
  return vm
})
