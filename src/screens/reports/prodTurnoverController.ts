// "产品周转率": each product's turnover rate as columns, seven to a page, paged by swipes.
import { markRaw, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import { shopbenefitService } from '../../services/reports/shopbenefitService'
import { latestAnswer } from './latestAnswer'
import { turnoverOption, turnoverPages, type TurnoverPages } from './prodCharts'

/**
 * Holds all pages of the last accepted answer and draws one of them at a time, so a swipe needs no
 * request.
 */
export const prodTurnoverController = registerController('prodTurnoverController', (ctx: ScreenContext) => {
  const latest = latestAnswer('产品周转率')
  ctx.onLeave(() => latest.cancel())
  // Kept outside the reactive object because the screen reads only `option`; null until the first
  // accepted answer, which makes `draw` and `swipe` do nothing before then.
  let pages: TurnoverPages | null = null
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    pageIndex: 0,
    option: null as ChartOption | null,
    async queryData() {
      const ticket = latest.next()
      const r = await shopbenefitService.queryProdturnover(undefined, { ctx, isCurrent: () => ticket.current })
      if (!ticket.accept(r) || !r.ok) return
      pages = turnoverPages(r.result)
      vm.draw()
    },
    draw() {
      if (!pages) return
      // `markRaw` keeps Vue from wrapping the chart option in deep proxies. The option is replaced
      // as a whole on each draw, and that replacement is what the screen reacts to.
      vm.option = markRaw(turnoverOption(pages.labels[vm.pageIndex] ?? [], pages.values[vm.pageIndex] ?? []))
    },
    swipe(direction: 'left' | 'right') {
      const next = vm.pageIndex + (direction === 'left' ? 1 : -1)
      // Left goes forward and right goes back. A swipe past either end is ignored instead of
      // wrapping round, so the index stays within the pages held.
      if (!pages || next < 0 || next >= pages.labels.length) return
      vm.pageIndex = next
      vm.draw()
    },
  })
  ctx.on('timeChange', () => {
    // The new period starts from its first page; the old chart stays until the answer arrives and
    // `draw` replaces it.
    vm.pageIndex = 0
    void vm.queryData()
  })
  void vm.queryData()
  return vm
})
