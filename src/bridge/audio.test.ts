/*
 * Exercises the browser side of the audio bridge: address mapping, then recordings in the silent
 * and failing modes. The mode is set through the test device and outlives a test, so each
 * recording test sets its own before creating a recorder, which reads it at creation.
 */
import { describe, expect, it, vi } from 'vitest'
import { audio, fileAddress, localPath, silentWav } from './audio'
import { files } from './files'
import { testDevice } from './testDevice.testutil'

const device = testDevice

describe('audio in a browser', () => {
  it('device paths and file addresses map both ways', () => {
    expect(localPath('file:///storage/tmp/VezoDOR/a.wav')).toBe('/storage/tmp/VezoDOR/a.wav')
    expect(fileAddress('/storage/tmp/VezoDOR/a.wav')).toBe('file:///storage/tmp/VezoDOR/a.wav')
    expect(fileAddress('http://s/a.wav')).toBe('http://s/a.wav')
  })

  it('a silent recording lasts as long as the hold and lands in its file', async () => {
    device().setAudioMode('silent')
    vi.useFakeTimers({ now: 0 })
    const onEnd = vi.fn()
    const r = audio.createRecorder('/storage/tmp/VezoDOR/t.wav', { onEnd })
    r.start()
    vi.setSystemTime(2000)
    r.stop()
    vi.useRealTimers()
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledWith('file:///storage/tmp/VezoDOR/t.wav'))
    const blob = await files.read('file:///storage/tmp/VezoDOR/t.wav')
    // Two seconds on the faked clock at 8000 one-byte samples a second make 16000 bytes after the
    // 44-byte WAV header.
    expect(blob.size).toBe(44 + 16000)
    // A zero length is raised to 0.2 seconds, so even an instant tap yields samples.
    expect(silentWav(0).size).toBeGreaterThan(44)
  })

  it('a failing recorder reports an error and writes nothing', async () => {
    device().setAudioMode('fail')
    const onError = vi.fn()
    const onEnd = vi.fn()
    const r = audio.createRecorder('/storage/tmp/VezoDOR/f.wav', { onEnd, onError })
    r.start()
    await vi.waitFor(() => expect(onError).toHaveBeenCalled())
    // Stopping after the failure must not turn it into a finished recording.
    r.stop()
    expect(onEnd).not.toHaveBeenCalled()
    expect(await files.exists('file:///storage/tmp/VezoDOR/f.wav')).toBe(false)
    device().setAudioMode('auto')
  })
})
