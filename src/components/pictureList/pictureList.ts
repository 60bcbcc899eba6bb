import { reactive } from 'vue'
import { images } from '../imagesState'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { IndexNavigator, type Navigator } from '../../core/navigator'
import { actionSheet } from '../../bridge/actionSheet'
import { showListImg } from '../imageViewerService'
import { capturePictures, pictureId, saveNewPicture } from '../oneImagePickService'
import { deleteShownPicture } from './deleteShownPicture'
import { pictureUploads, type UploadState } from '../pictureUploads'
import { imageApi } from '../componentsApi'
import { isSet, givesTrue, PHOTO_SHEET_TITLE, toPictureEntry, type AttrExpression, type RecordId } from './attributes'
import { textOf as text } from '../../core/helpers/text'

export const READ_ONLY_TEXT = '当前只读状态，不能进行该操作！'

export interface PictureEntry {
  id: string
  url: string
  bigurl: string
  imgdesc: string
  isnew: boolean
  /** photos added during this visit: how far their upload got */
  upload?: UploadState
}

export interface PictureListAttributes {
  /** the owning record's id, read once */
  parentid: RecordId
  module: string | null | undefined
  newpicture?: AttrExpression
  multiselect?: AttrExpression
  isnewmode?: AttrExpression
  candelnew?: AttrExpression
  candelold?: AttrExpression
  addcomments?: AttrExpression
  maxcount?: AttrExpression
}

/** Ids are compared as the markup gives them: a number id matches its text. */
function looselyEqual(a: string, b: unknown): boolean {
  return b !== null && b !== undefined && a === String(b)
}

function readOnly(): boolean {
  return images.ItemPageIsReadOnly === true
}

/**
 * The photos of one record as a row of thumbnails: add with the camera or the library, describe,
 * delete, view full-size. Each element keeps its own list and counts the uploads the server took.
 */
export function pictureList(attrs: PictureListAttributes) {
  const parentid = text(attrs.parentid)
  const module = text(attrs.module)
  const limit = isSet(attrs.maxcount) ? Number(attrs.maxcount) : 10
  const delOld = isSet(attrs.candelold)
  const delNew = isSet(attrs.candelnew)
  const changed = new Set<string>()

  const state = reactive({
    picList: [] as PictureEntry[],
    cnts: 0,
    limit,
    /** 'loading' until the first answer; 'failed' shows nothing at all */
    status: 'shown' as 'loading' | 'shown' | 'failed',
    newpicture: givesTrue(attrs.newpicture),
    addcomments: isSet(attrs.addcomments),
  })

  // a refused photo stays in the row, marked, with retry and remove; it counts only once accepted
  const uploads = pictureUploads<typeof state, PictureEntry>({
    send: (_s, p) => saveNewPicture({ module, parentid }, p.id, p.bigurl),
    list: (s) => s.picList,
  })

  /** A photo the server never took can always be taken out of the row again. */
  function canDelete(p: PictureEntry): boolean {
    return p.upload === 'failed' || (p.isnew ? delNew : delOld)
  }

  function canAdd(): boolean {
    return state.status === 'shown' && state.newpicture && state.cnts < state.limit
  }

  async function load(): Promise<void> {
    state.status = 'loading'
    const r = await imageApi.query({ module, parentid }, { refusalPrefix: '加载失败:' })
    if (!r.ok) {
      state.status = 'failed'
      return
    }
    state.picList = (Array.isArray(r.result) ? r.result : []).map(toPictureEntry)
    state.status = 'shown'
  }

  /** Shows the photo at once and uploads it; only an accepted upload counts. */
  async function addPhoto(url: string): Promise<void> {
    const id = await pictureId()
    if (id === undefined) return
    if (await uploads.add(state, { id, url, bigurl: url, imgdesc: '', isnew: true, upload: 'pending' })) state.cnts += 1
  }

  /** Sends a refused photo again; a description typed meanwhile follows it once the server holds it. */
  async function retry(id: string): Promise<void> {
    if (readOnly()) {
      showAlert(READ_ONLY_TEXT)
      return
    }
    if (!(await uploads.retry(state, id))) return
    state.cnts += 1
    const p = state.picList.find((e) => e.id === id)
    if (p && changed.has(id) && !readOnly()) await updateInfo(id, p.imgdesc)
  }

  async function Bxocallback(buttonIndex: number): Promise<void> {
    if (buttonIndex === 2) {
      if (!(givesTrue(attrs.multiselect) || attrs.multiselect === 'true')) return
      const max = state.limit - state.cnts
      if (max <= 0) return
      await capturePictures(2, addPhoto, { maximumImagesCount: max, width: 800, height: 800, quality: 50 })
      return
    }
    await capturePictures(buttonIndex, addPhoto)
  }

  async function BxogetPhoto(): Promise<void> {
    if (readOnly()) {
      showAlert(READ_ONLY_TEXT)
      return
    }
    const n = await actionSheet.show({ title: PHOTO_SHEET_TITLE, buttons: ['拍照', '从相册获取'], cancel: '取消' })
    await Bxocallback(n)
  }

  function BxoshowListImg(list: string[], index: number, navigator: Navigator = IndexNavigator): void {
    showListImg(list, index, navigator)
  }

  function BxoImgShow(id: unknown): void {
    const list = state.picList.map((p) => p.bigurl)
    let index = 0
    state.picList.forEach((p, i) => { if (looselyEqual(p.id, id)) index = i })
    BxoshowListImg(list, index)
  }

  /** Deletes after a confirmation; a deletion the server refused puts the photo back. */
  async function delById(id: string): Promise<void> {
    if (readOnly()) {
      showAlert(READ_ONLY_TEXT)
      return
    }
    const p = state.picList.find((e) => e.id === id)
    if (await deleteShownPicture(state.picList, id, p && (() => uploads.held(p)))) state.cnts -= 1
  }

  function changeEvent(id: string): void {
    changed.add(id)
  }

  async function updateInfo(id: string, imgdesc: string): Promise<void> {
    await imageApi.upsert({ dataOperationType: 'update', id, imgdesc })
  }

  async function blurEvent(id: string, imgdesc: string): Promise<void> {
    if (!changed.has(id) || readOnly()) return
    // the server has no record of a refused photo yet: its description goes after a retry
    if (state.picList.find((e) => e.id === id)?.upload === 'failed') return
    await updateInfo(id, imgdesc)
  }

  if (!isEmpty(parentid) && !isSet(attrs.isnewmode)) void load()

  return Object.assign(state, { canDelete, canAdd, BxogetPhoto, Bxocallback, BxoImgShow, BxoshowListImg, delById, retry, changeEvent, blurEvent, updateInfo })
}

export type PictureList = ReturnType<typeof pictureList>
