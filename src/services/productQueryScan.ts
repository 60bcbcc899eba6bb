// The scanned-code service's reads with the standard scanner (no format limit) and its typed-code lookup;
// no screen calls them yet.
import { ROOT } from '../core/root'
import type { Navigator } from '../core/navigatorTypes'
import { showAlert } from '../core/messages'
import { generalScanner } from '../components/scannerService'
import { DEVICE_ONLY_TEXT, productQueryService, type LookupSource } from './productQueryService'

function browserClient(): boolean {
  return ROOT.CLIENT_TYPE === 'web' || ROOT.CLIENT_TYPE === 'weixin'
}

/** One code from the standard scanner; undefined for a cancelled or failed scan (a failure is told). */
async function readAnyCode(): Promise<string | undefined> {
  if (browserClient()) {
    showAlert(DEVICE_ONLY_TEXT)
    return undefined
  }
  try {
    const r = await generalScanner.scan()
    return r.cancelled ? undefined : r.text
  } catch (reason) {
    showAlert('扫描失败,' + String(reason))
    return undefined
  }
}

/**
 * Reads one code and calls `successFun` without an argument; the read text is also handed to
 * `resultData.onRead` where the caller gives one.
 */
export async function scanQR(resultData: { onRead?: (text: string) => void } | undefined, successFun?: () => void): Promise<void> {
  const text = await readAnyCode()
  if (text === undefined) return
  resultData?.onRead?.(text)
  successFun?.()
}

/** The lookup of a typed code; the browser clients are refused although nothing is scanned. The view opens on `nav`. */
export async function searchcar(nav: Navigator, sdata: LookupSource, code: string, successFun?: () => void): Promise<void> {
  if (browserClient()) {
    showAlert(DEVICE_ONLY_TEXT)
    return
  }
  await productQueryService.queryDataFormProdCode(nav, sdata, code, successFun)
}

/** Reads one code with the standard scanner and looks it up; the view opens on `nav`. */
export async function scanProdCode(nav: Navigator, sdata: LookupSource, successFun?: () => void): Promise<void> {
  const text = await readAnyCode()
  if (text === undefined) return
  await productQueryService.queryDataFormProdCode(nav, sdata, text, successFun)
}
