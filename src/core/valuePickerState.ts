// The value picker's current code `pickMapping`: its caller sets it as it opens the picker, and the
// picker ticks the entry that holds it. `lovPick` leaves it in place until the next call.
import { reactive } from 'vue'

export const valuePicker = reactive<{ pickMapping: unknown }>({
  pickMapping: undefined,
})
