// The revisit popover ("回访结果") of the departed-customer list: after a call the guide records how it
// went; the customer's call-back count and the detail's last revisit follow the saved record.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { shared, type LovEntry } from '../../core/state'
import { showAlert } from '../../core/messages'
import type { Vmaccnt } from '../../services/shopfloor/accountApi'
import { revisitApi } from '../../services/shopfloor/revisitApi'
import { OTHER_RESULT, callbackAfter, revisitProblem, revisitResult } from '../../services/shopfloor/customerMarks'
import type { VisitHolder } from './customerDetailData'

/**
 * One popover serves whichever customer `open` was last called with. The guide then chooses an
 * entry, writes text if needed, and ends with `confirm` or `cancel`.
 */
export interface RevisitPopover {
  show: boolean
  entries: LovEntry[]
  entry: LovEntry | undefined
  text: string
  /** the text area shows while "其他" is chosen */
  readonly typing: boolean
  open(account: Vmaccnt, visit: VisitHolder): void
  choose(entry: LovEntry): void
  write(text: string): void
  confirm(): Promise<void>
  cancel(): void
}

export function revisitPopover(ctx: ScreenContext<unknown>): RevisitPopover {
  // The customer and visit holder are kept outside the reactive state; the page sees just the
  // choice and its text.
  let account: Vmaccnt | null = null
  let visit: VisitHolder | null = null
  const clear = () => { pop.entry = undefined; pop.text = '' }

  const pop: RevisitPopover = reactive({
    show: false,
    entries: computed(() => shared.lov?.RECALL_RESULT ?? []),
    entry: undefined as LovEntry | undefined,
    text: '',
    typing: computed((): boolean => pop.entry?.name === OTHER_RESULT),
    open(a: Vmaccnt, v: VisitHolder) {
      account = a
      visit = v
      pop.show = true
    },
    // Choosing "其他" starts with an empty text area, even when text was left from before.
    choose(entry: LovEntry) {
      pop.entry = entry
      if (entry.name === OTHER_RESULT) pop.text = ''
    },
    write(text: string) { pop.text = text },
    async confirm() {
      // An incomplete choice is told and nothing is sent; the popover stays open for correction.
      const problem = revisitProblem({ entry: pop.entry, text: pop.text })
      if (problem) {
        showAlert(problem)
        return
      }
      const result = revisitResult({ entry: pop.entry, text: pop.text })
      // Both are copied before the wait: `open` may be called for another customer while the
      // request is under way, and the answer must still reach the customer it was recorded for.
      const target = account
      const holder = visit
      pop.show = false
      const r = await revisitApi.insert(
        { accntId: target?.id, assistantId: shared.user?.id, phoneResults: result, visitType: 'CallBack' },
        { ctx, wait: true },
      )
      // a failure keeps the choice for another try
      if (!r.ok) return
      // The count and the last revisit change after the server has accepted the record, so a
      // failed insert leaves both as they were.
      if (target) target.callbackNum = callbackAfter(target.callbackNum, result)
      if (holder) holder.callbackItem = r.result ?? null
      clear()
    },
    cancel() {
      clear()
      pop.show = false
    },
  }) as RevisitPopover
  return pop
}
