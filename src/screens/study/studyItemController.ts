// A course: its video and picture parts, its text, collect and like, and the study time on leaving.
import { computed, reactive, shallowRef } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showAlert } from '../../core/messages'
import { orientation } from '../../bridge/orientation'
import type { Course, CoursePart } from '../../services/study/studyApi'
import { STUDY_MODULE, studyCenterService } from '../../services/study/studyCenterService'
import { courseHtml } from '../../services/study/courseHtml'
import { studyMinutes } from '../../services/study/studyClock'
import { currentPages } from './studyMark'

export interface StudyItemData { courseItem?: Course }

/** A video part's player as the page hands it over. */
export interface CoursePlayer {
  readonly paused: boolean
  play(): void
  pause(): void
}

export function isVideoPart(part: CoursePart): boolean {
  return part.classType === 'mp4'
}

export function createStudyItem(ctx: ScreenContext<StudyItemData>) {
  // the toolbar's back counts the minutes from here
  const start = Date.now()
  // the list's card record (already reactive), or a plain one made reactive so that changes show
  const courseItem = ctx.data?.courseItem ? reactive(ctx.data.courseItem) : undefined

  const players = new Map<number, CoursePlayer>()
  const courseList = shallowRef<CoursePart[] | undefined>(undefined)
  let left = false

  const vm = reactive({
    courseItem,
    courseList,
    start,
    /** video parts in answer order, each with its index in `courseList` */
    videos: computed(() => (courseList.value ?? []).map((part, index) => ({ part, index })).filter((v) => isVideoPart(v.part))),
    pictures: computed(() => (courseList.value ?? []).filter((p) => !isVideoPart(p))),
    contentHtml: computed(() => courseHtml(courseItem?.content)),
    collected: computed(() => courseItem?.collFlag === 'Y'),
    liked: computed(() => courseItem?.zanFlag === 'Y'),

    /** the page hands over the player of the video part at `index`; the returned function takes it back */
    attachPlayer(index: number, player: CoursePlayer): () => void {
      players.set(index, player)
      return () => { if (players.get(index) === player) players.delete(index) }
    },
    /** pauses every other playing video of the course */
    pauseOthers(index: number) {
      for (const [i, p] of players) if (i !== index && !p.paused) p.pause()
    },
    videoPlay(_part: CoursePart, index: number) {
      vm.pauseOthers(index)
      const p = players.get(index)
      if (!p) return
      if (p.paused) p.play()
      else p.pause()
    },
    /** every video of the course turns the screen sideways in full screen, and back upright after */
    fullscreenChanged(full: boolean) {
      void orientation.lock(full ? 'landscape' : 'portrait')
    },
    itemCollection(course: Course | undefined = courseItem) {
      if (course) void studyCenterService.collection(course)
    },
    itemZan() {
      if (courseItem) void studyCenterService.lover(courseItem, STUDY_MODULE)
    },
    async queryCourseItem() {
      if (!courseItem) return
      await studyCenterService.queryCourse(courseItem, (parts) => { courseList.value = parts }, ctx)
    },
    /** records the minutes of the visit; one record per visit */
    studyTime(minutes: number) {
      if (courseItem && minutes >= 1) void studyCenterService.studyTime(minutes, courseItem.id)
    },
    back() {
      if (left) return
      left = true
      currentPages.leave()
      const minutes = studyMinutes(start)
      void ctx.nav.popPage()
      vm.studyTime(minutes)
    },
  })

  if (!courseItem) showAlert('数据出错！')
  else void vm.queryCourseItem()
  return vm
}

export const studyItemController = registerController('studyItemController', (ctx: ScreenContext<StudyItemData>) => createStudyItem(ctx))

/** The source type of a video part: the server's parts are MP4; another container is named by its file ending. */
export function videoMime(path: string | undefined): string {
  const ending = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(path ?? '')?.[1]?.toLowerCase()
  if (ending === 'webm') return 'video/webm'
  if (ending === 'ogv' || ending === 'ogg') return 'video/ogg'
  return 'video/mp4'
}
