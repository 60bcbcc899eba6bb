import { imageApi, type PictureRecord } from './componentsApi'

export type { PictureRecord }

/** Fetches the pictures of a record; shows nothing itself. */
export const pictureService = {
  /** Rejects with the text a caller would show: "请求失败:" and the server's message, or "系统错误！". */
  async getPicNum(module: string, ParentId: string): Promise<PictureRecord[]> {
    const r = await imageApi.query({ module, parentid: ParentId }, { notify: false, refusalPrefix: '请求失败:' })
    if (r.ok) return Array.isArray(r.result) ? r.result : []
    throw r.message
  },
}
