// The scan count: each frame number is looked up on the server, kept in the device's count cache and
// uploaded in batches. The screen's list and the cache change together.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { confirmDialog, showNotice } from '../../core/dialogs'
import { scanCodeByType } from '../../services/productQueryService'
import { isSuccessCode, stockService } from '../../services/stock/stockService'
import { cacheLimit, countLine, maximumText } from '../../services/stock/stockCache'
import type { CountLine, StockInfo, UploadAnswer } from '../../services/stock/stockApi'

registerPageTitles({ 'html/mobile/stock/stock.scan.inventory': '扫码盘点' })

export const EMPTY_UPLOAD_TEXT = '盘点数不能为0！'
export const USED_VIN_TEXT = '此车架号已被使用！'

type Selector = '1' | '2' | '3' | '4'

/**
 * The server refused the whole upload: its answer carries a code, and the code is not success. An
 * answer without a code is the plain upload answer, whose errorList alone names the refused lines.
 */
export function uploadRefused(answer: UploadAnswer): boolean {
  return answer.resultCode !== undefined && answer.resultCode !== null && !isSuccessCode(answer.resultCode)
}

/**
 * The lines that stay after an upload. A refused upload keeps every line; otherwise only the lines
 * the server listed in errorList stay, and none when it sent no errorList. Listed lines are marked red.
 */
export function linesAfterUpload(lines: CountLine[], answer: UploadAnswer): CountLine[] {
  const listed = new Set((Array.isArray(answer.errorList) ? answer.errorList : []).map((e) => String(e?.VINNumber)))
  const mark = (l: CountLine): CountLine => (listed.has(l.vinCode) ? { ...l, errorTag: true } : l)
  if (uploadRefused(answer)) return lines.map(mark)
  if (!answer.errorList) return []
  return lines.filter((l) => listed.has(l.vinCode)).map(mark)
}

export const StockScanInventory = registerController('StockScanInventory', (ctx: ScreenContext<StockInfo | undefined>) => {
  const vm = reactive({
    user: computed(() => shared.user),
    /** the home's own record: a new quantity shows there too */
    stockInfo: (ctx.data ?? {}) as StockInfo,
    scanResult: stockService.getProds(),
    vinCode: '',
    updateNum: '' as Selector | '',
    error: '',
    errMsg: '',
    busy: false,
    toastText: computed((): string => ({ '1': vm.error, '2': EMPTY_UPLOAD_TEXT, '3': vm.errMsg, '4': USED_VIN_TEXT, '': '' })[vm.updateNum]),

    notice(selector: Selector): void {
      vm.updateNum = selector
      void showNotice(vm.toastText)
    },

    /** Opens the scanner; whatever text it reads goes into the field and is looked up at once. */
    vinScan(): void {
      scanCodeByType((text) => {
        if (!ctx.alive) return
        vm.vinCode = text
        void vm.vinConfirm()
      })
    },

    async vinConfirm(): Promise<void> {
      if (vm.busy) return
      vm.busy = true
      try {
        const r = await stockService.scanProd(vm.vinCode, ctx)
        if (!r || !ctx.alive) return
        if (!r.ok) {
          vm.errMsg = r.errMsg ?? ''
          vm.notice('3')
          return
        }
        vm.addProd({
          product: r.data.productCode,
          productName: r.data.name,
          checkQuantity: 1,
          vinCode: r.data.code,
          sweepTime: r.answer.currentServerTime,
          errorTag: false,
        })
      } finally {
        vm.busy = false
      }
    },

    addProd(line: CountLine): void {
      if (vm.scanResult.some((l) => l.vinCode === line.vinCode)) {
        vm.notice('4')
        return
      }
      const limit = cacheLimit(shared.maxNumOfStockItems)
      if (limit !== undefined && vm.scanResult.length >= limit) {
        showAlert(maximumText(limit))
        return
      }
      vm.scanResult.push(line)
      stockService.saveProd(line)
      // the next vehicle: the scanner opens again after every line added
      vm.vinScan()
    },

    removeFromScanResult(line: CountLine): void {
      const i = vm.scanResult.findIndex((l) => l.vinCode === line.vinCode)
      if (i >= 0) vm.scanResult.splice(i, 1)
      stockService.removeProd(line)
    },

    clearScanResult(): void {
      stockService.clearProds()
      vm.scanResult = []
    },

    async uploadScanResult(): Promise<void> {
      if (vm.scanResult.length === 0) {
        vm.notice('2')
        return
      }
      const n = vm.scanResult.length
      if (!await confirmDialog({ title: '提示', message: `本次盘点上传数量为${n}，是否确认?`, cancelText: '取消', confirmText: '确定' })) return
      const answer = await stockService.uploadScanResult({
        warehouse: vm.stockInfo.houseCode,
        reason: null,
        stockLines: vm.scanResult.map(countLine),
      }, ctx)
      if (!answer || !ctx.alive) return
      vm.error = answer.resultMsg || (uploadRefused(answer) ? '上传失败!' : '上传成功!')
      vm.notice('1')
      vm.scanResult = linesAfterUpload(vm.scanResult, answer)
      if (vm.scanResult.length) stockService.setProds(vm.scanResult)
      else stockService.clearProds()
      if (answer.sumCheckNum !== undefined && answer.sumCheckNum !== null) vm.stockInfo.quantity = answer.sumCheckNum
    },

    goBack: () => ctx.nav.popPage(),
  })

  return vm
})
