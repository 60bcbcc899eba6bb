// Pictures that show before the server holds them. Each keeps its upload's state: one the server
// did not take stays in its row, marked, with retry and remove, and nothing counts it as uploaded.
import { showAlert } from '../core/messages'
import { hideWaitModal, showWaitModal } from '../core/waitModal'

export type UploadState = 'pending' | 'done' | 'failed'

/** A shown picture; without `upload` it came from the server. */
export interface UploadingPicture {
  id: string
  upload?: UploadState
}

export const UPLOADING_TEXT = '图片上传中...'

/** What the user is told when an action waits for pictures the server does not hold. */
export function failedPicturesText(action: string): string {
  return `有图片上传失败，请重试或删除后再${action}`
}

export interface PictureUploadsOptions<O, E extends UploadingPicture> {
  /** sends the entry's picture under its owner; true once the server holds it */
  send(owner: O, entry: E): Promise<boolean>
  /** the owner's entries as they stand now (the list may have been replaced meanwhile) */
  list(owner: O): E[]
}

/** The uploads of pictures shown in an owner's list, with their state on each entry. */
export function pictureUploads<O, E extends UploadingPicture>(opts: PictureUploadsOptions<O, E>) {
  const runs = new Map<string, Promise<boolean>>()
  const find = (owner: O, id: string) => opts.list(owner).find((e) => e.id === id)

  function upload(owner: O, entry: E): Promise<boolean> {
    entry.upload = 'pending'
    const run = Promise.resolve()
      .then(() => opts.send(owner, entry))
      .catch(() => false)
      .then((ok) => {
        // the entry may have been removed meanwhile; its state no longer matters then
        const shown = find(owner, entry.id)
        if (shown) shown.upload = ok ? 'done' : 'failed'
        return ok
      })
    runs.set(entry.id, run)
    void run.finally(() => { if (runs.get(entry.id) === run) runs.delete(entry.id) })
    return run
  }

  const uploads = {
    /** Shows the entry at the end of the owner's list at once and uploads it; true once the server holds it. */
    add(owner: O, entry: E): Promise<boolean> {
      const list = opts.list(owner)
      list.push(entry)
      // the list's own (reactive) entry, so the state shows on its thumbnail
      return upload(owner, list[list.length - 1])
    },

    /** Uploads a picture whose upload failed once more; false when there was none or it failed again. */
    async retry(owner: O, id: string): Promise<boolean> {
      const entry = find(owner, id)
      return entry?.upload === 'failed' ? upload(owner, entry) : false
    },

    /** Whether the server holds the picture, once its upload under way (if any) has been answered. */
    async held(entry: E): Promise<boolean> {
      const run = runs.get(entry.id)
      return run ? run : entry.upload !== 'failed'
    },

    /** Resolves once no upload is under way. */
    async settled(): Promise<void> {
      while (runs.size) await Promise.all([...runs.values()])
    },

    /**
     * Before the owner's record goes out: waits for the uploads under way (with the overlay), and is
     * false, having told the user, while a picture of the list failed.
     */
    async ready(owner: O, action: string): Promise<boolean> {
      if (opts.list(owner).some((e) => e.upload === 'pending')) {
        showWaitModal(UPLOADING_TEXT)
        try {
          await uploads.settled()
        } finally {
          hideWaitModal()
        }
      }
      if (opts.list(owner).some((e) => e.upload === 'failed')) {
        showAlert(failedPicturesText(action))
        return false
      }
      return true
    },
  }
  return uploads
}
