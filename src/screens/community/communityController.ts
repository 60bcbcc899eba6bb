// The browser of cases, knowledge articles and forum posts: one list at a time, each with its filter
// panel; the case and knowledge lists with a sort choice that only changes the label.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared, type LovEntry } from '../../core/state'
import { LovService } from '../../core/lovService'
import { usePagedList, type OwnPaging, type PagedList } from '../../core/pagedList'
import { browserApi, type CaseRow, type ForumRow, type KnowledgeRow } from '../../services/study/browserApi'
import {
  CASE_SORTS, DEFAULT_SORT, FORUM_MENU_DEFAULT, KNOWLEDGE_SORTS, caseGroups, caseImageSize, caseParams, caseSubTypes,
  lovCopy, toggled, type BrowserModule, type CaseGroup, type Sort, type SortEntry,
} from '../../services/study/browserFilters'

export interface PanelEntry { code: string; name: string; marked: boolean; pick(): void }
export interface PanelGroup { name: string; entries: PanelEntry[] }

export interface CommunityOptions { bodyWidth?: () => number }

const bodyWidth = () => (typeof document !== 'undefined' ? document.body?.clientWidth ?? 0 : 0)

/** A browser list shows the first page only; a failed one keeps the rows shown, silently. */
function firstPageOnly<Row>(): OwnPaging<Row[], Row> {
  return {
    param: 'currentCount',
    step: 'rows',
    read: (r) => (r.ok ? { rows: Array.isArray(r.result) ? r.result : [], end: 'last' } : undefined),
  }
}

export function createCommunity(ctx: ScreenContext, options: CommunityOptions = {}) {
  const lov = () => shared.lov as Record<string, LovEntry[] | undefined>
  // without the wait overlay; an answer goes to the list that asked, and only the latest of each counts
  const browse = { cancelModelFlag: true, ctx }
  // the knowledge list shows its first page, or, once a filter is confirmed, pages by the server's page size
  const knowledgeFirst = usePagedList(browserApi.knowledge, {}, { ...browse, paging: firstPageOnly<KnowledgeRow>() })
  const knowledgePaged = usePagedList(browserApi.knowledge, {})
  const vm = reactive({
    casebaseImgSize: caseImageSize((options.bodyWidth ?? bodyWidth)()),
    currentModel: 'casebase' as BrowserModule,
    caseBasePageInfo: usePagedList(browserApi.cases, {}, { ...browse, paging: firstPageOnly<CaseRow>() }),
    casebaseFilter: '',
    casebaseSort: { ...DEFAULT_SORT } as Sort,
    casebaseTopType: caseGroups(),
    saveCasebaseTopType: caseGroups(),
    casebaseSubType: [] as LovEntry[],
    knowledgePageInfo: knowledgeFirst as PagedList<KnowledgeRow>,
    knowledgeSort: { ...DEFAULT_SORT } as Sort,
    knowledgeTopType: [] as LovEntry[],
    knowledgeSubType: [] as LovEntry[],
    knowledgeSelectType: '',
    saveKnowledgeSelectType: '',
    communityPageInfo: usePagedList(browserApi.forum, {}, { ...browse, paging: firstPageOnly<ForumRow>() }),
    communityFilter: '',
    communityDropdownMenuName: FORUM_MENU_DEFAULT,
    communityTopType: [] as LovEntry[],
    communitySubType: [] as LovEntry[],
    communitySelectType: '',
    saveCommunitySelectType: '',
    popover: '' as '' | 'sort' | 'forum',
    panelOpen: false,
  })

  let sendFor: BrowserModule | null = null
  const listOf = (m: BrowserModule): PagedList<unknown> =>
    m === 'casebase' ? vm.caseBasePageInfo : m === 'knowledge' ? vm.knowledgePageInfo : vm.communityPageInfo

  const ops = {
    initCaseBasePageInfo() { vm.caseBasePageInfo.reset(); vm.casebaseFilter = '' },
    initKnowledgePageInfo() {
      knowledgeFirst.reset()
      knowledgePaged.reset({ searchText: '', type: '', subType: '' })
      vm.knowledgePageInfo = knowledgeFirst
    },
    initCommunityPageInfo() { vm.communityPageInfo.reset(); vm.communityFilter = '' },
    initCasebaseSort() { vm.casebaseSort = { ...DEFAULT_SORT } },
    initKnowledgeSort() { vm.knowledgeSort = { ...DEFAULT_SORT } },
    initCasebaseScreen() {
      vm.casebaseTopType = caseGroups()
      vm.saveCasebaseTopType = caseGroups()
      vm.casebaseSubType = caseSubTypes(lov(), vm.casebaseTopType)
    },
    initKnowledgeScreen() {
      vm.knowledgeTopType = lovCopy(lov(), 'KNOWLEDGE_TYPE')
      vm.knowledgeSubType = lovCopy(lov(), 'KNOWLEDGE_SECONDARY_TYPE')
      vm.knowledgeSelectType = vm.saveKnowledgeSelectType = ''
    },
    initCommunityScreen() {
      vm.communityTopType = lovCopy(lov(), 'FORUM_TOP_CATEGORY')
      vm.communitySubType = lovCopy(lov(), 'FORUM_SUB_CATEGORY')
      vm.communitySelectType = vm.saveCommunitySelectType = ''
    },
    /** the keys of the current module's query */
    initParams() {
      const m = (sendFor = vm.currentModel)
      if (m === 'casebase') vm.caseBasePageInfo.params = { ...caseParams(vm.casebaseTopType, vm.casebaseFilter) }
      else if (m === 'knowledge') vm.knowledgePageInfo.params = { searchText: '' }
      else vm.communityPageInfo.params = { filterType: vm.communityFilter }
    },
    /** the first page of the module whose keys were set last */
    async queryCurrentModel() {
      if (sendFor) await listOf(sendFor).load()
    },
    initAll() {
      ops.initCaseBasePageInfo(); ops.initKnowledgePageInfo(); ops.initCommunityPageInfo()
      ops.initCasebaseSort(); ops.initKnowledgeSort()
      ops.initCasebaseScreen(); ops.initKnowledgeScreen(); ops.initCommunityScreen()
      ops.initParams()
      void ops.queryCurrentModel()
    },
    switchCurrentModel(module: BrowserModule) {
      vm.currentModel = module
      vm.popover = ''
      ops.initAll()
    },
    /** the paged knowledge query of a confirmed filter, with the paging service's overlay and texts */
    getKnowledgeList(type: string, subType: string) {
      knowledgePaged.params = { ...knowledgePaged.params, searchText: '', type, subType }
      vm.knowledgePageInfo = knowledgePaged
      void knowledgePaged.load()
    },
    togglePopover(kind: 'sort' | 'forum') { vm.popover = vm.popover ? '' : kind },
    cancelPopover() { vm.popover = '' },
    switchSort(label: string, sortType: string, sortDirection: 'asc' | 'desc') {
      const s: Sort = { name: label, sortType, sortDirection }
      if (vm.currentModel === 'knowledge') vm.knowledgeSort = s
      else vm.casebaseSort = s
      vm.popover = ''
    },
    switchCommunityTopScreen(filter: string, label?: string) {
      vm.communityFilter = filter
      if (label) vm.communityDropdownMenuName = label
      vm.popover = ''
    },
    openSplitter() { vm.popover = ''; vm.panelOpen = true },
    switchScreen(group: CaseGroup | null, entry: LovEntry) {
      if (vm.currentModel === 'casebase' && group) group.value = toggled(group.value, entry.val)
      else if (vm.currentModel === 'knowledge') vm.knowledgeSelectType = toggled(vm.knowledgeSelectType, entry.val)
      else if (vm.currentModel === 'community') vm.communitySelectType = toggled(vm.communitySelectType, entry.val)
    },
    completeScreen() {
      vm.panelOpen = false
      if (vm.currentModel === 'casebase') {
        ops.initCasebaseSort()
        vm.saveCasebaseTopType = vm.casebaseTopType.map((g) => ({ ...g }))
        ops.initParams()
        void ops.queryCurrentModel()
      } else if (vm.currentModel === 'knowledge') {
        ops.initKnowledgeSort()
        vm.saveKnowledgeSelectType = vm.knowledgeSelectType
        ops.getKnowledgeList('', vm.knowledgeSelectType)
      } else {
        vm.saveCommunitySelectType = vm.communitySelectType
      }
    },
    resetScreen() {
      ops.initAll()
      vm.panelOpen = false
    },
    /** a tap beside the panel: the last confirmed choices come back, nothing is sent */
    closeSplitter() {
      vm.panelOpen = false
      if (vm.currentModel === 'casebase') vm.casebaseTopType = vm.saveCasebaseTopType.map((g) => ({ ...g }))
      else if (vm.currentModel === 'knowledge') vm.knowledgeSelectType = vm.saveKnowledgeSelectType
      else vm.communitySelectType = vm.saveCommunitySelectType
    },
    back: () => ctx.nav.popPage(),
  }

  const entriesOf = (subs: LovEntry[], parent: string, chosen: (e: LovEntry) => boolean, pick: (e: LovEntry) => void): PanelEntry[] =>
    subs.filter((e) => e.parentName === parent).map((e) => ({ code: e.val, name: e.name, marked: chosen(e), pick: () => pick(e) }))

  const views = {
    currentSort: computed(() => (vm.currentModel === 'knowledge' ? vm.knowledgeSort : vm.casebaseSort)),
    sortEntries: computed<readonly SortEntry[]>(() => (vm.currentModel === 'knowledge' ? KNOWLEDGE_SORTS : CASE_SORTS)),
    /** the filter panel of the current module */
    panelGroups: computed<PanelGroup[]>(() => {
      if (vm.currentModel === 'casebase') {
        return vm.casebaseTopType.map((g) => ({
          name: g.name,
          entries: entriesOf(vm.casebaseSubType, g.name, (e) => e.val === g.value, (e) => ops.switchScreen(g, e)),
        }))
      }
      const [tops, subs, chosen] = vm.currentModel === 'knowledge'
        ? [vm.knowledgeTopType, vm.knowledgeSubType, vm.knowledgeSelectType]
        : [vm.communityTopType, vm.communitySubType, vm.communitySelectType]
      return tops.map((t) => ({ name: t.name, entries: entriesOf(subs, t.name, (e) => e.val === chosen, (e) => ops.switchScreen(null, e)) }))
    }),
    styleName: (code?: string) => LovService.getlov(code, 'PROD_STYLE') as string | undefined,
    spaceName: (code?: string) => LovService.getlov(code, 'PROD_SPACE') as string | undefined,
  }

  ops.initAll()
  return reactive(Object.assign(vm, ops, views))
}

export const communityController = registerController('communityController', (ctx: ScreenContext) => createCommunity(ctx))
