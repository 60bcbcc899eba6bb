import { ROOT, isDeviceClient } from '../core/root'
import { settings } from '../core/settings'
import { shared } from '../core/state'
import { broadcast } from '../core/events'
import { showAlert } from '../core/messages'
import { showWaitModal, hideWaitModal } from '../core/waitModal'
import { isEmpty } from '../core/helpers/isEmpty'
import { IndexNavigator, type Navigator } from '../core/navigator'
import { actionSheet } from '../bridge/actionSheet'
import { camera } from '../bridge/camera'
import { files, STORAGE_DIR } from '../bridge/files'
import { transfer, TransferError } from '../bridge/transfer'

export const CARD_RESULT_PAGE = 'html/ipad/common/cardResult'
export const CARD_PATH = '/BCRService/BCR_VCF2'

declare module '../core/events' {
  interface EventMap { cardResultReScan: { list: CardRecord } }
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

function items(answer: any, key: string): any[] {
  const list = answer?.[key]
  return Array.isArray(list) ? list.map((e) => e?.item) : []
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The card record from the service's answer; a list the answer lacks counts as empty. */
export function cardRecordOf(answer: any, image: string): CardRecord {
  const titles = items(answer, 'title')
  return {
    image,
    lastName: str(items(answer, 'formatted_name')[0]),
    firstName: '',
    companys: items(answer, 'organization').map((o, i) => ({
      company: str(o?.name),
      jobtitle: isEmpty(titles[i]) ? '(null)' : str(titles[i]),
    })),
    phones: items(answer, 'telephone').map((t) => {
      const types = Array.isArray(t?.type) ? t.type : []
      return { itemInfo: str(t?.number), itemLabel: types[0] === 'cellular' ? 'CELL' : 'WORK' }
    }),
    emails: items(answer, 'email').map((e) => ({ itemInfo: str(e) })),
    addresses: items(answer, 'label').map((l) => ({ street: str(l?.address) })),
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

/** Reads a business card through the recognition web service into a contact record. */
export const cardScanService = {
  async callback(buttonIndex: number): Promise<void> {
    if (buttonIndex !== 1 && buttonIndex !== 2) return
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
      return
    }
    // the service takes a file; the capture lands in the app's storage like the camera's own file
    const address = await files.write(STORAGE_DIR, `card${Date.now()}${++shots}.jpg`, base64ToBlob(b64, 'image/jpeg'))
    await this.dealData(address)
  },

  async getPhoto(navigator: Navigator | undefined, from: unknown, callback: unknown, id: unknown, reScan: unknown, type: unknown): Promise<void> {
    if (!isDeviceClient(ROOT.CLIENT_TYPE)) {
      showAlert('只有app支持此功能，请下载app使用！')
      return
    }
    shared.reScan = reScan
    if (isEmpty(reScan)) {
      shared.cardScanAccountId = id
      shared.cardScanCallback = callback
      shared.cardScanFrom = from
      shared.cardScanNavigator = navigator
      shared.cardScanType = type
    }
    const n = await actionSheet.show({ title: '请选择获取名片的方式!', buttons: ['拍照', '从相册获取'], cancel: '取消' })
    await this.callback(n)
  },

  async dealData(fileUrl: string): Promise<void> {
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
      return
    }
    let image: string
    try {
      image = await files.readAsDataURL(fileUrl)
    } catch (e) {
      hideWaitModal()
      showAlert('解析错误: get base64 error. msg = ' + errorJSON(e))
      return
    }
    let answer: unknown
    try {
      answer = JSON.parse(body)
    } catch {
      hideWaitModal()
      showAlert('全能王名片数据返回异常.')
      return
    }
    const result = { list: cardRecordOf(answer, image) }
    shared.cardScanBackResult = result
    hideWaitModal()
    if (isEmpty(shared.reScan)) {
      const nav = (shared.cardScanNavigator as Navigator | undefined) ?? IndexNavigator
      await nav.pushPage(CARD_RESULT_PAGE, { animation: 'none' })
    } else {
      broadcast('cardResultReScan', result)
    }
  },
}
