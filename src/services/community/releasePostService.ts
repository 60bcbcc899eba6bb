// Pictures of the post being written: taken or picked, attached at once and uploaded under the post's id.
// Each picture keeps its upload's state, so the post goes out only with pictures the server holds.
import { BaseService } from '../../core/baseService'
import { showAlert } from '../../core/messages'
import { actionSheet } from '../../bridge/actionSheet'
import { capturePictures, pictureId, RECORD_LIBRARY } from '../../components/oneImagePickService'
import { imageApi } from '../../components/componentsApi'
import { pictureUploads } from '../../components/pictureUploads'
import { community, type AttachedImage, type ComposedPost } from './communityState'
import type { ReleaseItem } from './forumApi'

export const MAX_PICTURES = 9
export const TOO_MANY_TEXT = '最多9张照片！'
export const NO_POST_ID_TEXT = '获取ID发生错误，请稍后重试。'
export const PICTURE_MODULE = 'forum'

const uploads = pictureUploads<ComposedPost, AttachedImage>({
  send: async (post, entry) =>
    (await imageApi.upsert({ module: PICTURE_MODULE, parentid: post.id, dataOperationType: 'new', id: entry.id, url: entry.url })).ok,
  list: (post) => post.imageList,
})

async function attach(post: ComposedPost, dataUrl: string): Promise<void> {
  if (post.imageList.length >= MAX_PICTURES) {
    showAlert(TOO_MANY_TEXT)
    return
  }
  const id = await pictureId()
  if (id === undefined) return
  await uploads.add(post, { id, url: dataUrl, bigurl: dataUrl, imgdesc: ' ', upload: 'pending' })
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
    const button = await actionSheet.show({ title: '添加图片', buttons: ['拍照', '从相册获取'], cancel: '取消', closeOnTapOutside: false }).catch(() => 0)
    if (button === 1) await releasePostService.setCamera()
    else if (button === 2) await releasePostService.setAlbum()
  },

  /** Uploads a picture whose upload failed once more. */
  async retry(id: string): Promise<void> {
    const post = current()
    if (post) await uploads.retry(post, id)
  },

  /** Whether the server holds the picture, once its upload under way has been answered. */
  held: (entry: AttachedImage) => uploads.held(entry),

  /** Waits for the post's uploads under way; false, the user told, while one of its pictures failed. */
  ready: (post: ComposedPost) => uploads.ready(post, '发布'),

  /** The record as the server takes it: the pictures without their upload state. */
  body(post: ComposedPost): ReleaseItem {
    const { imageList, ...rest } = post
    return { ...rest, imageList: imageList.map(({ upload: _u, ...e }) => e) }
  },
}
