// The user's collected introductions, searchable, reloaded when a collection changes.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { introList, introPageInfo, SEARCH_PAGE } from './introList'

export const myCollectionController = registerController('myCollectionController', (ctx: ScreenContext) => {
  const list = introList(ctx, introPageInfo({ securityModel: 'mgCollection', searchText: '' }))
  const vm = reactive({
    list,
    gotoSearch: () => ctx.nav.pushPage(SEARCH_PAGE, { animation: 'none', data: { productSearchType: 'my' } }),
    back: () => ctx.nav.popPage(),
  })
  ctx.on('MyProductSearch', (m) => list.load({ searchText: m?.data ?? '' }))
  list.load()
  return vm
})
