import { reactive } from 'vue'
import { api, isLapsed } from '../../core/http'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { actionSheet } from '../../bridge/actionSheet'
import { capturePictures, pictureId, saveNewPicture } from '../oneImagePickService'
import { deleteShownPicture } from '../pictureList/deleteShownPicture'
import {
  isSet, IMAGE_QUERY, PHOTO_SHEET_TITLE, toPictureEntry,
} from '../pictureList/attributes'

export interface AnnexEntry {
  id: string
  url: string
  bigurl: string
  imgdesc: string
  isnew: false
}

export interface AnnexAttributes {
  /** the owning record's id, read once */
  parentid: unknown
  module: unknown
  newMeasure?: unknown
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The photos attached to one record beside the caption "照片". An attached photo is uploaded at
 * once and shows the next time the element is built.
 */
export function ngAnnex(attrs: AnnexAttributes) {
  const recordId = text(attrs.parentid)
  const module = text(attrs.module)

  const state = reactive({
    picList: [] as AnnexEntry[],
    parentId: recordId,
    /** the add control */
    canAttach: isSet(attrs.newMeasure),
    /** false hides the whole element (a failed load) */
    shown: true,
    /** the right column with the photos */
    listShown: false,
  })

  async function load(): Promise<void> {
    try {
      const d = await api.get(IMAGE_QUERY, { module, parentid: recordId })
      if (!d?.success) {
        state.shown = false
        showAlert('加载失败:' + text(d?.message))
        return
      }
      const rows: any[] = Array.isArray(d.result) ? d.result : []
      state.picList = rows.map(toPictureEntry)
      state.listShown = true
    } catch (e) {
      state.shown = false
      if (!isLapsed(e)) showAlert('系统错误！')
    }
  }

  async function upload(url: string): Promise<void> {
    const id = await pictureId()
    if (id !== undefined) await saveNewPicture({ module, parentid: state.parentId }, id, url)
  }

  function imageCallback(buttonIndex: number): Promise<void> {
    return capturePictures(buttonIndex, upload)
  }

  async function getImage(parentId: unknown): Promise<void> {
    state.parentId = text(parentId)
    const n = await actionSheet.show({ title: PHOTO_SHEET_TITLE, buttons: ['拍照', '从相册获取'], cancel: '取消' })
    await imageCallback(n)
  }

  /** Deletes after a confirmation; a deletion the server refused puts the photo back. */
  async function delById(id: string): Promise<void> {
    await deleteShownPicture(state.picList, id)
  }

  if (!isEmpty(recordId)) void load()

  return Object.assign(state, { getImage, imageCallback, delById, recordId })
}

export type NgAnnex = ReturnType<typeof ngAnnex>
