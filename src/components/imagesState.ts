// What the picture components and their callers share: the module and owner that the next picked
// picture belongs to, the swipe viewer kept for saving, whether item pages are read-only, and what the
// picture page and the crop page are handed when they open.
import { reactive } from 'vue'
import type { Navigator } from '../core/navigatorTypes'
import type { ImageViewer } from '../bridge/imageViewer'

export interface ImagesState {
  curImgModule: string
  curImgParentId: string
  gallery: ImageViewer | null
  ItemPageIsReadOnly: boolean
  imgShowList: string[]
  imgShowCurrentNum: number
  imgCheckValue: string
  imgShowNavigator: Navigator | null
  /** the picture to crop, a data URL */
  imgUrl: string
}

export const images = reactive<ImagesState>({
  curImgModule: '',
  curImgParentId: '',
  gallery: null,
  ItemPageIsReadOnly: false,
  imgShowList: [],
  imgShowCurrentNum: 0,
  imgCheckValue: '',
  imgShowNavigator: null,
  imgUrl: '',
})
