// The follow code of the brand's official account and the customer who followed through it.
import { post } from '../../core/endpoints'

/** A follow code (the answer of saveAccnt2CodeInfoNew); every poll sends it back whole. */
export interface FollowCode {
  id: string
  accnt2dSeq?: number | string
  /** address of the QR picture */
  wx2dBarcodeUrl?: string
  created?: string
}

/** The WeChat follower of a code; `id` stays empty until the customer has followed. */
export interface Follower {
  id?: string
  wxOpenId?: string
  accountName?: string
  gender?: string
  subscribe_time_date?: string
  address?: string
}

export const followApi = {
  newCode: post<Record<string, never>, FollowCode>('/mobile/BrevanAccount/saveAccnt2CodeInfoNew', { needsResult: true }),
  follower: post<FollowCode | { id: string; accnt2dSeq: string | number }, Follower>('/mobile/BrevanAccount/queryHeadIconUrlAndMore', {
    needsResult: true,
    refusalPrefix: '获取客户信息失败：',
  }),
}
