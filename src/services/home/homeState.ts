// What the home tab shows and the core keeps for it: the home videos and carousel pictures that the
// session start loads, the user's choice of cards with the values derived from it, and the carousel's
// position while it advances by itself.
import { reactive } from 'vue'

export interface HomeVideo {
  id: string
  videoName: string
  videoType: string | number
  imgUrl: string
  videoUrl: string
  show?: boolean
  flag?: boolean
  [key: string]: unknown
}

/** One card of the home tab's card list; the first is always the carousel. */
export interface HomeCard { id: string; name: string; show: boolean }

export interface HomeState {
  videoItem: HomeVideo[] | undefined
  homePageImg: Array<{ imgUrl: string; [key: string]: unknown }> | undefined
  /** the user's choice of cards, also kept under the local key "videoItemCache" */
  videoItemCache: HomeCard[]
  /** derived from the choice: the carousel shows, and how many cards show */
  showCarouselcard: boolean
  nums: number
  /** the carousel's direction (forwards while true) and its current picture */
  next: boolean
  currentItem: number
}

export const home = reactive<HomeState>({
  videoItem: undefined,
  homePageImg: undefined,
  videoItemCache: [],
  showCarouselcard: false,
  nums: 0,
  next: true,
  currentItem: 0,
})
