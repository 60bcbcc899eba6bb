// Script side of the scanners: the Android maker plugin's module and the general scanner.
import { scanner, type GeneralScanResult } from '../bridge/scanner'

/** The id under which callers reach the Android plugin's module. */
export const BARCODE_PLUGIN = 'com.tallomer.plugins.barcode'

export interface ScanMessages {
  title: string
  tipScan: string
  tipInput: string
  tipLoading: string
  tipNetworkError: string
  tipOffline: string
  openButton: string
  footerFirst: string
  footerSecond: string
}

/** The options every caller sends to `startScan`. */
export function scanOptions(): { message: ScanMessages } {
  return {
    message: {
      title: '',
      tipScan: '将条码移动至扫码区域内',
      tipInput: '',
      tipLoading: '',
      tipNetworkError: '',
      tipOffline: '',
      openButton: '',
      footerFirst: '',
      footerSecond: '',
    },
  }
}

/** The Android plugin: each call goes to the native service "Barcode". */
export const barcode = {
  /** success gets the read text (or a record, which carries no code); failure gets a reason */
  startScan(options: { message: ScanMessages }, success: (result: unknown) => void, error: (reason: unknown) => void): void {
    scanner.exec('startScan', [options], success, error)
  },
  hasPermission(success: (result: unknown) => void, error: (reason: unknown) => void): void {
    scanner.exec('hasPermission', [], success, error)
  },
}

/** The formats the app reads with the general scanner. */
export const SCAN_FORMATS = 'QR_CODE,CODE_128'

/** The platform's general scanner (iPhone and tablet). */
export const generalScanner = {
  scan(formats?: string): Promise<GeneralScanResult> {
    return scanner.scan(formats ? { formats } : {})
  },
}
