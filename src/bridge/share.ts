import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for sharing; every operation rejects with the plugin's reason. */
interface ShareHost {
  wechatInstalled(): Promise<unknown>
  qqInstalled(): Promise<boolean>
  weiboInstalled(): Promise<boolean>
  shareWechat(scene: WechatScene, content: WebPageShare): Promise<void>
  shareQQ(content: QQShare): Promise<void>
  shareWeibo(content: WeiboShare): Promise<void>
  shareMail(subject: string, body: string): Promise<void>
  shareSms(body: string): Promise<void>
}

// Sharing to WeChat (friend chat or timeline), QQ, Weibo, mail and SMS, with the checks that a
// client app is installed. A browser has none of these apps: its adapter records what was shared,
// and test controls say which apps count as installed.

export interface WebPageShare {
  title: string
  description: string
  /** the thumbnail's address */
  thumb: string
  url: string
}

export interface QQShare extends WebPageShare {
  appName?: string
}

export interface WeiboShare extends WebPageShare {
  defaultText?: string
}

export type WechatScene = 'session' | 'timeline'

export type SharedItem =
  | { target: 'wechat'; scene: WechatScene; content: WebPageShare }
  | { target: 'qq'; content: QQShare }
  | { target: 'weibo'; content: WeiboShare }
  | { target: 'mail'; content: { subject: string; body: string } }
  | { target: 'sms'; content: { body: string } }

type App = 'wechat' | 'qq' | 'weibo'

const installed: Record<App, boolean> = { wechat: false, qq: false, weibo: false }
let checkFailure: string | null = null
let shareFailure: string | null = null
const shared: SharedItem[] = []

registerDeviceControls({
  /** which client apps count as installed, e.g. { wechat: true } */
  setInstalledApps: (apps: Partial<Record<App, boolean>>) => { Object.assign(installed, apps) },
  /** the next installed check fails with this reason */
  failNextInstalledCheck: (reason = 'check failed') => { checkFailure = reason },
  /** the next share fails with this reason */
  failNextShare: (reason = 'share failed') => { shareFailure = reason },
  sharedItems: () => shared.slice(),
})

async function browserCheck(app: App): Promise<boolean> {
  if (checkFailure !== null) {
    const reason = checkFailure
    checkFailure = null
    throw reason
  }
  return installed[app]
}

async function browserShare(item: SharedItem): Promise<void> {
  if (shareFailure !== null) {
    const reason = shareFailure
    shareFailure = null
    throw reason
  }
  shared.push(item)
}

/** Every operation resolves on success and rejects with the plugin's reason (a text or a record). */
export const share = {
  /** The WeChat plugin's own answer: 1, "1" or true when installed. */
  async wechatInstalled(): Promise<unknown> {
    const host = nativeHost<ShareHost>()
    if (host?.wechatInstalled) return host.wechatInstalled()
    return (await browserCheck('wechat')) ? 1 : 0
  },
  async qqInstalled(): Promise<boolean> {
    const host = nativeHost<ShareHost>()
    if (host?.qqInstalled) return host.qqInstalled()
    return browserCheck('qq')
  },
  async weiboInstalled(): Promise<boolean> {
    const host = nativeHost<ShareHost>()
    if (host?.weiboInstalled) return host.weiboInstalled()
    return browserCheck('weibo')
  },
  async wechat(scene: WechatScene, content: WebPageShare): Promise<void> {
    const host = nativeHost<ShareHost>()
    if (host?.shareWechat) return host.shareWechat(scene, content)
    return browserShare({ target: 'wechat', scene, content })
  },
  async qq(content: QQShare): Promise<void> {
    const host = nativeHost<ShareHost>()
    if (host?.shareQQ) return host.shareQQ(content)
    return browserShare({ target: 'qq', content })
  },
  async weibo(content: WeiboShare): Promise<void> {
    const host = nativeHost<ShareHost>()
    if (host?.shareWeibo) return host.shareWeibo(content)
    return browserShare({ target: 'weibo', content })
  },
  /** mail with no recipients and no attachments */
  async mail(subject: string, body: string): Promise<void> {
    const host = nativeHost<ShareHost>()
    if (host?.shareMail) return host.shareMail(subject, body)
    return browserShare({ target: 'mail', content: { subject, body } })
  },
  /** SMS with no telephone number */
  async sms(body: string): Promise<void> {
    const host = nativeHost<ShareHost>()
    if (host?.shareSms) return host.shareSms(body)
    return browserShare({ target: 'sms', content: { body } })
  },
}
