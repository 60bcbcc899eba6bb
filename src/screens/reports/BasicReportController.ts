// The chart-report base: a card's query of the shared scope and period, its formatted result, seven
// columns per page with swipe paging, and the reload on the shop page's period change. Every card built on
// it draws only the answer to its latest request, formatted with the period that request was sent with.
import { markRaw, reactive, shallowRef } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { Answer, Endpoint, NoBeside } from '../../core/request'
import { shared } from '../../core/state'
import { reports, type ReportPeriod } from '../../services/reports/reportsState'
import { localStore } from '../../core/storage'
import { getNowDateShort } from '../../core/helpers/date'
import { showAlert } from '../../core/messages'
import type { ChartOption } from '../../components/chart/chartKit'
import { EXCEPTION_TEXT, exceptionText } from '../../services/reports/reportQuery'
import type { GuideReportBody } from '../../services/reports/reportApi'
import { latestAnswer } from './latestAnswer'
import { chartPageOption, type ChartSettings, type PageData } from './reportChart'
import './reportPeriod'

export const REPORT_STORAGE_KEY = 'MIRK_report_storage'
/** reading stored results stays off: every first load asks the server */
export const disableLocalStorage = true

export interface FormattedResult<D = unknown> {
  data: D
  pageLength?: number
  /** when the answer arrived, device clock in ms */
  time?: number
}

/** What a request carried: its body and the period (days without times) it asked for. */
export interface SentRequest<P> { params: P; period: ReportPeriod }

export type ReportParams = GuideReportBody & { dataOperationType?: string }

export interface ReportCardOptions<P extends ReportParams, D, R = unknown, X = NoBeside> {
  reportName: string
  queryUrl: Endpoint<P, R, X>
  /** id of the chart area; none means no chart and no swipe paging */
  targetId?: string
  isCombination?: boolean
  showZero?: boolean
  /** the card's own body, in place of the default one */
  queryParams?: P
  /** the endpoint's answer: its `result` and the fields it declares beside it */
  formatData(answer: Answer<R, X>, sent: SentRequest<P>): FormattedResult<D>
  /** shows one page: a charting card returns the page's series, a card without a chart copies fields */
  loadDataByPage?(result: FormattedResult<D>, pageIndex: number): PageData | void
  onItemClick?(pageIndex: number, column: number): void
  chart?: Partial<ChartSettings>
}

const dayOf = (text: unknown) => String(text ?? '').split(' ')[0]

export function periodOfBody(body: { startTime?: unknown; endTime?: unknown }): ReportPeriod {
  return { startTime: dayOf(body.startTime), endTime: dayOf(body.endTime) }
}

/** The body a card sends when it names none of its own. */
export function defaultQueryParams(): ReportParams {
  const today = getNowDateShort()
  const t = reports.time
  return {
    dataOperationType: 'default',
    securityModel: shared.securityModel,
    startTime: `${t?.startTime || today} 00:00:00`,
    endTime: `${t?.endTime || today} 23:59:59`,
    postnId: shared.user.postn_id,
  }
}

export function BasicReportController<P extends ReportParams, D, R = unknown, X = NoBeside>(ctx: ScreenContext, opts: ReportCardOptions<P, D, R, X>) {
  const latest = latestAnswer(opts.reportName)
  ctx.onLeave(() => latest.cancel())

  // kept outside the reactive record: the formatted pages are read, never watched
  const current = shallowRef<FormattedResult<D> | null>(null)
  const state = reactive({
    reportName: opts.reportName,
    targetId: opts.targetId,
    queryParams: { ...(opts.queryParams ?? defaultQueryParams()) } as P,
    pageIndex: 0,
    /** the option of the page shown; null until the first answer */
    option: null as ChartOption | null,
    /** true while a request is out */
    loading: false,
    /** loading or failed, in place of the figures */
    status: latest.status,

    initialize() {
      state.pageIndex = 0
      state.getData()
    },
    getData() {
      void state.queryData(true)
    },
    /** the formatted result of the last answer drawn */
    result(): FormattedResult<D> | null { return current.value },
    setData() {
      const store = localStore.getJSON<Record<string, unknown>>(REPORT_STORAGE_KEY) ?? {}
      store[opts.queryUrl.path] = current.value
      localStore.setJSON(REPORT_STORAGE_KEY, store)
    },
    async queryData(isStorage: boolean): Promise<void> {
      const ticket = latest.next()
      const params = { ...state.queryParams } as P
      const sent: SentRequest<P> = { params, period: periodOfBody(params) }
      state.loading = true
      const r = await opts.queryUrl(params, {
        ctx,
        wait: true,
        together: true,
        refusalPrefix: '请求异常:',
        failText: EXCEPTION_TEXT,
        notify: false,
      })
      if (!r.ok && !r.lapsed && !r.gone && ticket.current) showAlert(r.refused ? r.message : exceptionText(r))
      if (!ticket.accept(r)) return
      state.loading = false
      if (!r.ok) return
      const fr = opts.formatData(r, sent)
      fr.time = Date.now()
      current.value = markRaw(fr)
      opts.onItemClick?.(0, 0)
      if (isStorage) state.setData()
      state.showPage()
    },
    showPage() {
      if (!current.value || !opts.loadDataByPage) return
      const page = opts.loadDataByPage(current.value, state.pageIndex)
      if (page) state.loadData(page)
    },
    loadData(page: PageData) {
      const option = chartPageOption(page, { isCombination: !!opts.isCombination, showZero: !!opts.showZero, ...opts.chart })
      if (option) state.option = markRaw(option)
    },
    loadNextPage() {
      const fr = current.value
      if (!fr || state.pageIndex + 1 >= (fr.pageLength ?? 0)) return
      state.pageIndex++
      state.showPage()
    },
    loadPreviousPage() {
      if (!current.value || state.pageIndex - 1 < 0) return
      state.pageIndex--
      state.showPage()
    },
    /** a swipe over the chart area: to the left the next page */
    swipe(direction: 'left' | 'right') {
      if (!opts.targetId) return
      if (direction === 'left') state.loadNextPage()
      else state.loadPreviousPage()
    },
    /** a tap on a column of the page shown */
    click(params: unknown) {
      const i = (params as { dataIndex?: number } | null)?.dataIndex
      if (typeof i === 'number') opts.onItemClick?.(state.pageIndex, i)
    },
    callOnItemClickOnInit() {
      opts.onItemClick?.(0, 0)
    },
    /** the period's new ends into the body (other keys stay), then a query from the first page */
    reloadForPeriod(extra: Partial<P> = {}) {
      console.log('重新请求数据：' + opts.reportName)
      state.pageIndex = 0
      Object.assign(state.queryParams, {
        startTime: `${reports.time.startTime} 00:00:00`,
        endTime: `${reports.time.endTime} 23:59:59`,
      }, extra)
      void state.queryData(false)
    },
  })

  ctx.on('timeChange', () => state.reloadForPeriod({ dataOperationType: 'timeChange' } as Partial<P>))
  return state
}

export type BasicReport = ReturnType<typeof BasicReportController>
