import { reactive } from 'vue'
import { api, failureBodyText, isLapsed } from '../../core/http'
import { shared } from '../../core/state'
import { on } from '../../core/events'
import { showAlert } from '../../core/messages'
import { hideWaitModal } from '../../core/waitModal'
import { isEmpty } from '../../core/helpers/isEmpty'
import { IndexNavigator } from '../../core/navigator'
import { isSet } from '../pictureList/attributes'
import { showListImg } from '../imageViewerService'

export const MEASURE_QUERY = '/mobile/BrevanOpty/getOptyMeasure'
export const MEASURE_DIALOG = 'html/ipad/dialog/opty.measure.dialog'
export const MEASURE_SAVED_EVENT = 'optyMeasureConfirmReturn'

declare module '../../core/events' {
  interface EventMap { optyMeasureConfirmReturn: undefined }
}

export interface MeasurePicture { smallurl?: string; url?: string; [key: string]: unknown }
export interface Measurement { measureItem?: string; measureInfo?: string; list?: MeasurePicture[]; [key: string]: unknown }

export interface MeasureAttributes {
  /** the reception record's id, read once */
  parentid: unknown
  newMeasure?: unknown
  headLeft?: unknown
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The measurements of a reception record with their thumbnails; reloads when told they were saved. */
export function ngMeasure(attrs: MeasureAttributes) {
  const parentId = text(attrs.parentid)
  const state = reactive({
    measureList: [] as Measurement[],
    /** false: nothing at all is shown (the first query failed) */
    shown: isEmpty(parentId),
    canEdit: isSet(attrs.newMeasure),
    headLeft: isEmpty(attrs.headLeft) ? null : Number(attrs.headLeft),
    /** bumped each time the block is built anew */
    version: 0,
  })

  async function query(): Promise<Measurement[] | null> {
    try {
      const d = await api.get(MEASURE_QUERY, { parentId })
      if (d?.success) return Array.isArray(d.result) ? d.result : []
      showAlert('请求失败:' + text(d?.message))
    } catch (e) {
      if (!isLapsed(e)) showAlert('系统错误：' + failureBodyText(e))
    }
    return null
  }

  async function build(): Promise<void> {
    const list = await query()
    if (!list) return
    state.measureList = list
    state.shown = true
  }

  async function reload(): Promise<void> {
    const list = await query().finally(hideWaitModal)
    if (!list) return
    state.measureList = list
    state.shown = true
    state.version += 1
  }

  /** Hands the measurements (the same list) and the record id to the measurement dialog. */
  function showMeasure(): Promise<unknown> {
    shared.measureList = state.measureList
    shared.parentId = parentId
    return IndexNavigator.pushPage(MEASURE_DIALOG)
  }

  function showBigImage(pictures: MeasurePicture[], index: number): void {
    showListImg(pictures.map((p) => text(p.url)), index, IndexNavigator)
  }

  const off = on(MEASURE_SAVED_EVENT, () => void reload())
  if (!isEmpty(parentId)) void build()

  return Object.assign(state, { showMeasure, showBigImage, reload, dispose: off })
}

export type NgMeasure = ReturnType<typeof ngMeasure>
