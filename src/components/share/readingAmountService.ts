import { api, failureRecordOf } from '../../core/http'
import { shared } from '../../core/state'

export const READING_AMOUNT_PATH = '/mobile/Statistics/incrReadingAmount'

/** Tells the server that the user has read an entry; shows nothing. */
export const readingAmountService = {
  async addReadingAmount(moduleName: string, moduleId: string): Promise<unknown> {
    let d
    try {
      d = await api.post(READING_AMOUNT_PATH, { moduleName, moduleId, userId: shared.user.id })
    } catch (e) {
      console.log('更新阅读量系统错误！')
      throw failureRecordOf(e).data
    }
    if (d?.success) {
      console.log('更新阅读量成功！')
      return d.result
    }
    console.log('更新阅读量失败:' + (d?.message ?? ''))
    throw d?.message
  },
}
