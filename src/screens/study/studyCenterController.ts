// The learning centre's course list: modes, the course-type panel, cards with likes and collections,
// and (on Android) the study time of a course left with the device back button.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { BasicListController } from '../../core/basicList'
import { usePagedList } from '../../core/pagedList'
import { shared, type LovEntry } from '../../core/state'
import { localStore } from '../../core/storage'
import { ROOT } from '../../core/root'
import { CREATED_TIMES_KEY } from '../../core/baseService'
import { onBackButton } from '../../bridge/lifecycle'
import { studyApi, type Course, type CourseListMode } from '../../services/study/studyApi'
import { STUDY_MODULE, bump, studyCenterService } from '../../services/study/studyCenterService'
import { studyMinutes } from '../../services/study/studyClock'
import { currentPages } from './studyMark'

export interface VideoMode { name: string; value: 'all' | 'everybody' }

export const VIDEO_LIST: readonly VideoMode[] = [
  { name: '全部视频', value: 'all' },
  { name: '大家都在看', value: 'everybody' },
]

const PULL_DELAY_MS = 500

/** Clears the learning centre's new-content flag, once it is known. */
export function clearStudyFlag(): void {
  const times = shared.bxoCreatedTimes
  if (!times || !times.studyFlag) return
  times.studyFlag = false
  localStore.setJSON(CREATED_TIMES_KEY, times)
}

/** The device back button left the marked course: its minutes since the card's tap go to the server once. */
export function recordMarkedVisit(now = Date.now()): void {
  const mark = currentPages.get()
  if (!currentPages.leave() || !mark) return
  const minutes = studyMinutes(mark.nowDate, now)
  if (minutes >= 1) void studyCenterService.studyTime(minutes, mark.id)
}

export const studyCenterController = registerController('studyCenterController', (ctx: ScreenContext) => {
  clearStudyFlag()
  if (ROOT.CLIENT_TYPE === 'android') {
    // runs before the stack's own back handling pops the course screen, and lets it go on
    ctx.onLeave(onBackButton(() => { recordMarkedVisit(); return false }))
  }

  const state = reactive({
    studyCenterPageInfo: usePagedList(studyApi.query, { securityModel: 'all' }),
    courseType: undefined as LovEntry | undefined,
    allVideoName: VIDEO_LIST[0].name,
    videoList: VIDEO_LIST,
    dropdownOpen: false,
    maskShown: false,
    /** the right segment "我的收藏" is the highlighted one */
    colorFlag: false,
    panelOpen: false,
    classTypes: computed<LovEntry[]>(() => (Array.isArray(shared.lov.CLASS_TYPE) ? shared.lov.CLASS_TYPE : [])),
  })
  const vm = BasicListController(ctx, state, { currentDataVar: 'studyCenterPageInfo' })
  const params = () => vm.studyCenterPageInfo.params as { securityModel: CourseListMode; classType?: string; searchText: string }

  function switchMode(mode: CourseListMode): void {
    const p = params()
    p.securityModel = mode
    p.classType = ''
    vm.initData()
  }

  function unmarkAll(): void {
    for (const e of vm.classTypes) e.selected = false
  }

  const ops = {
    chevronUp: computed(() => vm.dropdownOpen),
    back: () => ctx.nav.popPage(),
    videoFilter() {
      vm.colorFlag = false
      vm.dropdownOpen = true
      vm.maskShown = true
    },
    /** dismissing the drop-down changes no mode; the highlight stays on the left segment that opened it */
    closeMask() {
      vm.dropdownOpen = false
      vm.maskShown = false
    },
    allVideo(mode: VideoMode) {
      vm.allVideoName = mode.name
      vm.dropdownOpen = false
      vm.maskShown = false
      vm.colorFlag = false
      switchMode(mode.value === 'all' ? 'all' : 'everybody')
    },
    myCollection() {
      vm.dropdownOpen = false
      vm.maskShown = false
      vm.colorFlag = true
      switchMode('myCollection')
    },
    openSplitter() {
      vm.dropdownOpen = false
      vm.maskShown = false
      vm.panelOpen = true
    },
    /** closing the panel beside it keeps the choice and sends nothing */
    closeSplitter() { vm.panelOpen = false },
    selectType(entry: LovEntry) {
      vm.courseType = entry
      unmarkAll()
      entry.selected = true
    },
    complete() {
      vm.panelOpen = false
      const p = params()
      p.classType = vm.courseType?.val ?? ''
      p.searchText = ''
      vm.initData()
    },
    clearSelect() {
      unmarkAll()
      vm.courseType = undefined
    },
    gotoCourseItem(course: Course) {
      course.scanNum = bump(course.scanNum, 1)
      currentPages.open(course.id)
      return ctx.nav.pushPage('html/mobile/studyCenter/study.item', { animation: 'none', data: { courseItem: course } })
    },
    studyCollection(course: Course) { void studyCenterService.collection(course) },
    studyZan(course: Course) { void studyCenterService.lover(course, STUDY_MODULE) },
    /** the pull-down: the first page again with the current keys, a moment later; the pull ends at once */
    loadMore(done?: () => void) {
      ctx.setTimeout(() => {
        vm.initData()
        done?.()
      }, PULL_DELAY_MS)
    },
  }
  vm.initData()
  return reactive(Object.assign(vm, ops))
})
