/*
 * Answers the requests of a stock count and of the stock look-ups for the shop of the session. The
 * stockApi handlers first build a ShopScope and refuse a shop or warehouse code that differs from
 * it. A count is opened by an accepted scan or an upload, becomes uploaded, and ends as finished
 * or none; differences, finishing and clearing need it open. Finishing writes the counted numbers
 * into the books, and the look-ups read those same books, so the order of calls decides what they
 * show.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { at } from '../server'
import { ok, fail } from '../envelope'
import { sessionOf } from '../session'
import { findUserById, positionOf } from '../seed/users'
import {
  WAREHOUSES, stockBooks, stockCounts, stockVehicles, uploadRefusals,
  type BookRow, type ShopCount, type StockWarehouse, type UploadRefusal,
} from '../seed/stock'
import { stockApi } from '../../src/services/stock/stockApi'

// Stock counting and stock queries. The shop comes from the session's position; every code the app
// sends is checked against it. Most answers carry their record as JSON text, as the real server does.

const DIFF_PAGE = 6
/**
 * The two lists number their pages differently: the differences start at page 1, the shop stock at
 * page 0.
 */
const SHOP_STOCK_PAGE = 8
const SCOPE_TEXT = '门店与当前职位不一致'

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Both look-ups can come back empty. Handlers test warehouse and then use count without a test, so
 * a shop that has a warehouse must have a count record as well.
 */
interface ShopScope { orgCode: string; corpid: string; warehouse?: StockWarehouse; count?: ShopCount }

function scopeOf(req: FastifyRequest): ShopScope {
  // A session must exist by the time a handler runs, since the assertion doesn't check for one.
  const s = sessionOf(req)!
  const user = findUserById(s.userId)
  const orgCode = user ? positionOf(user, s.postnId).orgCode : ''
  return {
    orgCode,
    corpid: user?.corpid ?? '',
    warehouse: WAREHOUSES.find((w) => w.orgCode === orgCode),
    count: stockCounts().find((c) => c.orgCode === orgCode),
  }
}

const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>
/**
 * A refusal made here still travels in a successful envelope, with its code inside the JSON text;
 * a wrong shop goes through fail instead.
 */
const code = (resultCode: string, resultMsg: string, extra: Record<string, unknown> = {}) => ok(JSON.stringify({ resultCode, resultMsg, ...extra }))
/**
 * An uploaded count is still open, so more uploads can follow until it is finished or cleared. A
 * shop without a count is not open.
 */
const isOpen = (c?: ShopCount) => c?.state === 'open' || c?.state === 'uploaded'
/**
 * A blank part matches everything, which is how booksOf called with two empty strings returns the
 * whole warehouse.
 */
const contains = (text: string, part: unknown) => part === undefined || part === null || String(part).trim() === '' || text.includes(String(part).trim())

/**
 * Calling this on a running count changes nothing and keeps its lines; after finished or none it
 * starts an empty one.
 */
function openCount(c: ShopCount): void {
  if (isOpen(c)) return
  c.state = 'open'
  c.lines = []
}

/**
 * Callers must have checked the warehouse first. The quantity is present only while a count is
 * open, so its absence, not a 0, tells the app that nothing is in progress.
 */
function stockInfoOf(scope: ShopScope) {
  const w = scope.warehouse!
  const c = scope.count!
  return {
    houseCode: w.houseCode,
    posCode: scope.orgCode,
    uid: w.uid,
    ...(c.lastCheckDate ? { lastCheckDate: c.lastCheckDate } : {}),
    ...(isOpen(c) ? { quantity: c.lines.length } : {}),
  }
}

function booksOf(houseCode: string, prodName: unknown, prodColor: unknown): BookRow[] {
  return stockBooks().filter((b) => b.houseCode === houseCode && contains(b.productName, prodName) && contains(b.colour, prodColor))
}

export default async function stock(app: FastifyInstance) {
  app.post(at(stockApi.queryStockInfo), async (req) => {
    const scope = scopeOf(req)
    if (!scope.warehouse || body(req).assisOrgCode !== scope.orgCode) return fail(SCOPE_TEXT)
    // stockInfo is JSON text inside JSON text, so the app has to parse twice to reach its fields.
    return ok(JSON.stringify({ currentServerTime: now(), stockInfo: JSON.stringify(stockInfoOf(scope)) }))
  })

  app.post(at(stockApi.scanProduct), async (req) => {
    const scope = scopeOf(req)
    const b = body(req)
    if (!scope.warehouse || b.storeCode !== scope.orgCode) return fail(SCOPE_TEXT)
    // Scanned text is trimmed and put in upper case, so ' ab12 ' finds 'AB12'; this relies on the
    // stored numbers being in upper case.
    const vin = String(b.prodVinCode ?? '').trim().toUpperCase()
    const vehicle = stockVehicles().find((v) => v.vin === vin)
    const answer = (resultCode: string, data: Record<string, unknown>) =>
      ok(JSON.stringify({ currentServerTime: now(), stockInfo: JSON.stringify({ resultCode, appToHybScanDatas: [data] }) }))
    if (!vin) return answer('1002', { code: '', errMsg: '车架号不能为空' })
    if (!vehicle) return answer('1002', { code: vin, errMsg: `车架号${vin}不存在` })
    // An unknown vehicle gives 1002, while one that exists in another warehouse gives 1003.
    if (vehicle.houseCode !== scope.warehouse.houseCode) return answer('1003', { code: vin, errMsg: '该车辆不属于本门店，无法盘点' })
    // Only an accepted scan opens the count, and it adds no line; lines come in with the upload.
    openCount(scope.count!)
    const product = stockBooks().find((r) => r.productCode === vehicle.productCode)
    return answer('1000', { productCode: vehicle.productCode, name: product?.productName ?? '', code: vin, errMsg: '' })
  })

  // The upload answers {resultMsg, errorList, sumCheckNum} and no code: errorList names the lines it
  // did not take, every other line is counted. Only the test's refusals carry a code.
  app.post(at(stockApi.uploadScanResult), async (req) => {
    const scope = scopeOf(req)
    const b = body(req)
    if (!scope.warehouse || b.warehouse !== scope.warehouse.houseCode) return fail('仓库' + SCOPE_TEXT)
    const lines = Array.isArray(b.stockLines) ? (b.stockLines as Array<Record<string, unknown>>) : []
    // An empty upload returns before a queued refusal is used up and before a count is opened.
    if (lines.length === 0) return ok(JSON.stringify({ resultMsg: '盘点数据为空' }))
    const refusal = uploadRefusals()[0]
    if (refusal) {
      // The decrement comes first, so times 2 refuses two uploads: the first leaves 1, the second
      // reaches 0 and drops the entry. Either way the handler returns before the count is touched.
      if (--refusal.times <= 0) uploadRefusals().shift()
      if (refusal.mode === 'message') return code('1005', refusal.message)
      return code('1004', refusal.message, { errorList: lines.slice(0, 2).map((l) => ({ VINNumber: l.vinCode })) })
    }
    const own = new Set(stockVehicles().filter((v) => v.houseCode === scope.warehouse!.houseCode).map((v) => v.vin))
    const count = scope.count!
    openCount(count)
    // Starting from the lines already held makes a vehicle count once over several uploads; adding
    // each new number inside the loop catches repeats within one upload.
    const seen = new Set(count.lines.map((l) => l.vin))
    const strangers: unknown[] = []
    const repeated: unknown[] = []
    for (const l of lines) {
      const vin = String(l.vinCode)
      if (!own.has(vin)) { strangers.push(l.vinCode); continue }
      if (seen.has(vin)) { repeated.push(l.vinCode); continue }
      seen.add(vin)
      count.lines.push({ vin, productCode: String(l.product), sweepTime: String(l.sweepTime ?? '') })
    }
    // The state changes even when no line was taken, so an upload of nothing but repeats still
    // marks the count as uploaded.
    count.state = 'uploaded'
    count.lastCheckDate = now()
    // Each line lands in one group at most, because the loop continues after the first match, so
    // the subtraction holds: 5 lines with 1 stranger and 1 repeat leave 3 taken.
    const taken = lines.length - strangers.length - repeated.length
    const notes = [
      ...(repeated.length ? [`重复${repeated.length}条`] : []),
      ...(strangers.length ? [`${strangers.length}条不属于本门店`] : []),
    ]
    const refused = [...repeated, ...strangers]
    // sumCheckNum is the total of the whole count, not of this upload: with 4 earlier lines and 3
    // taken now it is 7, while the message says 3.
    return ok(JSON.stringify({
      resultMsg: [`上传成功${taken}条`, ...notes].join('，'),
      sumCheckNum: count.lines.length,
      ...(refused.length ? { errorList: refused.map((v) => ({ VINNumber: v })) } : {}),
    }))
  })

  app.post(at(stockApi.queryStockDiff), async (req) => {
    const scope = scopeOf(req)
    const b = body(req)
    if (!scope.warehouse || b.warehouse !== scope.warehouse.houseCode) return fail('仓库' + SCOPE_TEXT)
    if (!isOpen(scope.count)) return code('1005', '当前没有进行中的盘点')
    const rows = booksOf(scope.warehouse.houseCode, '', '').map((r) => ({
      productName: r.productName,
      stockNum: r.avail,
      checkNum: scope.count!.lines.filter((l) => l.productCode === r.productCode).length,
    }))
    // There is at least one page, so a warehouse without books still answers page 1. Thirteen rows
    // at 6 a page make 3 pages.
    const totalPages = Math.max(1, Math.ceil(rows.length / DIFF_PAGE))
    const pageNo = Number(b.pageNo)
    // A missing page number becomes NaN and is refused here, unlike in the shop stock list, which
    // falls back to its first page.
    if (!Number.isInteger(pageNo) || pageNo < 1 || pageNo > totalPages) return code('1002', '页码超出范围')
    return code('1000', '', { currentPage: pageNo, totalPages, athCSSLSEntryDatas: rows.slice((pageNo - 1) * DIFF_PAGE, pageNo * DIFF_PAGE) })
  })

  app.post(at(stockApi.finishCheckStock), async (req) => {
    const scope = scopeOf(req)
    const b = body(req)
    const w = scope.warehouse
    // The unit goes through Number, so '7' and 7 are treated alike.
    if (!w || b.wareCode !== w.houseCode || b.posCode !== scope.orgCode || b.founder !== scope.orgCode || Number(b.unit) !== w.uid) return fail(SCOPE_TEXT)
    if (b.checkType !== 'daily' || b.posType !== 'pos') return fail('盘点类型错误')
    const count = scope.count!
    if (!isOpen(count)) return code('1005', '当前没有进行中的盘点')
    // This must run before the lines are emptied below. The filtered rows are the stored objects,
    // so the assignment changes the books, and a product nobody scanned drops to 0.
    for (const r of booksOf(w.houseCode, '', '')) r.avail = count.lines.filter((l) => l.productCode === r.productCode).length
    count.state = 'finished'
    count.lines = []
    return code('1000', '盘点完成')
  })

  app.post(at(stockApi.clearCheckStockData), async (req) => {
    const scope = scopeOf(req)
    if (!scope.warehouse || body(req).wareCode !== scope.warehouse.houseCode) return fail('仓库' + SCOPE_TEXT)
    const count = scope.count!
    if (!isOpen(count)) return code('1005', '当前没有进行中的盘点')
    // Clearing leaves the books and the last check date as they are; only the lines are lost, and
    // the next scan or upload starts afresh.
    count.state = 'none'
    count.lines = []
    return code('1000', '已清除盘点数据')
  })

  app.post(at(stockApi.queryShopStock), async (req) => {
    const scope = scopeOf(req)
    const b = body(req)
    if (!scope.warehouse || b.agencyCode !== scope.orgCode) return fail(SCOPE_TEXT)
    const rows = booksOf(scope.warehouse.houseCode, b.prodName, b.prodColor)
    // Missing, unreadable and negative page numbers all become 0, the first page.
    const curPage = Math.max(0, Number(b.curPage) || 0)
    // allAvail adds up every matching row, not just those on the requested page.
    const shopStock = {
      allAvail: rows.reduce((n, r) => n + r.avail, 0),
      totalPage: Math.ceil(rows.length / SHOP_STOCK_PAGE),
      athStocklevelResDatas: [{
        athStocklevelEntryDatas: rows.slice(curPage * SHOP_STOCK_PAGE, (curPage + 1) * SHOP_STOCK_PAGE)
          .map((r) => ({ wareName: scope.warehouse!.houseName, productName: r.productName, avail: r.avail })),
      }],
    }
    return ok({ shopStock: JSON.stringify(shopStock) })
  })

  app.post(at(stockApi.queryStockByCategoryOrColor), async (req) => {
    const scope = scopeOf(req)
    const b = body(req)
    if (!scope.warehouse || b.agencyCode !== scope.orgCode) return fail(SCOPE_TEXT)
    if (typeof b.prodName !== 'string' || !b.prodName.trim()) return fail('车型不能为空')
    const dealer = scope.warehouse.dealerCode
    const houseOf = (w: StockWarehouse, houseType: string) => {
      const rows = booksOf(w.houseCode, b.prodName, b.prodColor)
      return { houseType, houseName: w.houseName, totalQuantity: rows.reduce((n, r) => n + r.avail, 0), data: rows.map((r) => ({ productName: r.productName, quantity: r.avail })) }
    }
    // The shop's own warehouse comes first, then the dealer's main ones, then the dealer's other
    // shops. The last filter needs an orgCode different from the shop's own, so its warehouse
    // isn't listed twice.
    const wareHouses = [
      houseOf(scope.warehouse, '门店仓'),
      ...WAREHOUSES.filter((w) => w.dealerCode === dealer && w.houseType === '总仓').map((w) => houseOf(w, '总仓')),
      ...WAREHOUSES.filter((w) => w.dealerCode === dealer && w.orgCode && w.orgCode !== scope.orgCode).map((w) => houseOf(w, '其他一网门店仓')),
    ]
    return ok(JSON.stringify({ wareHouses }))
  })

  // Outside test mode registration ends here, so a route meant for normal use has to be added
  // above this line.
  if (!app.standin.test) return

  /** the next `times` uploads are refused with a code: with a message, or with the first two lines in errorList */
  app.post('/__test/stock/refuseUpload', async (req) => {
    const b = (req.body ?? {}) as Partial<UploadRefusal>
    // Refusals queue up: an entry has to be used up before the next one takes effect. Any mode
    // other than 'errorList' is taken as 'message'.
    uploadRefusals().push({ mode: b.mode === 'errorList' ? 'errorList' : 'message', message: b.message ?? '盘点单正在审核中，暂不能上传', times: Number(b.times ?? 1) })
    return ok()
  })

  app.get('/__test/stock/state', async () => ok({ counts: stockCounts(), books: stockBooks() }))
}
