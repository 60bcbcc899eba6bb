import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type Answer, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { shared, type LovEntry } from '../../core/state'
import { fakeNav, settle } from '../shopfloor/screen.testutil'
import { createScreenScope, type ScreenScope } from '../../core/screen'
import { createCommunity } from './communityController'
import { caseImageSize, plainExcerpt } from '../../services/study/browserFilters'

const CASES = '/mobile/BrevanCaseBase/queryByExamplePage'
const KNOWLEDGE = '/mobile/BrevanKnowledge/queryByExamplePage'
const FORUM = '/mobile/BrevanForum/queryByExamplePage'

let server: FakeServer
const lov = (type: string, rows: Array<[string, string, string?]>): LovEntry[] => rows.map(([val, name, parentName]) => ({ type, val, name, parentName }))

beforeEach(() => {
  server = installFakeServer()
  // a fresh answer each time, as a parsed response is
  const rows = (id: string) => () => ({ data: { success: true, result: [{ id }] } })
  server.on(CASES, rows('CASE-1'))
  server.on(KNOWLEDGE, rows('K-1'))
  server.on(FORUM, rows('F-1'))
  vi.mocked(showAlert).mockReset()
  shared.lov = {
    PROD_SPACE: lov('PROD_SPACE', [['GARAGE', '车库'], ['OUTDOOR', '室外']]),
    PROD_STYLE: lov('PROD_STYLE', [['CLASSIC', '经典'], ['FASHION', '时尚']]),
    COLOR_PREFERENCE: lov('COLOR_PREFERENCE', [['RED', '红色']]),
    KNOWLEDGE_TYPE: lov('KNOWLEDGE_TYPE', [['PRODUCT', '产品知识'], ['SALES', '销售技巧']]),
    KNOWLEDGE_SECONDARY_TYPE: lov('KNOWLEDGE_SECONDARY_TYPE', [['RANGE', '续航', '产品知识'], ['TALK', '话术', '销售技巧']]),
    FORUM_TOP_CATEGORY: lov('FORUM_TOP_CATEGORY', [['FORUM', '论坛']]),
    FORUM_SUB_CATEGORY: lov('FORUM_SUB_CATEGORY', [['SHARE', '经验分享', '论坛']]),
  }
})
const opened: ScreenScope[] = []
afterEach(() => { for (const ctx of opened.splice(0)) ctx.destroy() })

function open(width = 375) {
  const ctx = createScreenScope('', {}, fakeNav())
  opened.push(ctx)
  const vm = ctx.run(() => createCommunity(ctx, { bodyWidth: () => width }))
  return { vm, ctx }
}
const paramsOf = (path: string) => server.callsTo(path).at(-1)?.params
const group = (vm: ReturnType<typeof open>['vm'], name: string) => vm.panelGroups.find((g) => g.name === name)!
const pick = (vm: ReturnType<typeof open>['vm'], groupName: string, entry: string) => group(vm, groupName).entries.find((e) => e.name === entry)!.pick()
const marked = (vm: ReturnType<typeof open>['vm']) => vm.panelGroups.flatMap((g) => g.entries.filter((e) => e.marked).map((e) => `${g.name}:${e.name}`))

describe('case module', () => {
  it('starts with the cases, the default sort and no choice; one choice per group, tapping it again clears it', async () => {
    const { vm } = open()
    await settle()
    expect(paramsOf(CASES)).toEqual({ currentCount: 0, publicFlag: '' })
    expect(vm.caseBasePageInfo.list).toEqual([{ id: 'CASE-1' }])
    expect(vm.currentSort.name).toBe('按创建时间排序')
    expect(vm.sortEntries.filter((s) => s.marked(vm.currentSort)).map((s) => s.name)).toEqual(['创建时间由远到近'])
    expect(vm.panelGroups.map((g) => [g.name, g.entries.length])).toEqual([['空间', 2], ['风格', 2], ['颜色', 1]])
    vm.openSplitter()
    pick(vm, '空间', '车库')
    pick(vm, '风格', '经典')
    pick(vm, '风格', '时尚')
    expect(marked(vm)).toEqual(['空间:车库', '风格:时尚'])
    pick(vm, '风格', '时尚')
    expect(marked(vm)).toEqual(['空间:车库'])
    expect(server.callsTo(CASES)).toHaveLength(1)
  })

  it('"完成" sends the chosen codes and brings the sort back to its default', async () => {
    const { vm } = open()
    vm.switchSort('创建时间由近到远', 'created', 'desc')
    expect(vm.currentSort.name).toBe('创建时间由近到远')
    await settle()
    expect(server.calls).toHaveLength(1)
    vm.openSplitter()
    pick(vm, '空间', '车库')
    pick(vm, '颜色', '红色')
    vm.completeScreen()
    await settle()
    expect(vm.panelOpen).toBe(false)
    expect(paramsOf(CASES)).toEqual({ currentCount: 0, publicFlag: '', space: 'GARAGE', color: 'RED' })
    expect(vm.currentSort.name).toBe('按创建时间排序')
  })

  it('a tap beside the panel brings back the last confirmed choice and sends nothing', async () => {
    const { vm } = open()
    pick(vm, '空间', '车库')
    vm.completeScreen()
    pick(vm, '空间', '室外')
    vm.closeSplitter()
    await settle()
    expect(marked(vm)).toEqual(['空间:车库'])
    expect(server.callsTo(CASES)).toHaveLength(2)
  })

  it('switching to 知识库 and back clears the case choices and sort', async () => {
    const { vm } = open()
    pick(vm, '风格', '经典')
    vm.completeScreen()
    vm.switchSort('创建时间由近到远', 'created', 'desc')
    vm.switchCurrentModel('knowledge')
    vm.switchCurrentModel('casebase')
    await settle()
    expect(marked(vm)).toEqual([])
    expect(vm.currentSort.name).toBe('按创建时间排序')
    expect(paramsOf(CASES)).toEqual({ currentCount: 0, publicFlag: '' })
  })
})

describe('knowledge and forum modules', () => {
  it('knowledge: one choice for the panel, confirmed through the paged query', async () => {
    const { vm } = open()
    vm.switchCurrentModel('knowledge')
    await settle()
    expect(paramsOf(KNOWLEDGE)).toEqual({ currentCount: 0, searchText: '' })
    expect(vm.panelGroups.map((g) => g.name)).toEqual(['产品知识', '销售技巧'])
    pick(vm, '产品知识', '续航')
    pick(vm, '销售技巧', '话术')
    expect(marked(vm)).toEqual(['销售技巧:话术'])
    vm.switchSort('阅读数量', 'readCount', 'desc')
    vm.completeScreen()
    await settle()
    await settle()
    expect(paramsOf(KNOWLEDGE)).toEqual({ searchText: '', type: '', subType: 'TALK', currentCount: 0, totalFlag: false })
    await vi.waitFor(() => expect(vm.knowledgePageInfo.list).toEqual([{ id: 'K-1' }]))
    expect(vm.currentSort.name).toBe('按创建时间排序')
  })

  it('forum: the tabs and the "我的" entries change what is highlighted, never the request; the label stays through "重置"', async () => {
    const { vm } = open()
    vm.switchCurrentModel('community')
    await settle()
    expect(paramsOf(FORUM)).toEqual({ currentCount: 0, filterType: '' })
    vm.switchCommunityTopScreen('replayNum')
    expect(vm.communityFilter).toBe('replayNum')
    vm.togglePopover('forum')
    vm.switchCommunityTopScreen('owner', '我的发帖')
    expect([vm.communityFilter, vm.communityDropdownMenuName, vm.popover]).toEqual(['owner', '我的发帖', ''])
    pick(vm, '论坛', '经验分享')
    vm.completeScreen()
    await settle()
    expect(server.callsTo(FORUM)).toHaveLength(1)
    vm.resetScreen()
    await settle()
    expect([vm.communityFilter, vm.communityDropdownMenuName, marked(vm)]).toEqual(['', '我的发帖', []])
    expect(paramsOf(FORUM)).toEqual({ currentCount: 0, filterType: '' })
  })

  it('an answer arriving after a module switch goes to the module that asked', async () => {
    let release!: (a: Answer) => void
    server.on(CASES, () => new Promise<Answer>((r) => { release = r }))
    const { vm } = open()
    vm.switchCurrentModel('knowledge')
    await settle()
    release({ data: { success: true, result: [{ id: 'CASE-LATE' }] } })
    await settle()
    expect(vm.knowledgePageInfo.list).toEqual([{ id: 'K-1' }])
    expect(vm.caseBasePageInfo.list).toEqual([{ id: 'CASE-LATE' }])
  })

  it('a failed query shows nothing and keeps the list; an answer without rows empties it', async () => {
    const { vm } = open()
    await settle()
    server.on(CASES, NETWORK_DOWN)
    vm.completeScreen()
    await settle()
    expect(vm.caseBasePageInfo.list).toEqual([{ id: 'CASE-1' }])
    expect(showAlert).not.toHaveBeenCalled()
    server.ok(CASES, undefined)
    vm.completeScreen()
    await settle()
    expect(vm.caseBasePageInfo.list).toEqual([])
  })

  it('absent lists of values leave the panels without groups', () => {
    shared.lov = {}
    const { vm } = open()
    expect(vm.panelGroups.map((g) => g.entries.length)).toEqual([0, 0, 0])
    vm.switchCurrentModel('knowledge')
    expect(vm.panelGroups).toEqual([])
  })
})

describe('rows', () => {
  it.each([[375, '111.8px'], [360, '107.25px']])('a body %s px wide gives case pictures %s high', (w, h) => {
    expect(caseImageSize(w)).toEqual({ width: '100%', height: h })
    expect(open(w).vm.casebaseImgSize.height).toBe(h)
  })

  it('texts lose their markup and are cut: 80 characters whole, 81 cut with "..."', () => {
    const t80 = 'a'.repeat(80)
    expect(plainExcerpt(`<p>${t80}</p>`, 80)).toBe(t80)
    expect(plainExcerpt(`<p>${t80}b</p>`, 80)).toBe(`${t80}...`)
    expect(plainExcerpt('<b>多问</b>&nbsp;一句<img src=x onerror="a()">', 80)).toBe('多问一句')
    expect(plainExcerpt(undefined, 70)).toBe('')
  })
})
