import { ROOT, isDeviceClient } from '../core/root'
import { settings } from '../core/settings'
import { broadcast } from '../core/events'
import { showAlert } from '../core/messages'
import { showWaitModal, hideWaitModal } from '../core/waitModal'
import { isEmpty } from '../core/helpers/isEmpty'
import { IndexNavigator, type Navigator } from '../core/navigator'
import { actionSheet } from '../bridge/actionSheet'
import { camera } from '../bridge/camera'
import { files, STORAGE_DIR } from '../bridge/files'
import { transfer, TransferError } from '../bridge/transfer'
import { textOf as str } from '../core/helpers/text'
import type { PagePath } from '../core/navigatorTypes'

export const CARD_RESULT_PAGE: PagePath = 'html/ipad/common/cardResult'
export const CARD_PATH = '/BCRService/BCR_VCF2'

declare module '../core/events' {
  interface EventMap { cardResultReScan: CardScanResult }
}

/** The outcome of a scan: `list` is the card record. */
export interface CardScanResult { list: CardRecord }

/** The caller's function: it gets what the card-result page answers. */
export type CardScanCallback = (answer: unknown) => void

/** What the card-result page is pushed with: the outcome and the context of the scan. */
export interface CardResultData {
  cardScanBackResult: CardScanResult
  cardScanAccountId: string | undefined
  cardScanFrom: string | undefined
  cardScanType: string | undefined
}

/** What a scan was started for; a repeated scan keeps the first one's. */
interface ScanContext {
  navigator: Navigator | undefined
  from: string | undefined
  callback: CardScanCallback | null | undefined
  accountId: string | undefined
  type: string | undefined
}

export interface CardRecord {
  image: string
  lastName: string
  firstName: string
  companys: Array<{ company: string; jobtitle: string }>
  phones: Array<{ itemInfo: string; itemLabel: 'CELL' | 'WORK' }>
  emails: Array<{ itemInfo: string }>
  addresses: Array<{ street: string }>
  url: Array<{ itemInfo: string }>
}

/** The recognition address; its credentials are settings and never appear in a log (see redact). */
export function recognitionAddress(): string {
  const q = `PIN=${settings.cardPin}&user=${settings.cardUser}&pass=${settings.cardPass}&lang=7&json=1&size=2000`
  return encodeURI(`${settings.cardAddress}${CARD_PATH}?${q}`)
}

function field(v: unknown, key: string): unknown {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined
}

/** The `item`s of one of the answer's lists; a missing list is empty. */
function items(answer: unknown, key: string): unknown[] {
  const list = field(answer, key)
  return Array.isArray(list) ? list.map((e) => field(e, 'item')) : []
}

/** The card record from the service's answer; a list the answer lacks counts as empty. */
export function cardRecordOf(answer: unknown, image: string): CardRecord {
  const titles = items(answer, 'title')
  return {
    image,
    lastName: str(items(answer, 'formatted_name')[0]),
    firstName: '',
    companys: items(answer, 'organization').map((o, i) => ({
      company: str(field(o, 'name')),
      jobtitle: isEmpty(titles[i]) ? '(null)' : str(titles[i]),
    })),
    phones: items(answer, 'telephone').map((t) => {
      const types = field(t, 'type')
      const first = Array.isArray(types) ? types[0] : undefined
      return { itemInfo: str(field(t, 'number')), itemLabel: first === 'cellular' ? 'CELL' : 'WORK' }
    }),
    emails: items(answer, 'email').map((e) => ({ itemInfo: str(e) })),
    addresses: items(answer, 'label').map((l) => ({ street: str(field(l, 'address')) })),
    url: items(answer, 'url').map((u) => ({ itemInfo: str(u) })),
  }
}

function base64ToBlob(b64: string, type: string): Blob {
  const bin = atob(b64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

function errorJSON(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ name: e.name, message: e.message })
  try { return JSON.stringify(e) ?? String(e) } catch { return String(e) }
}

let shots = 0
let reScanMark: unknown = ''
let context: ScanContext = { navigator: undefined, from: undefined, callback: undefined, accountId: undefined, type: undefined }

/** Reads a business card through the recognition web service into a contact record. */
export const cardScanService = {
  async callback(buttonIndex: number): Promise<unknown> {
    if (buttonIndex !== 1 && buttonIndex !== 2) return undefined
    let b64: string
    try {
      b64 = await camera.getPicture({
        source: buttonIndex === 1 ? 'camera' : 'album',
        quality: 80,
        targetWidth: 800,
        targetHeight: 700,
        allowEdit: true,
        correctOrientation: true,
        saveToPhotoAlbum: buttonIndex === 1,
      })
    } catch (e) {
      console.log('card capture ended', e)
      return undefined
    }
    // the service takes a file; the capture lands in the app's storage like the camera's own file
    const address = await files.write(STORAGE_DIR, `card${Date.now()}${++shots}.jpg`, base64ToBlob(b64, 'image/jpeg'))
    return this.dealData(address)
  },

  /**
   * Starts a scan. Settles with what the card-result page answers (also handed to `callback`), or
   * with nothing when the scan ends otherwise or is a repeated one (which ends with `cardResultReScan`).
   */
  async getPhoto(
    navigator: Navigator | undefined,
    from: string | undefined,
    callback: CardScanCallback | null | undefined,
    id: string | undefined,
    reScan: unknown,
    type: string | undefined,
  ): Promise<unknown> {
    if (!isDeviceClient(ROOT.CLIENT_TYPE)) {
      showAlert('只有app支持此功能，请下载app使用！')
      return undefined
    }
    reScanMark = reScan
    if (isEmpty(reScan)) context = { navigator, from, callback, accountId: id, type }
    const n = await actionSheet.show({ title: '请选择获取名片的方式!', buttons: ['拍照', '从相册获取'], cancel: '取消' })
    return this.callback(n)
  },

  async dealData(fileUrl: string): Promise<unknown> {
    showWaitModal()
    let body: string
    try {
      const r = await transfer.upload(fileUrl, recognitionAddress(), {
        fileKey: 'file',
        fileName: fileUrl.slice(fileUrl.lastIndexOf('/') + 1),
        mimeType: 'image/jpg',
      })
      body = r.response
    } catch (e) {
      hideWaitModal()
      if (e instanceof TransferError) {
        if (!e.lapsed) showAlert('解析错误: Code = ' + e.code)
      } else {
        showAlert('解析失败:' + (e instanceof Error ? e.message : String(e)))
      }
      return undefined
    }
    let image: string
    try {
      image = await files.readAsDataURL(fileUrl)
    } catch (e) {
      hideWaitModal()
      showAlert('解析错误: get base64 error. msg = ' + errorJSON(e))
      return undefined
    }
    let answer: unknown
    try {
      answer = JSON.parse(body)
    } catch {
      hideWaitModal()
      showAlert('全能王名片数据返回异常.')
      return undefined
    }
    const result: CardScanResult = { list: cardRecordOf(answer, image) }
    hideWaitModal()
    if (!isEmpty(reScanMark)) {
      broadcast('cardResultReScan', result)
      return undefined
    }
    const { navigator, callback, accountId, from, type } = context
    const data: CardResultData = { cardScanBackResult: result, cardScanAccountId: accountId, cardScanFrom: from, cardScanType: type }
    const reply = await (navigator ?? IndexNavigator).pushForResult<unknown, CardResultData>(CARD_RESULT_PAGE, { data, animation: 'none' })
    if (reply !== undefined) callback?.(reply)
    return reply
  },
}
