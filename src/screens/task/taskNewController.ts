// A new task of the work plan: dates and times, the whole-day and reminder switches, type and text.
import { reactive, watch } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { getNowDateShort } from '../../core/helpers/date'
import { LovService } from '../../core/lovService'
import { pickDateText } from '../../components/form'
import { pickValue } from '../../services/reception/pickValue'
import { taskApi, type NewTask } from '../../services/task/taskApi'
import { checkTask, END_BEFORE_START, newTask, setWholeDay, startsAfterEnd } from '../../services/task/taskRules'

type PickField = 'begin_time' | 'beginExactTime' | 'end_time' | 'endExactTime' | 'warmDt'
const MODES: Record<PickField, 'date' | 'time' | 'datetime'> = {
  begin_time: 'date', beginExactTime: 'time', end_time: 'date', endExactTime: 'time', warmDt: 'datetime',
}

export const taskNewController = registerController('taskNewController', (ctx: ScreenContext) => {
  // Read once, so the whole-day switch keeps working with the opening day even if the form stays
  // open past midnight.
  const openedOn = getNowDateShort()
  const taskItem = reactive<NewTask>(newTask(openedOn))
  const state = reactive({ wholeDay: false, reminder: false, saving: false })

  // Reacts to any change of the end date, by the picker or by the whole-day switch. Emptying the
  // field triggers it again, and the isEmpty test ends that second run.
  watch(() => taskItem.end_time, (end) => {
    if (isEmpty(end) || !startsAfterEnd(taskItem.begin_time, end)) return
    showAlert(END_BEFORE_START)
    taskItem.end_time = ''
  })

  async function confirm(): Promise<void> {
    const problem = checkTask(taskItem)
    if (problem) {
      showAlert(problem)
      return
    }
    // Set before the await below, this flag stops a second tap from inserting the task twice.
    if (state.saving) return
    state.saving = true
    // a reminder time counts only while the reminder is on
    const body: NewTask = { ...taskItem, warmDt: state.reminder ? taskItem.warmDt : undefined }
    const r = await taskApi.insert(body, { ctx, wait: true })
    // Released on success and failure alike, so a refused task can be sent again.
    state.saving = false
    if (!r.ok) return
    // The calendar's addTask waits for this value and rebuilds itself at today when it is true.
    ctx.finish(true)
    showAlert('保存成功!')
  }

  return reactive({
    taskItem,
    state,
    typeName: () => (isEmpty(taskItem.type) ? '' : String(LovService.getlov(taskItem.type, 'WORK_PLAN_TYPE') ?? '')),
    back: () => { void ctx.nav.popPage() },
    setWholeDay(on: boolean) {
      state.wholeDay = on
      // This is the imported rule, not a recursive call: a method's name is not in scope inside
      // its own body.
      setWholeDay(taskItem, on, openedOn)
    },
    async pick(field: PickField) {
      const text = await pickDateText(taskItem[field], MODES[field])
      // Undefined leaves the field as it was, while an empty text is still written; the screen may
      // also have closed while the picker was open.
      if (text !== undefined && ctx.alive) taskItem[field] = text
    },
    async pickType() {
      const picked = await pickValue(ctx.nav, 'WORK_PLAN_TYPE', '任务类型', taskItem.type)
      if (picked !== undefined && ctx.alive) taskItem.type = picked
    },
    confirm,
  })
})
