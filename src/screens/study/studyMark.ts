// The mark of the course opened from the list, read by the list's device-back listener: it records the
// study time once, whichever way the course screen is left.
export interface StudyMark {
  /** "studyItem" while the course screen opened from the list has not been left; "" once it has */
  page: 'studyItem' | ''
  /** device time in ms when the card was tapped */
  nowDate: number
  /** the opened course */
  id: string
}

let current: StudyMark | undefined

export const currentPages = {
  get(): StudyMark | undefined { return current },
  /** a card was tapped: this course's visit starts */
  open(id: string, now = Date.now()): void {
    current = { page: 'studyItem', nowDate: now, id }
  },
  /** Ends the visit; true only for the first call, so a visit is recorded at most once. */
  leave(): boolean {
    if (!current || current.page !== 'studyItem') return false
    current.page = ''
    return true
  },
  /** for tests */
  reset(): void { current = undefined },
}
