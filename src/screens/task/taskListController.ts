// The task calendar: a week row or whole months, the tasks of the tapped day, filtered by type.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared, type LovEntry } from '../../core/state'
import { usePagedList } from '../../core/pagedList'
import { dayKey, monthTitle, WEEKDAYS, type DayCell } from '../../services/task/calendar'
import {
  closedRows, newCalendarView, openPages, swipeClosed, swipeOpen, toggleCalendar, type CalendarView,
} from '../../services/task/calendarView'
import { taskApi, type TaskQuery } from '../../services/task/taskApi'
import { taskLabel, taskTimes } from '../../services/task/taskRules'
import { renderTaskColor } from '../../components/filters'

export const taskListController = registerController('taskListController', (ctx: ScreenContext) => {
  const view = reactive<CalendarView>(newCalendarView(new Date()))
  const state = reactive({
    /** the marked day, one across both calendars */
    selectedKey: dayKey(new Date()),
    panelShown: false,
    chosenType: '',
    taskPageInfo: usePagedList(taskApi.queryAll),
  })
  // "today" is read at each render, so a calendar left open over midnight moves its mark
  const today = () => new Date()

  function loadDay(day: string): void {
    state.chosenType = ''
    const params: TaskQuery = { filterParm2: day, security: 'my' }
    // a day starts a fresh list
    state.taskPageInfo.reset({ ...params })
    void state.taskPageInfo.load()
  }

  /** Today's month, closed at today's row, with today's tasks: how the screen opens. */
  function rebuild(): void {
    Object.assign(view, newCalendarView(new Date()))
    state.selectedKey = dayKey(new Date())
    loadDay(state.selectedKey)
  }

  function selectDay(cell: DayCell): void {
    if (cell.day === null) return
    state.selectedKey = cell.key
    if (cell.today) {
      loadDay(dayKey(new Date()))
      return
    }
    const shown = view.shown
    loadDay(dayKey(new Date(shown.getFullYear(), shown.getMonth(), cell.day)))
  }

  const vm = reactive({
    view,
    state,
    weekdays: WEEKDAYS,
    titleDate: computed(() => monthTitle(view.shown)),
    rows: computed(() => closedRows(view, today())),
    pages: computed(() => openPages(view, today())),
    types: computed<LovEntry[]>(() => shared.lov?.WORK_PLAN_TYPE ?? []),
    count: computed(() => state.taskPageInfo.list.length),
    label: taskLabel,
    times: taskTimes,
    color: (type: unknown) => ({ color: renderTaskColor(type).color }),
    back: () => { void ctx.nav.popPage() },
    toggle() { toggleCalendar(view) },
    /** a swipe of more than 5 % of the width: 1 towards the next item, -1 towards the previous */
    swipe(dir: 1 | -1) {
      if (view.openFlag) swipeOpen(view, dir)
      else swipeClosed(view, dir)
    },
    selectDay,
    openPanel() { state.panelShown = true },
    chooseType(e: LovEntry) { state.chosenType = e.val },
    resetType() { state.chosenType = '' },
    applyType() {
      if (state.chosenType) {
        const list = state.taskPageInfo
        list.params = { ...list.params, type: state.chosenType }
        void list.load()
      }
      state.panelShown = false
    },
    searchMore() { void state.taskPageInfo.more() },
    async addTask() {
      const saved = await ctx.nav.pushForResult<boolean>('html/mobile/task/task.new', { animation: 'lift' })
      if (saved && ctx.alive) rebuild()
    },
  })
  loadDay(state.selectedKey)
  return vm
})
