import { api } from '../core/http'

export interface PictureRecord {
  id: string
  smallurl?: string
  url?: string
  imgdesc?: string
  [key: string]: unknown
}

/** Fetches the pictures of a record; shows nothing itself. */
export const pictureService = {
  async getPicNum(module: string, ParentId: string): Promise<PictureRecord[]> {
    let d
    try {
      d = await api.get<PictureRecord[]>('/mobile/image/queryByExamplePage', { module, parentid: ParentId })
    } catch {
      throw '系统错误！'
    }
    if (d?.success) return Array.isArray(d.result) ? d.result : []
    throw '请求失败:' + (d?.message ?? '')
  },
}
