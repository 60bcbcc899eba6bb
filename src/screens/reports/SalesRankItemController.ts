// "销售排名": the shop's guides ranked five ways for the period, the user's own place beside the title.
import { markRaw, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import type { Endpoint } from '../../core/request'
import type { ChartOption } from '../../components/chart/chartKit'
import { guideReportApi, type RankRow, type ReportBody } from '../../services/reports/reportApi'
import { standardBody } from '../../services/reports/reportQuery'
import { latestAnswer } from './latestAnswer'
import { heldRows, rankHeight, rankOf, rankOption, type HeldRow } from './salesRank'

/**
 * The order is that of the types on the screen. as const keeps the names as literals, from which
 * RankType is derived, so a new entry here extends the type too.
 */
export const RANK_TYPES = [
  { name: 'progress', label: '进度', endpoint: guideReportApi.saleTargetRank },
  { name: 'salesVolume', label: '销量', endpoint: guideReportApi.salesRank },
  { name: 'turnOverRate', label: '成交率', endpoint: guideReportApi.turnoverRateRank },
  { name: 'unitPrice', label: '客单价', endpoint: guideReportApi.customerPriceRank },
  { name: 'recoveryRate', label: '挽回率', endpoint: guideReportApi.recoveryRateRank },
] as const

export type RankType = (typeof RANK_TYPES)[number]['name']

/**
 * One ranking's rows with its own query; data is missing until the first answer and empty after a
 * period change.
 */
interface TypeRecord { data?: HeldRow[]; url: Endpoint<ReportBody, RankRow[]>; queryData(): Promise<void> }

export const SalesRankItemController = registerController('SalesRankItemController', (ctx: ScreenContext) => {
  const latest = latestAnswer('销售排名')
  ctx.onLeave(() => latest.cancel())

  // Filled by the loop at the end, after vm exists; changeType and getRank read it, so neither may
  // run before that loop.
  const types = {} as Record<RankType, TypeRecord>
  const vm = reactive({
    /** loading or failed, in place of the chart */
    status: latest.status,
    types: RANK_TYPES.map(({ name, label }) => ({ name, label })),
    salesRankType: { currentTypeName: 'progress' as RankType },
    option: null as ChartOption | null,
    height: rankHeight(0),
    rank: 'No.?',

    // Without a name it repeats the current type, which is how a period change reloads. Rows
    // already held are drawn without a request.
    changeType(typeName?: RankType) {
      if (typeName) vm.salesRankType.currentTypeName = typeName
      const t = types[vm.salesRankType.currentTypeName]
      if (t.data && t.data.length > 0) {
        vm.loadSalesRankReport()
        return
      }
      // the place shown is the chosen type's: none until its rows arrive, and none after a refusal
      vm.rank = vm.getRank()
      void t.queryData()
    },
    // The type is fixed at the call, since the user may choose another while the answer is on its
    // way.
    async queryDatas(typeName: RankType) {
      const ticket = latest.next()
      const r = await types[typeName].url(standardBody(), {
        ctx,
        // Checked when the text arrives, so an overtaken request raises no alert.
        notify: (text) => { if (ticket.current) showAlert(text) },
      })
      if (!ticket.accept(r) || !r.ok) return
      types[typeName].data = heldRows(r.result)
      // Example: progress is being asked and the user goes to salesVolume, whose rows are held. No
      // new ticket is drawn, so the progress rows are still stored, but the chart stays on
      // salesVolume.
      if (vm.salesRankType.currentTypeName === typeName) vm.loadSalesRankReport()
    },
    clearTypeData() {
      // Empties the arrays in place; changeType tests the length, so an empty array leads to a new
      // query just as a missing one does.
      for (const t of Object.values(types)) if (t.data) t.data.length = 0
    },
    // The rows must go first, or changeType would find those of the old period and draw them
    // again.
    changePeriod() {
      vm.clearTypeData()
      vm.changeType()
    },
    getRank(): string {
      return rankOf(types[vm.salesRankType.currentTypeName].data, shared.user.id)
    },
    // Height, chart and place are set together from the same rows, so they agree with one another.
    loadSalesRankReport() {
      const rows = types[vm.salesRankType.currentTypeName].data ?? []
      vm.height = rankHeight(rows.length)
      vm.option = markRaw(rankOption(rows))
      vm.rank = vm.getRank()
    },
    // A missing value gives the number 0 without decimals, others a string: 0.5 with n = 2 becomes
    // '0.50'.
    toFixed(num: unknown, n: number): string | number {
      return num === undefined || num === null ? 0 : Number(num).toFixed(n)
    },
  })
  // Each record's query goes through vm, so that its writes pass through the reactive object.
  for (const t of RANK_TYPES) {
    types[t.name] = { url: t.endpoint, queryData: () => vm.queryDatas(t.name) }
  }
  ctx.on('changetime', () => vm.changePeriod())
  // Starts the first query; it has to follow the loop that fills types.
  vm.changeType('progress')
  return vm
})
