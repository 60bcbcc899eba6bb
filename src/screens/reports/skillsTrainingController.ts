// "技能培训": one guide against the shop's average on five skills; on the shop page with a guide picker.
import { markRaw, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import type { ChartOption } from '../../components/chart/chartKit'
import { achievementService } from '../../services/reports/achievementService'
import type { GuideReportBody, SkillsRecord } from '../../services/reports/reportApi'
import { latestAnswer } from './latestAnswer'
import { periodKeys } from './reportPeriod'
import { skillsOption } from './skillsRadar'

import type { Assistant } from '../../core/state'
import { guidePicker } from './guidePicker'
export type { Assistant }

export const skillsTrainingController = registerController('skillsTrainingController', (ctx: ScreenContext) => {
  const latest = latestAnswer('技能培训')
  ctx.onLeave(() => latest.cancel())
  // Starts out as the signed-in user's own query. For a shop manager the guide keys are
  // overwritten by the picker's callback before the first request.
  const record: GuideReportBody = { securityModel: 'my', ...periodKeys(), assisId: shared.user.id, postnId: shared.user.postn_id }

  // the shop's guides as the staff cards pick them; the radar starts on the first one
  function skillsPicker() {
    // The callback uses `vm`, which is declared further down. That works because nothing picks a
    // guide until `init` runs at the end of the controller; calling it while `vm` is being built
    // would throw.
    const picker = guidePicker((guide) => {
      vm.record.assisId = guide.assistantId
      vm.record.postnId = guide.assistantPostnId
      void vm.queryData(vm.record)
    })
    // The original must be saved before `init` is replaced, or the new one would call itself
    // without end.
    const listGuides = picker.init
    picker.init = () => {
      listGuides()
      // Without guides nothing is picked, and so no request goes out from here.
      const first = picker.assistants?.[0]
      if (first) picker.setAssistant(first)
    }
    return picker
  }

  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    record,
    skills: null as SkillsRecord | null,
    option: null as ChartOption | null,
    picker: shared.user.postnType === 'SHOP_MANAGER',
    assistant: skillsPicker(),
    async queryData(body: GuideReportBody) {
      // Taken before the await, so that a later pick or period change makes this request the
      // outdated one.
      const ticket = latest.next()
      const r = await achievementService.queryAssistTrainingFeature(body, undefined, { ctx, isCurrent: () => ticket.current })
      // An outdated or failed answer stops here and leaves the last drawn skills in place.
      if (!ticket.accept(r) || !r.ok) return
      vm.skills = r.result ?? {}
      vm.draweChart()
    },
    draweChart() {
      // `markRaw` keeps Vue from wrapping the whole chart option in reactive proxies; a redraw
      // comes from replacing `option`.
      if (vm.skills) vm.option = markRaw(skillsOption(vm.skills))
    },
  })

  const periodChanged = () => {
    // Merged into the existing record, so the picked guide survives a period change.
    Object.assign(vm.record, periodKeys())
    void vm.queryData(vm.record)
  }
  ctx.on('changetime', periodChanged)
  ctx.on('timeChange', periodChanged)
  if (vm.picker) vm.assistant.init()
  else void vm.queryData(vm.record)
  return vm
})
