// Playing voice messages: one player at a time; the playing marker follows the message being played.
import { audio, type Player } from '../../bridge/audio'
import type { FollowMessage } from '../componentsApi'
import { absoluteAddress, text, type FlowupContext } from './flowupState'

export function voicePlayback(c: FlowupContext) {
  const v = c.state.voiceCtrlObj
  let player: Player | null = null
  // the play that may still move the marker; a newer play or a stop takes it over
  let playToken: object | null = null

  function releasePlayer(): void {
    const p = player
    player = null
    v.mediaPlayingFlag = false
    p?.release()
  }

  function stopPlayer(): void {
    const p = player
    playToken = null
    if (p) {
      try { p.stop() } catch { /* already stopped */ }
    }
    releasePlayer()
  }

  function playablePath(msg: FollowMessage): string {
    const own = c.ownRecordings.get(msg.id)
    if (own) return own
    const path = text(msg.voiceAttachment?.attachmentPath)
    return c.localFiles.has(path) ? path : absoluteAddress(path)
  }

  function play(msg: FollowMessage): void {
    const token = {}
    playToken = token
    v.playingId = msg.id
    const p = audio.createPlayer(playablePath(msg), {
      onStatus: (s) => {
        if (playToken !== token) return
        v.mediaPlayingFlag = s === 'running'
        if (s === 'stopped' && player === p) releasePlayer()
      },
      onEnd: () => { if (playToken === token) { v.playingId = ''; playToken = null } },
      onError: (e) => {
        console.log('playback failed', e)
        if (playToken !== token) return
        v.playingId = ''
        playToken = null
        if (player === p) releasePlayer()
      },
    })
    player = p
    p.play()
  }

  /** Plays the message, stops it when it is the one playing, or switches to it from another. */
  function playVoiceMessage(msg: FollowMessage): void {
    if (player) {
      if (msg.id === v.playingId) {
        stopPlayer()
        v.playingId = ''
        return
      }
      v.playingId = ''
      stopPlayer()
    }
    play(msg)
  }

  /** Stops whatever plays and clears the marker (a recording starts, the page goes). */
  function stopPlayback(): void {
    if (player || v.playingId) {
      stopPlayer()
      v.playingId = ''
    }
  }

  return { playVoiceMessage, stopPlayback }
}
