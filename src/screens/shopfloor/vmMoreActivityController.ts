// The follow-QR page: a code of the official account for this customer, polled until the customer follows.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { settings } from '../../core/settings'
import { showNotice } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { followApi, type FollowCode, type Follower } from '../../services/shopfloor/followApi'
import { tellFailure } from '../../services/shopfloor/told'
import { NOTICE_MS, type DepartureAnswer } from './helpers'
import type { DepartureData } from './velmoDepartureRecordController'

export const ACTIVITY_TITLE = '关注公众号 领取到店优惠券'
export const POLL_MS = 3000

export function followCodeNotice(activityMessage = ''): string {
  return '获取关注二维码失败：' + activityMessage + '请联系后台管理员！联系电话：' + settings.serviceTelephone
}

export const vmMoreActivityController = registerController('vmMoreActivityController', (ctx: ScreenContext) => {
  const state = reactive({
    title: ACTIVITY_TITLE,
    codeItem: { id: '' } as Partial<FollowCode>,
    wxaccntItem: {} as Follower,
    /** polling may open the departure record */
    queryTaskModel: true,
    /** the server's text of a refused code */
    activityMessage: '',
  })
  // every code fetch and every leave starts a new chain; answers of an older chain are dropped
  let chain = 0

  function current(mine: number): boolean {
    return ctx.alive && mine === chain
  }

  /** Opens the departure record; coming back from it by its back control fetches a new code. */
  async function openDepartureRecord(): Promise<void> {
    state.queryTaskModel = false
    chain++
    const answer = await ctx.nav.pushForResult<DepartureAnswer, DepartureData>('html/mobile/account/vm.departure.record', {
      animation: 'none',
      data: { wxData: state.wxaccntItem },
    })
    if (answer === 'back' && ctx.alive) {
      state.queryTaskModel = true
      queryQRCode()
    }
  }

  async function queryAccntItem(mine = chain): Promise<void> {
    const r = await followApi.follower(state.codeItem as FollowCode, { ctx, notify: false })
    if (!current(mine)) return
    if (!r.ok) {
      // a failed poll ends polling for good
      tellFailure(r)
      return
    }
    state.wxaccntItem = r.result
    if (!state.queryTaskModel) return
    if (isEmpty(state.wxaccntItem.id)) {
      ctx.setTimeout(() => { if (current(mine)) void queryAccntItem(mine) }, POLL_MS)
    } else {
      void openDepartureRecord()
    }
  }

  function queryQRCode(): void {
    if (!ctx.alive) return
    const mine = ++chain
    state.codeItem = {}
    void followApi.newCode({}, { ctx, notify: false }).then((r) => {
      if (!current(mine)) return
      if (r.ok) {
        state.codeItem = r.result
        void queryAccntItem(mine)
      } else if (r.refused) {
        state.activityMessage = typeof r.envelope?.message === 'string' ? r.envelope.message : ''
        void showNotice(followCodeNotice(state.activityMessage), NOTICE_MS)
      } else {
        tellFailure(r)
      }
    })
  }

  function gotoAccntItem(): void {
    void openDepartureRecord()
  }

  function backPopPage(): void {
    state.queryTaskModel = false
    chain++
    void ctx.nav.popPage()
  }

  ctx.onLeave(() => {
    chain++
    state.queryTaskModel = false
  })
  queryQRCode()

  return reactive(Object.assign(state, { queryQRCode, queryAccntItem, gotoAccntItem, backPopPage,
    followCodeNotice: () => followCodeNotice(state.activityMessage) }))
})
