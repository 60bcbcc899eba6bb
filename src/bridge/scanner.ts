import { h, ref } from 'vue'
import { Dialog, Field } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { nativeHost, registerDeviceControls } from './device'
import { askWithView } from './transientView'

/** What a native shell supplies for scanning: the plugin's service call and the general scanner. */
interface ScannerHost {
  exec(success: Success, failure: Failure, service: 'Barcode', action: string, args: unknown[]): void
  barcodeScanner: { scan(resolve: (r: GeneralScanResult) => void, reject: (reason: unknown) => void, options: { formats?: string }): void }
}

// Barcode and QR-code scanning. Two native ways in: the maker's Android plugin (native service
// "Barcode") and the general scanner of the other device clients. In a browser, a queued answer
// from a test, or else a dialog in which the user types the code.

export type ScanAnswer =
  | { kind: 'text'; text: string }
  | { kind: 'record'; record: unknown }
  | { kind: 'fail'; reason: string }
  | { kind: 'cancel' }

/** What the general scanner answers. */
export interface GeneralScanResult {
  text: string
  format: string
  cancelled: boolean
}

export interface ScanRequest {
  via: 'Barcode' | 'general'
  action?: string
  args?: unknown[]
  formats?: string
}

const queue: ScanAnswer[] = []
const requests: ScanRequest[] = []

registerDeviceControls({
  /** the next scan reads this text */
  queueScan: (text: string) => { queue.push({ kind: 'text', text: String(text) }) },
  /** the next scan answers with a record instead of a text */
  queueScanRecord: (record: unknown = { format: 'QR_CODE' }) => { queue.push({ kind: 'record', record }) },
  queueScanFailure: (reason = 'camera unavailable') => { queue.push({ kind: 'fail', reason: String(reason) }) },
  queueScanCancel: () => { queue.push({ kind: 'cancel' }) },
  /** every scanner request made so far (which scanner, its options) */
  scanRequests: () => requests.map((r) => ({ ...r })),
  clearScanRequests: () => { requests.length = 0 },
  /** forget queued answers that no scan has taken */
  clearScanQueue: () => { queue.length = 0 },
})

/** Browser stand-in for the camera: asks for the code. Resolves null when the user cancels. */
export function askForCode(title = '扫一扫'): Promise<string | null> {
  const code = ref('')
  return askWithView<string | null>((answer, show) => h(Dialog, {
    show: show.value,
    title,
    showCancelButton: true,
    confirmButtonText: '确定',
    cancelButtonText: '取消',
    className: 'scan-prompt',
    closeOnClickOverlay: false,
    onConfirm: () => answer(code.value),
    onCancel: () => answer(null),
  }, {
    default: () => h(Field, {
      modelValue: code.value,
      'onUpdate:modelValue': (v: string) => { code.value = v },
      placeholder: '请输入条码内容',
      autofocus: true,
      clearable: true,
      class: 'scan-prompt__field',
    }),
  }), null)
}

async function nextAnswer(): Promise<ScanAnswer> {
  const q = queue.shift()
  if (q) return q
  const text = await askForCode()
  return text === null ? { kind: 'cancel' } : { kind: 'text', text }
}

type Success = (result: unknown) => void
type Failure = (reason: unknown) => void

export const scanner = {
  /**
   * A call to the Android plugin's native service "Barcode". Returns at once; the answer comes
   * later through one of the callbacks. A cancelled browser scan answers through `failure`.
   */
  exec(action: 'startScan' | 'hasPermission', args: unknown[], success: Success, failure: Failure): void {
    requests.push({ via: 'Barcode', action, args })
    const host = nativeHost<ScannerHost>()
    if (typeof host?.exec === 'function') {
      host.exec(success, failure, 'Barcode', action, args)
      return
    }
    if (action === 'hasPermission') {
      queueMicrotask(() => success(true))
      return
    }
    void nextAnswer().then((a) => {
      if (a.kind === 'text') success(a.text)
      else if (a.kind === 'record') success(a.record)
      else if (a.kind === 'fail') failure(a.reason)
      else failure('cancelled')
    })
  },

  /** The general scanner, limited to the given formats ("QR_CODE,CODE_128"); rejects with the reason of a failure. */
  scan(options: { formats?: string } = {}): Promise<GeneralScanResult> {
    requests.push({ via: 'general', formats: options.formats })
    const scanner = nativeHost<ScannerHost>()?.barcodeScanner
    if (typeof scanner?.scan === 'function') {
      return new Promise((resolve, reject) => scanner.scan(resolve, reject, options))
    }
    return nextAnswer().then((a) => {
      if (a.kind === 'text') return { text: a.text, format: 'QR_CODE', cancelled: false }
      if (a.kind === 'cancel') return { text: '', format: '', cancelled: true }
      if (a.kind === 'record') return { cancelled: false, format: '', ...(a.record as object) } as GeneralScanResult
      throw a.reason
    })
  },
}
