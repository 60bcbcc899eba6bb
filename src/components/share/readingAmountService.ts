import { failureRecordOf } from '../../core/http'
import { shared } from '../../core/state'
import { statisticsApi } from '../componentsApi'

/** Tells the server that the user has read an entry; shows nothing. */
export const readingAmountService = {
  /** Settles with the answer's result, or rejects with the server's message or the failed answer's body. */
  async addReadingAmount(moduleName: string, moduleId: string): Promise<unknown> {
    const r = await statisticsApi.incrReadingAmount({ moduleName, moduleId, userId: shared.user.id }, { notify: false })
    if (r.ok) {
      console.log('更新阅读量成功！')
      return r.result
    }
    if (r.refused) {
      const message = r.envelope?.message
      console.log('更新阅读量失败:' + (message ?? ''))
      throw message
    }
    console.log('更新阅读量系统错误！')
    throw r.error === undefined ? undefined : failureRecordOf(r.error).data
  },
}
