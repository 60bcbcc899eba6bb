// What the introduction list and the collection share: paging with the pull-down, and the rows' like and detail.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { usePagedList, type PagedList } from '../../core/pagedList'
import { timeFilter } from '../../components/filters'
import { prodIntroduceApi, type IntroQuery, type IntroRecord } from '../../services/products/prodIntroduceApi'
import { prodIntroduceService } from '../../services/products/prodIntroduceService'
import type { PagePath } from '../../core/navigatorTypes'

export const DETAIL_PAGE: PagePath = 'html/mobile/productIntroduce/product.details'
export const SEARCH_PAGE: PagePath = 'html/mobile/productIntroduce/product.search'
export const PULL_WAIT = 500

export function introPageInfo(params: IntroQuery): PagedList<IntroRecord> {
  return usePagedList(prodIntroduceApi.queryIntroductions, { ...params })
}

export function introList(ctx: ScreenContext, first: PagedList<IntroRecord>) {
  const list = reactive({
    pageInfo: first,
    pullRefreshing: false,
    /** the first page with the parameters as they now stand (or as changed by `set`) */
    load(set: IntroQuery = {}, onLoaded?: (rec: PagedList<IntroRecord>) => void) {
      const rec = list.pageInfo
      rec.params = { ...rec.params, ...set }
      void rec.load((r) => { if (ctx.alive) onLoaded?.(r) })
    },
    more() {
      void list.pageInfo.more()
    },
    /** the pull-down ends at once; the reload starts half a second later */
    pull() {
      list.pullRefreshing = false
      ctx.setTimeout(() => list.load(), PULL_WAIT)
    },
    like: (row: IntroRecord) => { void prodIntroduceService.diancan(row, 'product') },
    released: (row: IntroRecord) => timeFilter(row.releaseTime) ?? '',
    views: (row: IntroRecord) => Number(row.viewsNum ?? 0) || 0,
    likes: (row: IntroRecord) => Number(row.likeNum ?? 0) || 0,
    openDetail: (row: IntroRecord) => ctx.nav.pushPage(DETAIL_PAGE, { animation: 'none', data: { prodetailsItem: row } }),
  })
  ctx.on('query', () => list.load())
  return list
}
