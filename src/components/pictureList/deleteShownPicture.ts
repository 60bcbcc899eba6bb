import { api, isLapsed } from '../../core/http'
import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { DELETE_QUESTION, IMAGE_DELETE } from './attributes'

/**
 * Deletes a shown picture after asking. It leaves the list at once; a deletion the server refused
 * (or a failed call) puts it back where it was. True once the server has deleted it.
 */
export async function deleteShownPicture(list: Array<{ id: string }>, id: string): Promise<boolean> {
  if (!(await confirmDialog({ message: DELETE_QUESTION }))) return false
  const i = list.findIndex((p) => p.id === id)
  if (i < 0) return false
  const [entry] = list.splice(i, 1)
  try {
    const d = await api.get(IMAGE_DELETE, { id })
    if (d?.success) {
      showAlert('已删除.')
      return true
    }
    showAlert('删除失败：' + (d?.message ?? ''))
  } catch (e) {
    if (!isLapsed(e)) showAlert('系统错误!')
  }
  list.splice(Math.min(i, list.length), 0, entry)
  return false
}
