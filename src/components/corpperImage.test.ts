/*
 * Checks both effects of `corpperImage`, the picture left in the shared store and the crop page
 * pushed, against a fake navigator.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads the fake itself.
vi.mock('../core/navigator', async () => (await import('../core/fakeNavigator.testutil')).fakeNavigatorModule())

import { IndexNavigator } from '../core/navigator'
import { images } from './imagesState'
import { corpperImage } from './corpperImage'

describe('corpperImage', () => {
  it('keeps the picture in the images store and pushes the crop page on the root stack without animation', async () => {
    await corpperImage('data:image/jpeg;base64,AAAA')
    expect(images.imgUrl).toBe('data:image/jpeg;base64,AAAA')
    expect(IndexNavigator.pushPage).toHaveBeenCalledWith('html/ipad/common/corpper.img', { animation: 'none' })
  })
})
