// Small helpers of the shop-floor screens.
import { textOf } from '../../core/helpers/text'

/** How long a screen notice stays up. */
export const NOTICE_MS = 2000

/** Digit strings (phones, codes) stay text, so a leading zero survives. */
export const text = textOf

/** The departure record's answer to the follow page: the guide went back (a new code is wanted). */
export type DepartureAnswer = 'back'
