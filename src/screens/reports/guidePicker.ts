// The guide picker of the staff cards: the shop's guides from the shared state, the picked one by id.
import { reactive } from 'vue'
import { shared } from '../../core/state'
import type { Assistant } from '../../core/state'
import type { ReportParams } from './BasicReportController'

export type { Assistant }

export function guidePicker(onPick: (guide: Assistant) => void) {
  const picker = reactive({
    currentAssisId: '',
    assistants: undefined as Assistant[] | undefined,
    open: false,
    setOpen(open: boolean) { picker.open = open },
    init() {
      picker.assistants = Array.isArray(shared.assistants) ? (shared.assistants as Assistant[]) : []
    },
    setAssistant(guide: Assistant) {
      picker.currentAssisId = guide.assistantId ?? ''
      picker.open = false
      onPick(guide)
    },
    getAssistantName(): string {
      const hit = picker.assistants?.find((a) => a.assistantId === picker.currentAssisId)
      return hit?.assistantName ?? '请选择'
    },
  })
  return picker
}

export type GuidePicker = ReturnType<typeof guidePicker>

/** The shop's first guide, or none while the list is absent or empty. */
export function firstGuide(): Assistant | undefined {
  return Array.isArray(shared.assistants) ? (shared.assistants as Assistant[])[0] : undefined
}

/** Names the guide in a staff card's body. */
export function pickInto(params: ReportParams, guide: Assistant): void {
  params.assisId = guide.assistantId
  params.postnId = guide.assistantPostnId
}
