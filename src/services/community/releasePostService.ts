// Pictures of the post being written: taken or picked, attached at once and uploaded under the post's id.
// Each picture keeps its upload's state, so the post goes out only with pictures the server holds.
import { BaseService } from '../../core/baseService'
import { showAlert } from '../../core/messages'
import { actionSheet } from '../../bridge/actionSheet'
import { capturePictures, pictureId, RECORD_LIBRARY } from '../../components/oneImagePickService'
import { imageApi } from '../../components/componentsApi'
import { community, type AttachedImage, type ComposedPost } from './communityState'
import type { ReleaseItem } from './forumApi'

export const MAX_PICTURES = 9
export const TOO_MANY_TEXT = '最多9张照片！'
export const NO_POST_ID_TEXT = '获取ID发生错误，请稍后重试。'
export const PICTURE_MODULE = 'forum'

const uploads = new Map<string, Promise<void>>()

function upload(post: ComposedPost, entry: AttachedImage): Promise<void> {
  entry.upload = 'pending'
  const run = imageApi.upsert({ module: PICTURE_MODULE, parentid: post.id, dataOperationType: 'new', id: entry.id, url: entry.url })
    .then((r) => {
      // the entry may have been removed meanwhile; its state no longer matters then
      const shown = post.imageList.find((i) => i.id === entry.id)
      if (shown) shown.upload = r.ok ? 'done' : 'failed'
    })
    .finally(() => uploads.delete(entry.id))
  uploads.set(entry.id, run)
  return run
}

async function attach(post: ComposedPost, dataUrl: string): Promise<void> {
  if (post.imageList.length >= MAX_PICTURES) {
    showAlert(TOO_MANY_TEXT)
    return
  }
  const id = await pictureId()
  if (id === undefined) return
  post.imageList.push({ id, url: dataUrl, bigurl: dataUrl, imgdesc: ' ', upload: 'pending' })
  // the reactive entry, so the upload's state shows on its thumbnail
  await upload(post, post.imageList[post.imageList.length - 1])
}

function current(): ComposedPost | null {
  return community.releaseItem
}

export const releasePostService = {
  /**
   * A new post record with an id from the pool, waiting for its refill when the pool is empty.
   * Without an id no composition starts: the user is told why.
   */
  async startComposition(): Promise<ComposedPost | null> {
    const id = await BaseService.takeId()
    if (id === undefined) {
      showAlert(NO_POST_ID_TEXT)
      return null
    }
    community.releaseItem = { id, note: '', modelType: '01', publicFlag: 'Y', platform: 'app', imageList: [] }
    return community.releaseItem
  },

  async setCamera(): Promise<void> {
    const post = current()
    if (!post) return
    await capturePictures(1, (dataUrl) => attach(post, dataUrl))
  },

  async setAlbum(): Promise<void> {
    const post = current()
    if (!post) return
    const room = MAX_PICTURES - post.imageList.length
    if (room <= 0) {
      showAlert(TOO_MANY_TEXT)
      return
    }
    await capturePictures(2, (dataUrl) => attach(post, dataUrl), { ...RECORD_LIBRARY, maximumImagesCount: room })
  },

  async chooseType(): Promise<void> {
    const button = await actionSheet.show({ title: '添加图片', buttons: ['拍照', '从相册获取'], cancel: '取消' }).catch(() => 0)
    if (button === 1) await releasePostService.setCamera()
    else if (button === 2) await releasePostService.setAlbum()
  },

  /** Uploads a picture whose upload failed once more. */
  async retry(id: string): Promise<void> {
    const post = current()
    const entry = post?.imageList.find((i) => i.id === id)
    if (post && entry?.upload === 'failed') await upload(post, entry)
  },

  /** Resolves once no upload of the post is under way. */
  async settled(): Promise<void> {
    while (uploads.size) await Promise.all([...uploads.values()])
  },

  /** The record as the server takes it: the pictures without their upload state. */
  body(post: ComposedPost): ReleaseItem {
    const { imageList, ...rest } = post
    return { ...rest, imageList: imageList.map(({ upload: _u, ...e }) => e) }
  },
}
