/*
 * Runs the reviews controller on a detached context with http.get replaced by canned answers. The
 * first test follows the paging from the controller's own first request to the short page that
 * ends it, under fake timers; the second checks what a tapped photo hands to the image viewer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '../core/http'
import { ROOT } from '../core/root'
import { shared } from '../core/state'
import { detachedContext } from '../core/screen'
import { oneImagePickService } from '../components/oneImagePickService'
import { velmoEvaluationCustController, REVIEWS_PATH } from './evaluation'

/**
 * A zero timeout lets pending promise callbacks finish first. It needs real timers, so the paging
 * test advances its fake clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * Names count on from the start: rows(11, 3) gives 车主11 to 车主13, a short page against the pageSize
 * of 10 in each row.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ accntName: `车主${from + i}`, city: '杭州', comment: 'ok', imgs: [], pageSize: 10 }))

// Real timers come back even when an expectation fails; otherwise settle() in the next test would
// wait on a clock nobody moves.
afterEach(() => { vi.useRealTimers() })

describe('owner reviews', () => {
  it('loads the product\'s reviews in place, page by page, and stops after a short page', async () => {
    ROOT.__URL__ = 'http://h/app/action'
    const get = vi.spyOn(http, 'get')
      .mockResolvedValueOnce({ data: { success: true, result: rows(1, 10) } } as any)
      .mockResolvedValueOnce({ data: { success: true, result: rows(11, 3) } } as any)
    // The fake clock must be in place before the controller is created, since that already sends
    // the first request.
    vi.useFakeTimers()
    const vm = velmoEvaluationCustController(detachedContext({ productId: 'PROD-1', prodName: '疾风 S9' }))
    expect(vm.title).toBe('疾风 S9')
    expect(get.mock.calls[0][0]).toBe('http://h/app/action' + REVIEWS_PATH)
    expect(get.mock.calls[0][1]!.params).toMatchObject({ prodId: 'PROD-1', searchText: '', security: '', currentCount: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    // no wait overlay covers the list
    expect(shared.modal).toBe(false)
    expect(vm.evaluationPageInfo.list).toHaveLength(10)

    // Two calls before the answer arrives must send one request: with the first page that makes
    // two in all.
    vm.loadMore()
    vm.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(get).toHaveBeenCalledTimes(2)
    // currentCount is the number of rows already loaded, 0 for the first page and 10 for the
    // second.
    expect(get.mock.calls[1][1]!.params).toMatchObject({ prodId: 'PROD-1', currentCount: 10 })
    expect(vm.evaluationPageInfo.list).toHaveLength(13)
    expect(vm.evaluationPageInfo.loadingCompleteFlag).toBe(true)
    vm.loadMore()
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('opens the viewer on one review\'s photos at the tapped one', async () => {
    vi.spyOn(http, 'get').mockResolvedValue({ data: { success: true, result: [] } } as any)
    const show = vi.spyOn(oneImagePickService, 'showListImgNew').mockImplementation(() => {})
    const vm = velmoEvaluationCustController(detachedContext({ productId: 'PROD-3' }))
    await settle()
    const imgs = [{ url: 'a' }, { url: 'b' }, { url: 'c' }]
    // The index counts from 0, so 2 is the photo with url 'c'.
    vm.showPhotos({ imgs }, 2)
    expect(show).toHaveBeenCalledWith(imgs, 2, 'url')
  })
})
