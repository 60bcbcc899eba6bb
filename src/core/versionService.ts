import { coreApi } from './coreApi'
import { upperLayers } from './upperLayers'
import { ROOT } from './root'
import { shared } from './state'
import { versionState } from './versionState'
import { settings } from './settings'
import { showAlert } from './messages'
import { showWaitModal, hideWaitModal } from './waitModal'
import { isEmpty } from './helpers/isEmpty'
import type { ContentManifest } from '../bridge/contentUpdate'
import { systemBrowser } from '../bridge/browser'

export const OFFLINE_TEXT = '网络异常！'
export const UP_TO_DATE_TEXT = '当前版本已为最新版本!'
export const CONTENT_PATH = '/share/AppSourceCode/prod'

/** The manifest shipped with the app's content. */
export const shippedContentManifest = (): ContentManifest => ({
  update: 'start',
  content_url: settings.serverAddress.replace(/\/app\/?$/, '') + CONTENT_PATH,
  release: '2018.12.11-03.45.41',
})

/** Loose difference: texts differ unless equal; a number equals the text that spells it. */
export function versionsDiffer(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return a !== Number(b) || b.trim() === ''
  if (typeof a === 'string' && typeof b === 'number') return versionsDiffer(b, a)
  return a !== b
}


function platformOf(): 'ios' | 'android' | 'chrome' {
  const t = ROOT.CLIENT_TYPE
  return t === 'iphone' || t === 'ipad' ? 'ios' : t === 'android' ? 'android' : 'chrome'
}

export const versionService = {
  /** The version check; `manual` is the user's own check from the personal centre. */
  async updateVersion(manual?: boolean): Promise<void> {
    if (!ROOT.__ONLINE__) {
      showAlert(OFFLINE_TEXT)
      return
    }
    // a failed or refused check ends quietly
    const r = await coreApi.queryAppVersion(undefined, { wait: !!manual, notify: false })
    if (!r.ok) return
    const answer = r.beside
    try {
      shared.platform = platformOf()
      const major = versionState.current_version_number_large || ROOT.VERSION
      const minor = versionState.current_version_number_mini || ROOT.MINI_VERSION
      if (isEmpty(answer.version) || isEmpty(major)) return
      if (versionsDiffer(answer.version, major)) {
        versionState.isUpdate = true
        versionState.appVersionUpdateData = answer
        await openVersionDialog()
      } else if (versionsDiffer(answer.mini_version, minor) && !isEmpty(answer.version_tip)) {
        versionState.isUpdate = true
        versionState.appVersionUpdateData = answer
        await openMiniVersionDialog()
      } else if (manual) {
        showAlert(UP_TO_DATE_TEXT)
      }
    } catch (e) {
      // an error in the check ends it quietly
      console.error(e)
    }
  },
}

// the pages register the two update dialogs at boot (upperLayers); the core does not know them
async function openVersionDialog(): Promise<void> {
  await upperLayers.versionDialogs?.major()
}

async function openMiniVersionDialog(): Promise<void> {
  await upperLayers.versionDialogs?.minor()
}

/** The major-version dialog's size text and installer page for this device; none on other devices. */
export function installerFor(type = ROOT.CLIENT_TYPE): { size: string; url: string } | null {
  if (type === 'iphone' || type === 'ipad') return { size: '29.4Mb', url: ROOT.IOS }
  if (type === 'android') return { size: '30Mb', url: ROOT.ANDROID }
  return null
}

/** "马上更新" of the major-version dialog: the installer page, always in the system browser. */
export function openInstaller(): void {
  const target = installerFor()
  if (target && !isEmpty(target.url)) systemBrowser.open(target.url)
}

/** The minor-version dialog's controller. */
export function miniVersionDialogCtr(close: () => void) {
  return {
    async update(): Promise<void> {
      showWaitModal('正在下载...')
      close()
      const { contentUpdate } = await import('../bridge/contentUpdate')
      const fetched = await contentUpdate.fetchUpdate(shippedContentManifest())
      if (fetched.error) {
        hideWaitModal()
        showAlert('下载更新失败...' + JSON.stringify(fetched.error))
        return
      }
      showWaitModal('正在安装，请勿退出...')
      const installed = await contentUpdate.installUpdate()
      hideWaitModal()
      showAlert(installed.error ? '安装更新失败...' + JSON.stringify(installed.error) : '安装更新完成...')
    },
  }
}
