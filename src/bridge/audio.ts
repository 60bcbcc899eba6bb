import { nativeHost, registerDeviceControls } from './device'
import { files } from './files'

/** What a native shell supplies for recording and playing. */
interface AudioHost {
  ensureDir(dir: string): Promise<void>
  createRecorder(path: string, events: RecorderEvents): Recorder
  createPlayer(path: string, events: PlayerEvents): Player
}

// Audio recording to a file and playback. A native shell supplies its own recorder and player;
// in a browser the recorder uses the media recorder where there is one (else a short silent
// recording) and the player an audio element.

export interface RecorderEvents {
  /** the recording is finished and written to its file */
  onEnd?(address: string): void
  onError?(error: unknown): void
}

export interface Recorder {
  start(): void
  stop(): void
  release(): void
}

export type PlayerStatus = 'starting' | 'running' | 'paused' | 'stopped'

export interface PlayerEvents {
  onStatus?(status: PlayerStatus): void
  /** playing reached the end */
  onEnd?(): void
  onError?(error: unknown): void
}

export interface Player {
  play(): void
  stop(): void
  release(): void
}

/** Device paths may come as "/storage/..." (a leading "file:///" replaced by "/"); files use full addresses. */
export function fileAddress(path: string): string {
  return path.startsWith('/') && !path.startsWith('//') ? 'file://' + path : path
}

/** The form a recorder and player are given: a leading "file:///" becomes "/". */
export function localPath(address: string): string {
  return address.replace(/^file:\/\/\//, '/')
}

type Mode = 'auto' | 'silent' | 'fail'
let mode: Mode = 'auto'
const recorded: string[] = []
const played: string[] = []
let playing = false

registerDeviceControls({
  /** 'silent' records a silent file, 'fail' makes the next recordings fail, 'auto' uses the microphone */
  setAudioMode: (m: Mode) => { mode = m },
  recordedAudio: () => recorded.slice(),
  playedAudio: () => played.slice(),
  audioPlaying: () => playing,
})

const SAMPLE_RATE = 8000

/** A silent 8-bit mono WAV of the given length. */
export function silentWav(seconds: number): Blob {
  const n = Math.max(1, Math.round(Math.min(Math.max(seconds, 0.2), 61) * SAMPLE_RATE))
  const buf = new ArrayBuffer(44 + n)
  const v = new DataView(buf)
  const text = (at: number, s: string) => { for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i)) }
  text(0, 'RIFF'); v.setUint32(4, 36 + n, true); text(8, 'WAVE')
  text(12, 'fmt '); v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true)
  v.setUint32(24, SAMPLE_RATE, true); v.setUint32(28, SAMPLE_RATE, true); v.setUint16(32, 1, true); v.setUint16(34, 8, true)
  text(36, 'data'); v.setUint32(40, n, true)
  new Uint8Array(buf, 44).fill(128)
  return new Blob([buf], { type: 'audio/wav' })
}

function splitAddress(address: string): { dir: string; name: string } {
  const i = address.lastIndexOf('/')
  return { dir: address.slice(0, i + 1), name: address.slice(i + 1) }
}

function hasMediaRecorder(): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
}

function browserRecorder(path: string, events: RecorderEvents): Recorder {
  const address = fileAddress(path)
  const useMedia = mode === 'auto' && hasMediaRecorder()
  const failing = mode === 'fail'
  let startedAt = 0
  let stream: MediaStream | null = null
  let media: MediaRecorder | null = null
  let stopAsked = false
  let done = false
  const chunks: Blob[] = []

  const fail = (e: unknown) => {
    if (done) return
    done = true
    stream?.getTracks().forEach((t) => t.stop())
    events.onError?.(e)
  }
  const finish = async (blob: Blob) => {
    if (done) return
    done = true
    const { dir, name } = splitAddress(address)
    try {
      const written = await files.write(dir, name, blob)
      recorded.push(written)
      events.onEnd?.(written)
    } catch (e) {
      events.onError?.(e)
    }
  }

  return {
    start() {
      startedAt = Date.now()
      if (failing) { setTimeout(() => fail(new Error('recorder failed')), 0); return }
      if (!useMedia) return
      navigator.mediaDevices.getUserMedia({ audio: true }).then((s) => {
        stream = s
        if (stopAsked || done) { s.getTracks().forEach((t) => t.stop()); void finish(silentWav((Date.now() - startedAt) / 1000)); return }
        media = new MediaRecorder(s)
        media.ondataavailable = (e) => { if (e.data.size) chunks.push(e.data) }
        media.onstop = () => {
          s.getTracks().forEach((t) => t.stop())
          void finish(new Blob(chunks, { type: media?.mimeType || 'audio/webm' }))
        }
        media.onerror = (e) => fail(e)
        media.start()
      }, fail)
    },
    stop() {
      if (stopAsked) return
      stopAsked = true
      if (failing || done) return
      if (media && media.state !== 'inactive') media.stop()
      else if (!useMedia) void finish(silentWav((Date.now() - startedAt) / 1000))
      // with the microphone still being opened, the grant handler finishes the file
    },
    release() {
      if (media && media.state !== 'inactive') media.stop()
      stream?.getTracks().forEach((t) => t.stop())
    },
  }
}

function browserPlayer(path: string, events: PlayerEvents): Player {
  let el: HTMLAudioElement | null = null
  let objectUrl = ''
  let released = false
  const status = (s: PlayerStatus) => {
    playing = s === 'running'
    events.onStatus?.(s)
  }
  const source = async (): Promise<string> => {
    if (/^(https?:|blob:|data:)/.test(path)) return path
    objectUrl = await files.playableUrl(fileAddress(path))
    return objectUrl
  }
  return {
    play() {
      played.push(path)
      status('starting')
      source().then((src) => {
        if (released) return
        el = new Audio(src)
        el.onplaying = () => status('running')
        el.onpause = () => { if (el && !el.ended) status('paused') }
        el.onended = () => { status('stopped'); events.onEnd?.() }
        el.onerror = () => { status('stopped'); events.onError?.(el?.error ?? new Error('playback failed')) }
        return el.play()
      }).catch((e) => { status('stopped'); events.onError?.(e) })
    },
    stop() {
      if (el) { el.onpause = null; el.pause(); el.currentTime = 0 }
      status('stopped')
    },
    release() {
      released = true
      if (el) { el.onpause = null; el.onended = null; el.onerror = null; el.pause(); el.removeAttribute('src'); el = null }
      if (objectUrl) { URL.revokeObjectURL(objectUrl); objectUrl = '' }
      playing = false
    },
  }
}

export const audio = {
  /** Makes sure a folder exists; nothing to do where the device has no file system of folders. */
  async ensureDir(dir: string): Promise<void> {
    const host = nativeHost<AudioHost>()
    if (host?.ensureDir) await host.ensureDir(dir)
  },
  createRecorder(path: string, events: RecorderEvents = {}): Recorder {
    const host = nativeHost<AudioHost>()
    if (host?.createRecorder) return host.createRecorder(path, events)
    return browserRecorder(path, events)
  },
  createPlayer(path: string, events: PlayerEvents = {}): Player {
    const host = nativeHost<AudioHost>()
    if (host?.createPlayer) return host.createPlayer(path, events)
    return browserPlayer(path, events)
  },
}
