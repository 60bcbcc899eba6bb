import { reactive } from 'vue'

/** What the app frame shows over every screen: the wait overlay and the boot page's hidden canvas. */
export const frameState = reactive({
  modal: false,
  modalTip: '',
  /** the canvas on which pictures are drawn to be saved */
  showCanvas: false,
})
