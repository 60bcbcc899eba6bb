// Likes and collections of the product introductions, changed in place on the shared record.
import { broadcast } from '../../core/events'
import { shared } from '../../core/state'
import { SYSTEM_ERROR } from '../../core/request'
import { prodIntroduceApi, type CommentRecord, type IntroRecord, type LikeModule } from './prodIntroduceApi'
import { toggleGuard } from './toggleGuard'

declare module '../../core/events' {
  interface EventMap {
    /** a collection changed: the introduction list and the collection reload */
    query: undefined
  }
}

type Likeable = Pick<IntroRecord | CommentRecord, 'id' | 'likeNum' | 'favorFlag'>

const likes = toggleGuard()
const collects = toggleGuard()

function wholeNumber(v: unknown): number {
  const n = parseInt(String(v ?? 0), 10)
  return Number.isFinite(n) ? n : 0
}

export const prodIntroduceService = {
  /** Flips the user's like of an introduction ("product") or a comment ("evaluation"); failures are silent. */
  diancan(item: Likeable, moduleName: LikeModule): Promise<boolean> {
    return likes.run(item, async () => {
      const r = await prodIntroduceApi.incrFavorAmount(
        { moduleName, moduleId: item.id, userId: shared.user.id },
        { wait: true, notify: false },
      )
      if (!r.ok) return
      if (item.favorFlag === 'Y') {
        item.favorFlag = 'N'
        item.likeNum = wholeNumber(item.likeNum) - 1
      } else {
        item.likeNum = wholeNumber(item.likeNum) + 1
        item.favorFlag = 'Y'
      }
    })
  },

  /** Flips the user's collection of an introduction; the lists reload on `query`. */
  collectionChange(item: IntroRecord): Promise<boolean> {
    return collects.run(item, async () => {
      const body = {
        ...(item.collectId ? { id: item.collectId } : {}),
        prodId: item.id,
        collectFlag: item.collectFlag === 'Y' ? 'N' as const : 'Y' as const,
        userType: 'emp' as const,
        activeFlag: 'Y' as const,
        empId: shared.user.id,
      }
      const r = await prodIntroduceApi.collectionUpsert(body, { failText: SYSTEM_ERROR })
      if (!r.ok) return
      broadcast('query')
      item.collectFlag = item.collectFlag === 'Y' ? 'N' : 'Y'
      item.collectId = r.result
    })
  },

}
