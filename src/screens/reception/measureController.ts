// One room measurement of the visit: the space, a text and photos. A new one joins the visit's list on
// confirm; an existing one is edited in place.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { images } from '../../components/imagesState'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { BaseService } from '../../core/baseService'
import { LovService } from '../../core/lovService'
import { oneImagePickService } from '../../components/oneImagePickService'
import type { MeasurePhoto, MeasureRecord } from '../../services/reception/receptionApi'
import { newMeasureRecord } from '../../services/reception/receptionRecord'
import { reception } from '../../services/reception/receptionState'
import { pickValue } from '../../services/reception/pickValue'

/**
 * Marks the photo events of this screen. The picker's events reach other screens too, so both
 * listeners below drop messages with a different module.
 */
export const MEASURE_MODULE = 'Measure'
export const SPACE_REQUIRED = '请选择空间！'

export const measureController = registerController('measureController', (ctx: ScreenContext) => {
  const given = reception.measureItem
  // Has to be settled before the next lines store the new record in measureItem; tested later, it
  // would be false for every measurement.
  const isNew = isEmpty(given)
  const item: MeasureRecord = given ?? newMeasureRecord(BaseService.getId() ?? '', reception.receptionItem?.id ?? '')
  // Storing comes before reading back: the read returns the store's reactive object, and changes
  // made through item instead would not refresh the page.
  if (isNew) reception.measureItem = item
  // the store's record is the reactive one the page shows
  const measure = reception.measureItem as MeasureRecord
  // Fills in an id that was not at hand at opening, unless the record got one in the meantime.
  // addPhotos passes this id on as the photos' parent.
  if (isEmpty(measure.id)) void BaseService.takeId().then((id) => { if (id !== undefined && isEmpty(measure.id)) measure.id = id })

  ctx.on('oneImagePickServiceBack', (m) => {
    if (m?.module !== MEASURE_MODULE || isEmpty(m.data)) return
    // The event brings one picture address, which serves as both the thumbnail and the full
    // picture.
    measure.list.push({ id: m.data.id, smallurl: m.data.url, url: m.data.url })
  })
  ctx.on('oneImagePickDelete', (m) => {
    if (m?.module !== MEASURE_MODULE) return
    const i = measure.list.findIndex((p) => p.id === m.data)
    // An id that isn't in the list gives -1 and must be skipped, because splice(-1, 1) would
    // remove the last photo.
    if (i >= 0) measure.list.splice(i, 1)
  })

  const vm = reactive({
    measure,
    isNew,
    spaceName: computed(() => (isEmpty(measure.measureItem) ? '' : String(LovService.getlov(measure.measureItem, 'PROD_SPACE') ?? ''))),
    back: () => { void ctx.nav.popPage() },
    async pickSpace() {
      const picked = await pickValue(ctx.nav, 'PROD_SPACE', '空间', measure.measureItem)
      // undefined leaves the space unchanged; an empty string clears it, and confirm then refuses
      // until another is picked.
      if (picked !== undefined) measure.measureItem = picked
    },
    addPhotos() {
      // The shared picker state has to be set before getPhoto starts, as the photo comes back only
      // through the oneImagePickServiceBack event and its module must match.
      images.curImgModule = MEASURE_MODULE
      images.curImgParentId = measure.id
      void oneImagePickService.getPhoto()
    },
    removePhoto(p: MeasurePhoto) {
      images.curImgModule = MEASURE_MODULE
      // Nothing is taken off the list here; the photo disappears when the oneImagePickDelete event
      // arrives.
      void oneImagePickService.delById(p.id)
    },
    showPhoto(index: number) {
      oneImagePickService.showListImgNew(measure.list, index, 'url', 'imgdesc')
    },
    confirm() {
      if (isEmpty(measure.measureItem)) {
        showAlert(SPACE_REQUIRED)
        return
      }
      // An edited measurement is in the list already and needs no push. The includes test keeps a
      // second tap on a new one from adding it twice.
      if (isNew && !reception.measureList.includes(measure)) reception.measureList.push(measure)
      void ctx.nav.popPage()
    },
  })
  return vm
})
