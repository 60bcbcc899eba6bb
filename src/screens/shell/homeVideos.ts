// The home videos and the carousel: the shared pause and play that every navigation from the main screen uses.
import { home, type HomeVideo } from '../../services/home/homeState'

/** A home video as the page plays it; the page attaches one per video card. */
export interface VideoPlayer {
  readonly paused: boolean
  play(): void
  pause(): void
  /** from now on the video shows its own control bar */
  showControls(): void
}

const players = new Map<number, VideoPlayer>()

/** The page hands over the video element of card `index`; the returned function takes it back. */
export function attachVideoPlayer(index: number, player: VideoPlayer): () => void {
  players.set(index, player)
  return () => { if (players.get(index) === player) players.delete(index) }
}

export function homeVideos(): HomeVideo[] {
  return Array.isArray(home.videoItem) ? home.videoItem : []
}

/** Pauses every home video that plays; does nothing before the video list has come. */
export function stopPlay1(): void {
  homeVideos().forEach((_v, i) => {
    const p = players.get(i)
    if (p && !p.paused) p.pause()
  })
}

/** Pauses every playing video but the one at `index`, then runs `then`. */
export function stopPlay(index: number, then?: () => void): void {
  homeVideos().forEach((_v, i) => {
    if (i === index) return
    const p = players.get(i)
    if (p && !p.paused) p.pause()
  })
  then?.()
}

/** A tap on a video: starts it (pausing the others) or pauses it and shows its control bar from then on. */
export function play(_entry: HomeVideo, index: number): void {
  stopPlay(index, () => {
    const p = players.get(index)
    if (!p) return
    if (p.paused) {
      p.play()
    } else {
      p.pause()
      p.showControls()
    }
  })
}

/** The carousel that the auto-advance moves: it follows `currentItem` of the home store. */
export const mainCarousel = {
  count(): number { return Array.isArray(home.homePageImg) ? home.homePageImg.length : 0 },
  getActiveIndex(): number { return home.currentItem },
  setActiveIndex(i: number): void {
    const n = mainCarousel.count()
    if (n === 0) return
    home.currentItem = Math.max(0, Math.min(n - 1, i))
  },
  next(): void { mainCarousel.setActiveIndex(home.currentItem + 1) },
  prev(): void { mainCarousel.setActiveIndex(home.currentItem - 1) },
}
