// The user's collected introductions, searchable, reloaded when a collection changes.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { introList, introPageInfo, SEARCH_PAGE } from './introList'
import type { ModelSearchAnswer } from './ModelsCarSearchController'

export const myCollectionController = registerController('myCollectionController', (ctx: ScreenContext) => {
  // The scope is set once here; later loads merge into these parameters, so a search narrows the
  // collection without leaving it.
  const list = introList(ctx, introPageInfo({ securityModel: 'mgCollection', searchText: '' }))
  const vm = reactive({
    list,
    async gotoSearch(): Promise<void> {
      const text = await ctx.nav.pushForResult<ModelSearchAnswer>(SEARCH_PAGE, { animation: 'none' })
      // An undefined answer means no text was chosen, so the list stays as it is. The screen may
      // also have closed during the wait.
      if (text !== undefined && ctx.alive) list.load({ searchText: text })
    },
    back: () => ctx.nav.popPage(),
  })
  list.load()
  return vm
})
