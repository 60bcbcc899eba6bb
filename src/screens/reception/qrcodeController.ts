// The reception's follow page: the official account's QR picture, the WeChat accounts bound to a mobile
// number, and, when a follow code was shown, the wait until the customer's account has followed.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { Navigator } from '../../core/navigatorTypes'
import { registerController } from '../../core/screenRegistry'
import { reception } from '../../services/reception/receptionState'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { barcodeService } from '../../services/barcodeService'
import { followApi } from '../../services/shopfloor/followApi'
import { wxAccountApi, type WxAccount } from '../../services/reception/receptionApi'
import { prefixedFailure } from '../../core/request'

export const FIRST_QUERY_MS = 5000
export const NEXT_QUERY_MS = 3000

export const qrcodeController = registerController('qrcodeController', (ctx: ScreenContext) => {
  const code = reception.barcode2d
  // the page leaves the stack its follow code was shown on
  const stack = (): Navigator => reception.barcodeShowNavigator ?? ctx.nav
  const state = reactive({
    synchronised: false,
    leftManually: false,
    tempAccntModel: { mobilePhone1: '' } as Partial<WxAccount> & { mobilePhone1?: string },
    accountList: [] as WxAccount[],
    wxAccntList: [] as WxAccount[],
  })

  async function query(): Promise<void> {
    if (!code || state.synchronised || !ctx.alive) return
    const r = await followApi.follower({ id: String(code.recordId ?? ''), accnt2dSeq: code.accntSeq ?? '' }, { ctx, notify: false })
    if (!ctx.alive || state.synchronised) return
    if (r.ok && !isEmpty(r.result?.wxOpenId)) {
      state.synchronised = true
      state.tempAccntModel = r.result as WxAccount
      barcodeService.broadcastBarCode(r.result)
      void stack().popPage()
      return
    }
    ctx.setTimeout(() => void query(), NEXT_QUERY_MS)
  }
  if (code) ctx.setTimeout(() => void query(), FIRST_QUERY_MS)

  async function search(): Promise<void> {
    const phone = state.tempAccntModel.mobilePhone1
    if (isEmpty(phone)) return
    const r = await wxAccountApi.queryWeixinByMobilePhone({ mobilePhone1: String(phone) }, { ctx, notify: false })
    // a failed request says nothing; an answer without its list says why
    if (!r.ok && (r.gone || r.lapsed || !r.refused)) return
    const list = r.envelope?.result
    if (!Array.isArray(list)) {
      showAlert(prefixedFailure('出现异常:', r))
      return
    }
    state.accountList = list as WxAccount[]
    for (const a of state.accountList) {
      if (a.wxBindFlag !== 'Y') continue
      a.selectedFlag = true
      state.wxAccntList.push(a)
    }
  }

  function toggle(a: WxAccount): void {
    if (a.selectedFlag) {
      a.selectedFlag = false
      const i = state.wxAccntList.indexOf(a)
      if (i >= 0) state.wxAccntList.splice(i, 1)
    } else {
      a.selectedFlag = true
      state.wxAccntList.push(a)
    }
  }

  /** Leaves the page on purpose: the waiting ends, and a customer's code announces the chosen account. */
  async function goBack(): Promise<void> {
    if (state.synchronised) return
    state.leftManually = true
    state.synchronised = true
    const chosen = state.wxAccntList.at(-1)
    await stack().popPage()
    if (code?.type !== 'vmaccount') return
    if (chosen) {
      void wxAccountApi.queryById({ id: chosen.id }, { notify: false }).then((r) => {
        if (r.ok && r.result && !isEmpty(r.result.id)) barcodeService.broadcastBarCode(r.result)
      })
    }
    void barcodeService.queryHeadIconUrl(String(code.recordId ?? ''), code.accntSeq ?? '')
  }

  ctx.onLeave(() => { state.synchronised = true })

  return reactive(Object.assign(state, {
    search,
    toggle,
    goBack,
    back: () => { void ctx.nav.popPage() },
  }))
})
