import { confirmDialog } from '../../core/dialogs'
import { showAlert } from '../../core/messages'
import { imageApi } from '../componentsApi'
import { DELETE_QUESTION } from './attributes'

/**
 * Deletes a shown picture after asking. It leaves the list at once; a deletion the server refused
 * (or a failed call) puts it back where it was. True once the server has deleted it.
 * `held` tells, once its upload has been answered, whether the server has the picture at all: one
 * it never took only leaves the list.
 */
export async function deleteShownPicture(list: Array<{ id: string }>, id: string, held?: () => Promise<boolean>): Promise<boolean> {
  if (!(await confirmDialog({ message: DELETE_QUESTION }))) return false
  const onServer = held ? await held() : true
  const i = list.findIndex((p) => p.id === id)
  if (i < 0) return false
  const [entry] = list.splice(i, 1)
  if (!onServer) {
    showAlert('已删除.')
    return false
  }
  const r = await imageApi.deleteById({ id })
  if (r.ok) {
    showAlert('已删除.')
    return true
  }
  list.splice(Math.min(i, list.length), 0, entry)
  return false
}
