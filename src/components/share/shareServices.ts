/*
 * Offers three ways to share through the device bridge. Each service stores its arguments in the
 * module's one `sharing` record, shows an action sheet and hands the tapped button's number to its
 * own `callback`, which reads the record back; the fields must therefore be set before a callback
 * runs. The survey and contact services pass the work to common helpers that turn a plugin failure
 * into an alert. `ShareService` handles its buttons itself, because its texts and its WeChat check
 * differ.
 */
import { ROOT, isDeviceClient } from '../../core/root'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { actionSheet } from '../../bridge/actionSheet'
import { share, type WechatScene } from '../../bridge/share'
import { textOf as text } from '../../core/helpers/text'

export const APP_ONLY_TEXT = '只有app支持此功能，请下载app使用！'
export const SHARE_SHEET_TITLE = '请选择分享方式!'
const APP_NAME = 'Bexo CRM'
const OK_DOT = '分享成功.'
const OK_BANG = '分享成功!'
const FAILED = '分享失败: '
const NO_WECHAT = '对不起，您没有安装微信客户端！'
const NO_QQ = '对不起，您没有安装QQ客户端！'

// what the last share was asked with; a sheet's callback reads it
const sharing = { shareId: '', shareTitle: '', shareDesc: '', shareUrl: '', title: '', message: '' }

/** A plugin's reason as text. */
export function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  if (reason instanceof Error) return reason.message
  // typeof null is 'object', so the leading `reason &&` is what keeps null from having a property
  // read.
  const message = reason && typeof reason === 'object' ? (reason as { message?: unknown }).message : undefined
  if (typeof message === 'string') return message
  // JSON.stringify(undefined) gives undefined and not a string, hence the separate case. Other
  // values become JSON: { code: 3 } gives '{"code":3}' and null gives 'null'.
  return reason === undefined ? '' : JSON.stringify(reason)
}

/**
 * The callbacks count buttons from 1 in the order of `buttons`. A number that matches none of
 * their cases, as cancelling gives, ends the share without an alert.
 */
function sheet(buttons: string[]): Promise<number> {
  return actionSheet.show({ title: SHARE_SHEET_TITLE, buttons, cancel: '取消' })
}

/** The WeChat check of the survey and contact shares: only an answer of 1 (number, text or true) goes on. */
async function wechatIsOne(): Promise<boolean | 'failed'> {
  try {
    const answer = await share.wechatInstalled()
    // The loose comparison is needed: 1, '1' and true pass, while 2 or 'yes' do not, though both
    // are truthy.
    return answer == 1
  } catch (e) {
    // The alert is shown here, and 'failed' tells the caller to stop without adding the
    // missing-client text that false would bring.
    showAlert(FAILED + reasonText(e))
    return 'failed'
  }
}

/**
 * A check that throws counts as not installed, so its caller shows the missing-client text and the
 * reason is dropped. The check arrives as a bare function and is called without its `share`
 * object, so it cannot depend on `this`.
 */
async function installed(check: () => Promise<boolean>): Promise<boolean> {
  try { return !!(await check()) } catch { return false }
}

async function toWechat(scene: WechatScene, title: string, description: string, url: string): Promise<void> {
  const ok = await wechatIsOne()
  // This test has to come before `!ok`: 'failed' is a non-empty string and therefore truthy, so
  // without it the share would go ahead after a failed check.
  if (ok === 'failed') return
  if (!ok) { showAlert(NO_WECHAT); return }
  try {
    await share.wechat(scene, { title, description, thumb: ROOT.SHARE_LOGO, url })
    showAlert(OK_DOT)
  } catch (e) {
    showAlert(FAILED + reasonText(e))
  }
}

/**
 * Unlike the WeChat, mail and SMS helpers, this one shows no alert when the share succeeds.
 */
async function toQQ(title: string, description: string, url: string): Promise<void> {
  if (!(await installed(share.qqInstalled))) { showAlert(NO_QQ); return }
  try {
    await share.qq({ title, description, thumb: ROOT.SHARE_LOGO, url, appName: APP_NAME })
  } catch (e) {
    showAlert(FAILED + reasonText(e))
  }
}

async function toMail(subject: string, body: string): Promise<void> {
  try {
    await share.mail(subject, body)
    showAlert(OK_DOT)
  } catch (e) {
    showAlert(FAILED + reasonText(e))
  }
}

async function toSms(body: string): Promise<void> {
  try {
    await share.sms(body)
    showAlert(OK_DOT)
  } catch (e) {
    showAlert(FAILED + reasonText(e))
  }
}

/** Shares an entry by its id: the shared address is SHARE_URL followed by the id. */
export const shareSurveyService = {
  async shareMess(id: unknown, title: string, desc: string): Promise<void> {
    // The client is checked before the id, so a refused client sees the app-only text even with an
    // empty id. Neither refusal touches `sharing` or opens the sheet.
    if (!isDeviceClient(ROOT.CLIENT_TYPE)) { showAlert(APP_ONLY_TEXT); return }
    if (isEmpty(id)) { showAlert('分享内容不能为空！'); return }
    sharing.shareId = String(id)
    sharing.shareTitle = title
    sharing.shareDesc = desc
    // `this.callback` needs the method to be called on its object; passed around as a bare
    // function, `shareMess` would lose it.
    await this.callback(await sheet(['分享到新浪微博', '分享到微信朋友圈', '分享到微信好友', '分享到QQ好友', '邮件分享', '短信分享']))
  },
  async callback(buttonIndex: number): Promise<void> {
    const title = text(sharing.shareTitle)
    const desc = text(sharing.shareDesc)
    // No separator is added, so SHARE_URL has to bring its own trailing slash: an address ending
    // in 'post/' with the id 'P1' ends in 'post/P1'.
    const url = text(ROOT.SHARE_URL) + text(sharing.shareId)
    // The case numbers follow the order of the labels given to `sheet`, so a label that is added
    // or moved needs its case changed with it.
    switch (buttonIndex) {
      case 1:
        if (!(await installed(share.weiboInstalled))) { showAlert('对不起，您没有安装新浪微博客户端！'); return }
        try {
          await share.weibo({ title, description: desc, thumb: ROOT.SHARE_LOGO, url, defaultText: '' })
          showAlert(OK_DOT)
        } catch (e) {
          showAlert('分享失败' + reasonText(e))
        }
        return
      case 2: return toWechat('timeline', title, desc, url)
      case 3: return toWechat('session', title, desc, url)
      case 4: return toQQ(title, desc, url)
      case 5: return toMail(title, `${desc}; ${url}`)
      case 6: return toSms(`${title}; ${desc}; ${url}`)
    }
  },
}

/** Recommends a contact: `message` is a telephone number, shared as a "tel://" address. */
export const shareContactService = {
  async share(title: string, message: string): Promise<void> {
    if (!isDeviceClient(ROOT.CLIENT_TYPE)) { showAlert(APP_ONLY_TEXT); return }
    sharing.title = title
    sharing.message = message
    await this.callback(await sheet(['分享到微信好友', '分享到QQ好友', '邮件分享', '短信分享']))
  },
  async callback(buttonIndex: number): Promise<void> {
    const title = text(sharing.title)
    const message = text(sharing.message)
    const url = 'tel://' + message.replace('+86', '')
    switch (buttonIndex) {
      case 1: return toWechat('session', title, message, url)
      case 2: return toQQ(title, message, url)
      case 3: return toMail('推荐联系人', `${title}; ${message}`)
      case 4: return toSms(`${title}; ${message}`)
    }
  },
}

/** Shares any web address, in every client. */
export const ShareService = {
  async share(title: string, message: string, url: string): Promise<void> {
    sharing.shareTitle = title
    sharing.shareDesc = message
    sharing.shareUrl = url
    await this.callback(await sheet(['分享到微信好友', '分享到QQ好友', '新浪微博']))
  },
  async callback(buttonIndex: number): Promise<void> {
    // Built once for the three targets, so QQ gets no `appName` and Weibo no `defaultText` here,
    // unlike in the survey share.
    const content = { title: text(sharing.shareTitle), description: text(sharing.shareDesc), thumb: ROOT.SHARE_LOGO, url: text(sharing.shareUrl) }
    switch (buttonIndex) {
      case 1: {
        let answer: unknown
        try {
          // The check has its own try block so that a failed check and a failed share give
          // different texts. Any truthy answer goes on, which is looser than `wechatIsOne`: 2
          // would pass here.
          answer = await share.wechatInstalled()
        } catch (e) {
          showAlert('分享失败:' + reasonText(e))
          return
        }
        if (!answer) { showAlert('对不起，请安装微信客户端！'); return }
        try {
          await share.wechat('session', content)
          showAlert(OK_BANG)
        } catch (e) {
          showAlert(FAILED + reasonText(e))
        }
        return
      }
      case 2:
        if (!(await installed(share.qqInstalled))) { showAlert('分享失败!请安装QQ客户端!'); return }
        try {
          await share.qq(content)
          showAlert(OK_BANG)
        } catch (e) {
          showAlert('分享失败!' + reasonText(e))
        }
        return
      case 3:
        if (!(await installed(share.weiboInstalled))) { showAlert('分享失败!请安装微博客户端!'); return }
        try {
          await share.weibo(content)
          showAlert(OK_BANG)
        } catch (e) {
          // this one failure goes to the platform's plain alert box
          window.alert(reasonText(e))
        }
        return
    }
  },
}
