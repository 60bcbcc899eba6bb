/**
 * JSON as the app sent it or the stand-in answered or logged it. A test reads into it as it likes and compares
 * what it finds; the app's own types are checked where the app builds it, so this is the one untyped value here.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any
