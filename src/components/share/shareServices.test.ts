/*
 * Runs the three share services against the simulated device, with the alert and the action sheet
 * mocked. A test queues the button to be tapped, calls a service, then compares the items the
 * device recorded and the alert texts with what that button should give. `before` holds the length
 * of the device's list at the start of a test, so `newShares` returns just the items added since.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../bridge/actionSheet', () => ({ actionSheet: { show: vi.fn() } }))

import { showAlert } from '../../core/messages'
import { ROOT } from '../../core/root'
import { actionSheet } from '../../bridge/actionSheet'
import type { SharedItem } from '../../bridge/share'
import { shareContactService, ShareService, shareSurveyService, APP_ONLY_TEXT } from './shareServices'
import { device } from '../testing.testutil'

const shared = (): SharedItem[] => device().sharedItems() as SharedItem[]
const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])
/**
 * Queues one answer for the next sheet only. A sheet shown without a queued answer gives
 * undefined, which matches no button.
 */
const choose = (n: number) => vi.mocked(actionSheet.show).mockResolvedValueOnce(n)
let before = 0

beforeEach(() => {
  ROOT.CLIENT_TYPE = 'android'
  ROOT.SHARE_URL = 'https://share.example.com/post/'
  ROOT.SHARE_LOGO = 'https://share.example.com/logo.png'
  device().setInstalledApps({ wechat: true, qq: true, weibo: true })
  vi.mocked(showAlert).mockClear()
  // Reset rather than clear, because a reset also drops queued answers: a choice left unused by
  // one test cannot reach the next.
  vi.mocked(actionSheet.show).mockReset()
  before = shared().length
})
const newShares = () => shared().slice(before)

describe('shareSurveyService', () => {
  it('refuses the web and weixin clients and an empty id, without a sheet', async () => {
    for (const t of ['web', 'weixin'] as const) {
      ROOT.CLIENT_TYPE = t
      await shareSurveyService.shareMess('P1', 't', 'd')
    }
    ROOT.CLIENT_TYPE = 'android'
    await shareSurveyService.shareMess('', 't', 'd')
    // Two app-only texts come from the loop and the third from the empty id, which is looked at
    // only once the client is accepted.
    expect(alerts()).toEqual([APP_ONLY_TEXT, APP_ONLY_TEXT, '分享内容不能为空！'])
    expect(actionSheet.show).not.toHaveBeenCalled()
  })

  it.each([
    [1, { target: 'weibo', content: { title: '标题', description: '描述', thumb: 'https://share.example.com/logo.png', url: 'https://share.example.com/post/P1', defaultText: '' } }, ['分享成功.']],
    [2, { target: 'wechat', scene: 'timeline' }, ['分享成功.']],
    [3, { target: 'wechat', scene: 'session' }, ['分享成功.']],
    [4, { target: 'qq', content: expect.objectContaining({ appName: 'Bexo CRM', url: 'https://share.example.com/post/P1' }) }, []],
    [5, { target: 'mail', content: { subject: '标题', body: '描述; https://share.example.com/post/P1' } }, ['分享成功.']],
    [6, { target: 'sms', content: { body: '标题; 描述; https://share.example.com/post/P1' } }, ['分享成功.']],
  ])('button %i shares %j', async (n, item, texts) => {
    choose(n)
    await shareSurveyService.shareMess('P1', '标题', '描述')
    expect(vi.mocked(actionSheet.show).mock.calls[0][0]).toMatchObject({ title: '请选择分享方式!', cancel: '取消' })
    // objectContaining compares just the fields a row names, so rows 2 and 3 prove the target and
    // scene while row 1 proves the whole content. Row 4 expects no alert because a QQ share ends
    // silently.
    expect(newShares()).toEqual([expect.objectContaining(item)])
    expect(alerts()).toEqual(texts)
  })

  it('missing clients and failures give their own texts; the cancel button does nothing', async () => {
    device().setInstalledApps({ wechat: false, qq: false, weibo: false })
    // Buttons 1, 2 and 4 each stop at their own missing client. 7 is one past the six share
    // buttons and matches no case, so four taps give three alerts.
    for (const n of [1, 2, 4, 7]) {
      choose(n)
      await shareSurveyService.shareMess('P1', 't', 'd')
    }
    device().setInstalledApps({ wechat: true, weibo: true })
    device().failNextShare('网络错误')
    choose(1)
    await shareSurveyService.shareMess('P1', 't', 'd')
    // Here the WeChat check itself throws. It must give one alert with the reason, not a second
    // one saying the client is missing.
    device().failNextInstalledCheck('插件异常')
    choose(3)
    await shareSurveyService.shareMess('P1', 't', 'd')
    expect(alerts()).toEqual([
      '对不起，您没有安装新浪微博客户端！', '对不起，您没有安装微信客户端！', '对不起，您没有安装QQ客户端！',
      '分享失败网络错误', '分享失败: 插件异常',
    ])
    expect(newShares()).toEqual([])
  })
})

describe('shareContactService', () => {
  // The last row shows that "+86" is removed wherever it first stands, not only at the front. The
  // description keeps the number as it was given.
  it.each([
    ['+8613912345678', 'tel://13912345678'],
    ['13912345678', 'tel://13912345678'],
    ['021-5555+86', 'tel://021-5555'],
  ])('shares %s as %s', async (phone, url) => {
    choose(1)
    await shareContactService.share('陈晓明', phone)
    expect(newShares()).toEqual([{ target: 'wechat', scene: 'session', content: expect.objectContaining({ url, title: '陈晓明', description: phone }) }])
  })

  it('QQ shows nothing after success; mail and SMS carry the contact', async () => {
    for (const n of [2, 3, 4]) {
      choose(n)
      await shareContactService.share('陈晓明', '139')
    }
    // Three shares but two alerts: mail and SMS each report success, QQ does not.
    expect(newShares().map((s) => s.target)).toEqual(['qq', 'mail', 'sms'])
    expect(newShares()[1]).toEqual({ target: 'mail', content: { subject: '推荐联系人', body: '陈晓明; 139' } })
    expect(alerts()).toEqual(['分享成功.', '分享成功.'])
  })
})

describe('ShareService', () => {
  it('shows its sheet in the web client too, and shares the given address', async () => {
    ROOT.CLIENT_TYPE = 'web'
    choose(1)
    await ShareService.share('活动', '说明', 'https://x.example.com/a')
    expect(newShares()).toEqual([{ target: 'wechat', scene: 'session', content: { title: '活动', description: '说明', thumb: 'https://share.example.com/logo.png', url: 'https://x.example.com/a' } }])
    expect(alerts()).toEqual(['分享成功!'])
  })

  it('gives its own texts; a Weibo failure goes to the plain alert box', async () => {
    const plain = vi.fn()
    // The Weibo failure bypasses showAlert, so '超时' has to turn up in this stand-alone mock and be
    // absent from `alerts()`.
    window.alert = plain
    device().setInstalledApps({ qq: false })
    choose(2)
    await ShareService.share('a', 'b', 'u')
    device().failNextShare('超时')
    choose(3)
    await ShareService.share('a', 'b', 'u')
    device().failNextInstalledCheck('无响应')
    choose(1)
    await ShareService.share('a', 'b', 'u')
    expect(alerts()).toEqual(['分享失败!请安装QQ客户端!', '分享失败:无响应'])
    expect(plain).toHaveBeenCalledWith('超时')
  })
})
