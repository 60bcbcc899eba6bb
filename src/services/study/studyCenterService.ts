// The learning centre's five server operations. Likes and collections change the shared course record
// only once the server has answered, so the card and the course screen show the same state.
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import type { CallOptions, Outcome } from '../../core/request'
import { studyApi, type Course, type CoursePart } from './studyApi'

export const STUDY_MODULE = 'studyCenter'

type Ctx = CallOptions['ctx']

/** A counter read as a whole number (absent or unreadable counts as 0), moved by `delta`. */
export function bump(counter: unknown, delta: number): number {
  const n = parseInt(String(counter ?? ''), 10)
  return (Number.isFinite(n) ? n : 0) + delta
}

/**
 * Shows `refusedText` for a refusal, followed by the server's reason where it gave one, and the helper's
 * text for a transport failure (none after a lapse or a gone screen).
 */
function tell<T>(r: Outcome<T>, refusedText: string): void {
  if (r.ok || r.lapsed || r.gone) return
  const why = r.envelope?.message
  showAlert(r.refused ? (typeof why === 'string' && why.trim() ? `${refusedText}：${why}` : refusedText) : r.message)
}

export const studyCenterService = {
  /**
   * Collects the course, or takes the collection back when it is collected. The answer is applied even
   * when the asking screen has left: the record is the list card's too.
   */
  async collection(course: Course): Promise<boolean> {
    const wasCollected = course.collFlag === 'Y'
    const collFlag = wasCollected ? 'N' : 'Y'
    const r = await studyApi.collection({
      id: course.collectId,
      collFlag,
      isActive: 'Y',
      userId: shared.user.id,
      headId: course.id,
    })
    if (!r.ok) return false
    course.collFlag = collFlag
    course.collAmount = bump(course.collAmount, wasCollected ? -1 : 1)
    course.collectId = r.result.id
    return true
  },

  /** Toggles the like; the server decides the new state, the app mirrors it. Failures show nothing. */
  async lover(course: Course, moduleName: string = STUDY_MODULE): Promise<boolean> {
    const r = await studyApi.zanAmount({ moduleName, moduleId: course.id, userId: shared.user.id }, { wait: true, notify: false })
    if (!r.ok) return false
    if (course.zanFlag === 'Y') {
      course.zanFlag = 'N'
      course.likeNum = bump(course.likeNum, -1)
    } else {
      course.zanFlag = 'Y'
      course.likeNum = bump(course.likeNum, 1)
    }
    return true
  },

  /** The course's parts, in server order; `successFun` gets them. */
  async queryCourse(course: Course, successFun?: (parts: CoursePart[]) => void, ctx?: Ctx): Promise<CoursePart[] | undefined> {
    const r = await studyApi.queryCourseItem({ id: course.id }, { ctx, notify: false })
    tell(r, '查询失败')
    if (!r.ok) return undefined
    const parts = Array.isArray(r.result) ? r.result : []
    successFun?.(parts)
    return parts
  },

  /** Records whole minutes of study of a course; nothing is sent below one minute. Not retried. */
  async studyTime(minutes: number, headId: string): Promise<boolean> {
    if (!(minutes >= 1)) return false
    const r = await studyApi.studyTime({ userId: shared.user.id, studyTime: Math.floor(minutes), headId }, { notify: false })
    tell(r, '学习时长记录失败')
    return r.ok
  },

  /** Deletes the user's collection record of the course (no control calls it: collections are taken back by `collection`). */
  async deleteColl(course: Course): Promise<boolean> {
    const r = await studyApi.deleteColl({ id: course.collectId }, { notify: false })
    tell(r, '删除失败')
    return r.ok
  },
}
