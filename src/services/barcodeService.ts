// The customer's follow QR code: the announcement of a follower and the check whether the customer followed.
import { api } from '../core/http'
import { broadcast } from '../core/events'

declare module '../core/events' {
  interface EventMap { barcode2dBroadcast: unknown }
}

export const barcodeService = {
  broadcastBarCode(model: unknown): void {
    broadcast('barcode2dBroadcast', model)
  },

  /** Announces the follower once the server knows the customer's WeChat account; says nothing otherwise. */
  queryHeadIconUrl(recordId: string, accntSeq: string | number): Promise<void> {
    return api.post('/mobile/BrevanAccount/queryHeadIconUrlAndMore', { id: recordId, accnt2dSeq: accntSeq }).then((d) => {
      const openId = d.success ? (d.result as any)?.wxOpenId : undefined
      if (openId !== undefined && openId !== null && openId !== '') barcodeService.broadcastBarCode(d.result)
    }, () => undefined)
  },
}
