// The device's count cache: the scanned lines not yet uploaded, kept across screens and restarts.
import { localStore } from '../../core/storage'
import { addLogToArray } from '../../core/log'
import type { CountLine } from './stockApi'

export const STOCK_CACHE_KEY = 'MIRK_stock_storage'

/** Only the six fields of a line are stored; marks a screen adds to its copies are not. */
export function countLine(l: CountLine): CountLine {
  return {
    product: l.product,
    productName: l.productName,
    checkQuantity: l.checkQuantity,
    vinCode: l.vinCode,
    sweepTime: l.sweepTime,
    errorTag: !!l.errorTag,
  }
}

function isLine(v: unknown): v is CountLine {
  return !!v && typeof v === 'object' && typeof (v as CountLine).vinCode === 'string'
}

function write(lines: CountLine[]): void {
  localStore.set(STOCK_CACHE_KEY, JSON.stringify(lines.map(countLine)))
}

/** The cached lines in the order they were added; a missing key is an empty cache. */
export function getProds(): CountLine[] {
  const text = localStore.get(STOCK_CACHE_KEY)
  if (text === null) return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    list = undefined
  }
  if (!Array.isArray(list) || !list.every(isLine)) {
    // a damaged copy cannot be trusted line by line: drop it rather than stop the count screens
    addLogToArray('盘点缓存已损坏，已丢弃：' + text.slice(0, 200))
    localStore.remove(STOCK_CACHE_KEY)
    return []
  }
  return list.map(countLine)
}

export function saveProd(line: CountLine): void {
  const list = getProds()
  list.push(countLine(line))
  write(list)
}

/** Takes out the first cached line with the same frame number; a line that is not cached changes nothing. */
export function removeProd(line: Pick<CountLine, 'vinCode'>): void {
  if (localStore.get(STOCK_CACHE_KEY) === null) return
  const list = getProds()
  const i = list.findIndex((l) => l.vinCode === line.vinCode)
  if (i < 0) return
  list.splice(i, 1)
  write(list)
}

export function clearProds(): void {
  localStore.remove(STOCK_CACHE_KEY)
}

/** Replaces the cache; an empty list stays as an empty list, not a missing key. */
export function setProds(lines: CountLine[]): void {
  localStore.remove(STOCK_CACHE_KEY)
  write(lines)
}

/** The server's stock-count maximum as a number; NaN for an answer without one (null, "", words): no limit. */
export function readMaximum(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}

/**
 * The limit the scan count applies, or undefined for none. Only a positive number limits: the shared
 * field starts at 0 before the first answer, and NaN stands for an answer without a number.
 */
export function cacheLimit(max: unknown): number | undefined {
  return typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : undefined
}

export function maximumText(max: number): string {
  return '盘点缓存个数上限为' + String(max) + '，目前缓存个数已经达到上限，请先上传扫码结果！'
}
