// The customer's follow QR code: the announcement of a follower and the check whether the customer followed.
import { broadcast } from '../core/events'
import { followApi, type Follower } from './shopfloor/followApi'

declare module '../core/events' {
  interface EventMap { barcode2dBroadcast: unknown }
}

export const barcodeService = {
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
