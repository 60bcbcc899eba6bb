import { reactive } from 'vue'
import { isEmpty } from '../../core/helpers/isEmpty'
import { actionSheet } from '../../bridge/actionSheet'
import { IndexNavigator } from '../../core/navigator'
import { capturePictures, pictureId, saveNewPicture } from '../oneImagePickService'
import { showListImg } from '../imageViewerService'
import { imageApi } from '../componentsApi'
import { deleteShownPicture } from '../pictureList/deleteShownPicture'
import { isSet, PHOTO_SHEET_TITLE, toPictureEntry, type AttrExpression, type RecordId } from '../pictureList/attributes'
import { textOf as text } from '../../core/helpers/text'

export interface AnnexEntry {
  id: string
  url: string
  bigurl: string
  imgdesc: string
  isnew: false
}

export interface AnnexAttributes {
  /** the owning record's id, read once */
  parentid: RecordId
  module: string | null | undefined
  newMeasure?: AttrExpression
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
    const r = await imageApi.query({ module, parentid: recordId }, { refusalPrefix: '加载失败:' })
    if (!r.ok) {
      state.shown = false
      return
    }
    state.picList = (Array.isArray(r.result) ? r.result : []).map(toPictureEntry)
    state.listShown = true
  }

  async function upload(url: string): Promise<void> {
    const id = await pictureId()
    if (id !== undefined) await saveNewPicture({ module, parentid: state.parentId }, id, url)
  }

  function imageCallback(buttonIndex: number): Promise<void> {
    return capturePictures(buttonIndex, upload)
  }

  async function getImage(parentId: RecordId): Promise<void> {
    state.parentId = text(parentId)
    const n = await actionSheet.show({ title: PHOTO_SHEET_TITLE, buttons: ['拍照', '从相册获取'], cancel: '取消' })
    await imageCallback(n)
  }

  /** Deletes after a confirmation; a deletion the server refused puts the photo back. */
  async function delById(id: string): Promise<void> {
    await deleteShownPicture(state.picList, id)
  }

  /** The pictures of the given entries full-size, on the picture page of the root stack; no control calls it. */
  function showBigImage(list: Array<{ url: string }>, index: number): void {
    showListImg(list.map((p) => p.url), index, IndexNavigator)
  }

  if (!isEmpty(recordId)) void load()

  return Object.assign(state, { getImage, imageCallback, delById, showBigImage, recordId })
}

export type NgAnnex = ReturnType<typeof ngAnnex>
