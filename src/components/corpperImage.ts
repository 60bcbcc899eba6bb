// The avatar crop: the picture goes into the images store and the crop page opens on the root stack.
import { images } from './imagesState'
import { IndexNavigator } from '../core/navigator'
import type { PagePath } from '../core/navigatorTypes'

export const CROP_PAGE: PagePath = 'html/ipad/common/corpper.img'

/** Opens the crop page for the data URL `imageData`; nothing in the app calls it yet. */
export function corpperImage(imageData: string): Promise<unknown> {
  images.imgUrl = imageData
  return IndexNavigator.pushPage(CROP_PAGE, { animation: 'none' })
}
