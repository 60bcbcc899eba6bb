// The customer's follow QR code: the announcement of a follower and the check whether the customer followed.
import { broadcast } from '../core/events'
import { reception } from './reception/receptionState'
import type { Navigator, PagePath } from '../core/navigatorTypes'
import { followApi, type Follower } from './shopfloor/followApi'

declare module '../core/events' {
  interface EventMap { barcode2dBroadcast: unknown }
}

/** The tablet's QR dialog; the phone app does not carry it and shows the placeholder. */
export const BARCODE_PAGE: PagePath = 'html/ipad/dialog/vmaccount.barcode2d'

/** A follow code to show: its picture, the text under it and the code's record. */
export interface BarcodeInput {
  picSrc?: string
  comments?: string
  recordId?: string
  type?: string
  accntSeq?: string | number
  mobilePhone1?: string
}

export const barcodeService = {
  /**
   * Keeps the code in the reception store (the follow page waits on it) and the stack it is shown on,
   * then opens the QR dialog on that stack. Nothing in the app calls it yet.
   */
  showbarcode(barcodeInput: BarcodeInput, navigator: Navigator): Promise<unknown> {
    const { picSrc, comments, recordId, type, accntSeq, mobilePhone1 } = barcodeInput
    reception.barcode2d = { picSrc, picDownText: comments, recordId, type, accntSeq, mobilePhone1 }
    reception.barcodeShowNavigator = navigator
    return navigator.pushPage(BARCODE_PAGE, { animation: 'none' })
  },

  broadcastBarCode(model: unknown): void {
    broadcast('barcode2dBroadcast', model)
  },

  /** Announces the follower once the server knows the customer's WeChat account; says nothing otherwise. */
  async queryHeadIconUrl(recordId: string, accntSeq: string | number): Promise<void> {
    const r = await followApi.follower({ id: recordId, accnt2dSeq: accntSeq }, { notify: false })
    const follower: Follower | undefined = r.ok ? r.result : undefined
    const openId = follower?.wxOpenId
    if (openId !== undefined && openId !== null && openId !== '') barcodeService.broadcastBarCode(follower)
  },
}
