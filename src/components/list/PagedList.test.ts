import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagedList as List } from '../../core/pagedList'

// where the list stands in its scrolling area is set by each case
const area = vi.hoisted(() => ({ reach: { scrolls: true, atEnd: false } as { scrolls: boolean; atEnd: boolean } | undefined }))
vi.mock('./scrollReach', async (actual) => ({
  ...(await actual<typeof import('./scrollReach')>()),
  toReach: () => area.reach,
}))

import PagedList from './PagedList.vue'
const { toReach } = await vi.importActual<typeof import('./scrollReach')>('./scrollReach')

type Fake = Pick<List<string>, 'list' | 'isLoadingFlag' | 'loadingCompleteFlag' | 'endMessage'> & { finished: boolean; failed: boolean }

function fakeList(extra: Partial<Fake> = {}): Fake {
  return reactive({ list: ['a', 'b'], isLoadingFlag: false, loadingCompleteFlag: false, endMessage: '2 of 2+, 点击加载更多...', finished: false, failed: false, ...extra })
}

function mountList(list: Fake, props: Record<string, unknown> = {}) {
  const host = document.createElement('div')
  host.style.overflowY = 'auto'
  document.body.appendChild(host)
  const w = mount(PagedList, {
    attachTo: host,
    props: { pageInfo: list as unknown as List<string>, ...props },
    slots: { row: ({ row }: { row: unknown }) => String(row) },
  })
  const scroll = () => host.dispatchEvent(new Event('scroll'))
  return { w, scroll, loads: () => w.emitted('load')?.length ?? 0 }
}

beforeEach(() => { area.reach = { scrolls: true, atEnd: false } })
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the list component', () => {
  it('shows the end text and loads on a tap on it; while a page loads and the list is not complete the loading line shows', async () => {
    const list = fakeList()
    const { w, loads } = mountList(list)
    expect(w.text()).toContain('ab')
    await w.get('[data-testid="page-end"]').trigger('click')
    expect(loads()).toBe(1)
    list.isLoadingFlag = true
    await nextTick()
    expect(w.find('[data-testid="page-end"]').exists()).toBe(false)
    expect(w.text()).toContain('正在加载...')
    // a list once complete shows its end text while it reloads
    list.loadingCompleteFlag = true
    list.endMessage = '正在加载中...'
    await nextTick()
    expect(w.get('[data-testid="page-end"]').text()).toBe('正在加载中...')
  })

  it.each([
    ['always', true], ['records', false], ['none', false],
  ])('end line "%s" shows "无记录": %s', async (endLine, shown) => {
    const { w } = mountList(fakeList({ list: [], endMessage: '无记录' }), { endLine })
    expect(w.find('[data-testid="page-end"]').exists()).toBe(shown)
  })

  it('with an empty text, an answer with no rows shows the empty state in place of "无记录"; rows or a failure do not', async () => {
    const list = fakeList({ list: [], endMessage: '无记录' })
    const { w } = mountList(list, { endLine: 'records', emptyText: '暂无数据' })
    expect(w.get('[data-testid="empty-state"]').text()).toContain('暂无数据')
    expect(w.text()).not.toContain('无记录')
    list.isLoadingFlag = true
    await nextTick()
    expect(w.find('[data-testid="empty-state"]').exists()).toBe(false)
    Object.assign(list, { isLoadingFlag: false, list: ['a'], endMessage: '1 of 1, 已经加载完毕' })
    await nextTick()
    expect(w.find('[data-testid="empty-state"]').exists()).toBe(false)
    expect(w.get('[data-testid="page-end"]').text()).toBe('1 of 1, 已经加载完毕')
  })

  it('scrolling to the end loads, not while a page is on its way, nor when complete; after a failed page only a tap loads', async () => {
    const list = fakeList()
    const { w, scroll, loads } = mountList(list)
    await nextTick()
    scroll()
    expect(loads()).toBe(0)
    area.reach = { scrolls: true, atEnd: true }
    scroll()
    expect(loads()).toBe(1)
    list.isLoadingFlag = true
    scroll()
    list.isLoadingFlag = false
    list.finished = true
    scroll()
    expect(loads()).toBe(1)
    list.finished = false
    list.failed = true
    list.endMessage = '2 of 2+, 加载更多数据失败，请稍后重试...'
    await nextTick()
    await nextTick()
    scroll()
    expect(loads()).toBe(1)
    await w.get('[data-testid="page-end"]').trigger('click')
    expect(loads()).toBe(2)
  })

  it('with rearm: loads once at the end, then not again for 3000 ms; each firing waits its own 3000 ms', async () => {
    vi.useFakeTimers()
    const { scroll, loads } = mountList(fakeList(), { rearm: true })
    scroll()
    expect(loads()).toBe(0)
    area.reach = { scrolls: true, atEnd: true }
    scroll()
    scroll()
    vi.advanceTimersByTime(2999)
    scroll()
    expect(loads()).toBe(1)
    vi.advanceTimersByTime(1)
    scroll()
    expect(loads()).toBe(2)
    vi.advanceTimersByTime(5000)
    scroll()
    vi.advanceTimersByTime(2999)
    scroll()
    expect(loads()).toBe(3)
  })

  it('after a page, an end in reach loads the next by itself; a list that cannot scroll waits for the tap unless it has no end line', async () => {
    const list = fakeList({ isLoadingFlag: true })
    area.reach = { scrolls: true, atEnd: true }
    const scrolling = mountList(list)
    await nextTick()
    expect(scrolling.loads()).toBe(0)
    list.isLoadingFlag = false
    await nextTick()
    await nextTick()
    expect(scrolling.loads()).toBe(1)

    area.reach = { scrolls: false, atEnd: true }
    const short = fakeList({ isLoadingFlag: true })
    const tapOnly = mountList(short)
    await nextTick()
    short.isLoadingFlag = false
    await nextTick()
    await nextTick()
    expect(tapOnly.loads()).toBe(0)

    const noEnd = mountList(fakeList(), { endLine: 'none' })
    await nextTick()
    await nextTick()
    expect(noEnd.loads()).toBe(1)

    // only the tap loads
    const tap = mountList(fakeList(), { scroll: false, endLine: 'none' })
    await nextTick()
    tap.scroll()
    expect(tap.loads()).toBe(0)
  })
})

describe('the reach of a list in its area', () => {
  const rect = (bottom: number) => ({ bottom, top: 0 }) as DOMRect
  function areaOf(scrollHeight: number, scrollTop: number) {
    return { getBoundingClientRect: () => rect(0), clientHeight: 300, scrollHeight, scrollTop } as unknown as HTMLElement
  }
  function endAt(bottom: number) {
    return { isConnected: true, getClientRects: () => [rect(bottom)], getBoundingClientRect: () => rect(bottom) } as unknown as HTMLElement
  }

  it.each([
    ['a list far below the visible end', 1000, 0, 900, 0, { scrolls: true, atEnd: false }],
    ['within the offset', 1000, 0, 500, 300, { scrolls: true, atEnd: true }],
    ['an area scrolled to its own end, whatever follows the list', 1000, 700, 450, 0, { scrolls: true, atEnd: true }],
    ['a list shorter than its area: at its end but no scrolling', 200, 0, 200, 0, { scrolls: false, atEnd: true }],
  ])('%s', (_n, scrollHeight, scrollTop, bottom, offset, reach) => {
    const el = areaOf(scrollHeight, scrollTop)
    expect(toReach({ target: el, el }, endAt(bottom), offset)).toEqual(reach)
  })

  it('a list not shown has no reach', () => {
    const el = areaOf(1000, 0)
    const hidden = { isConnected: true, getClientRects: () => [] } as unknown as HTMLElement
    expect(toReach({ target: el, el }, hidden, 0)).toBeUndefined()
  })
})
