import { reactive } from 'vue'
import { failureBodyText } from '../../core/http'
import { on } from '../../core/events'
import { showAlert } from '../../core/messages'
import { hideWaitModal } from '../../core/waitModal'
import { isEmpty } from '../../core/helpers/isEmpty'
import { IndexNavigator } from '../../core/navigator'
import { isSet, type AttrExpression, type RecordId } from '../pictureList/attributes'
import { showListImg } from '../imageViewerService'
import { measureApi, type Measurement, type PictureRecord } from '../componentsApi'
import { textOf as text } from '../../core/helpers/text'
import type { PagePath } from '../../core/navigatorTypes'

export const MEASURE_DIALOG: PagePath = 'html/ipad/dialog/opty.measure.dialog'
export const MEASURE_SAVED_EVENT = 'optyMeasureConfirmReturn'

declare module '../../core/events' {
  interface EventMap { optyMeasureConfirmReturn: undefined }
}

export type { Measurement }
export type MeasurePicture = PictureRecord

/** What the edit control hands the measurement dialog: the block's list (the same list) and the record id. */
export const measureDialog: { measureList: Measurement[]; parentId: string | undefined } = { measureList: [], parentId: undefined }

export interface MeasureAttributes {
  /** the reception record's id, read once */
  parentid: RecordId
  newMeasure?: AttrExpression
  /** the heading's left margin in px */
  headLeft?: number | string | null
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

  // answers that come after the block has gone are dropped
  let disposed = false
  const life = { get alive() { return !disposed } }

  async function query(): Promise<Measurement[] | null> {
    const r = await measureApi.getOptyMeasure({ parentId }, { ctx: life, notify: false })
    if (r.ok) return Array.isArray(r.result) ? r.result : []
    // a failed call names the failed answer's body
    if (!r.lapsed && !r.gone) showAlert(r.refused ? r.message : '系统错误：' + failureBodyText(r.error))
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
    measureDialog.measureList = state.measureList
    measureDialog.parentId = parentId
    return IndexNavigator.pushPage(MEASURE_DIALOG)
  }

  function showBigImage(pictures: MeasurePicture[], index: number): void {
    showListImg(pictures.map((p) => text(p.url)), index, IndexNavigator)
  }

  const off = on(MEASURE_SAVED_EVENT, () => void reload())
  if (!isEmpty(parentId)) void build()

  function dispose(): void {
    disposed = true
    off()
  }

  return Object.assign(state, { showMeasure, showBigImage, reload, dispose })
}

export type NgMeasure = ReturnType<typeof ngMeasure>
