// The "接待导购" section of a customer list's side filter: the shop's guides with a mark each, and "全选".
import { computed, reactive } from 'vue'
import { shared } from '../../core/state'

export interface GuideEntry { assistantName?: string; assistantPostnId?: string }

export function guideMarks() {
  const marks = reactive({
    all: false,
    marked: [] as string[],
    entries: computed((): GuideEntry[] => (Array.isArray(shared.assistants) ? shared.assistants : []) as GuideEntry[]),
    isMarked(id: string | undefined) { return !!id && marks.marked.includes(id) },
    toggle(id: string | undefined) {
      if (!id) return
      marks.marked = marks.isMarked(id) ? marks.marked.filter((x) => x !== id) : [...marks.marked, id]
    },
    /** "全选" flips its own mark and sets every guide's mark to it */
    toggleAll() {
      marks.all = !marks.all
      marks.marked = marks.all ? marks.entries.map((g) => g.assistantPostnId ?? '').filter(Boolean) : []
    },
    /** the marked guides' position ids, in the shop's order */
    chosen(): string[] {
      return marks.entries.map((g) => g.assistantPostnId ?? '').filter((id) => marks.marked.includes(id))
    },
    clear() {
      marks.all = false
      marks.marked = []
    },
  })
  return marks
}
