// The conversation's unit-test fixture: a fake back end, recorders that write their file when stopped,
// and players the test drives. Each test file mocks messages, dialogs, the id pool, the image viewer,
// the camera and the recorder and player of the audio bridge, then imports this.
import { vi, type Mock } from 'vitest'
import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { BaseService } from '../../core/baseService'
import { shared } from '../../core/state'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { files } from '../../bridge/files'
import { audio, fileAddress, type PlayerEvents, type RecorderEvents } from '../../bridge/audio'
import { followApi, imageApi, VOICE_UPLOAD_PATH, type FollowMessage } from '../componentsApi'
import { until, flush } from '../testing.testutil'
import { flowupDialog } from './flowupDialog'

export { until, flush }

/**
 * The paths come from the API definitions, so the fake routes follow any change made there.
 */
export const FOLLOW_QUERY = followApi.query.path
export const FOLLOW_INSERT = followApi.insert.path
export const FOLLOW_DELETE = followApi.deleteById.path
export const IMAGE_UPSERT = imageApi.upsert.path
export const VOICE_UPLOAD = VOICE_UPLOAD_PATH

export interface FakeRecorder { path: string; events: RecorderEvents; stop: Mock<() => Promise<void>> }
export interface FakePlayer { path: string; events: PlayerEvents; play: Mock<() => void>; stop: Mock<() => void>; release: Mock<() => void> }

/**
 * Read recorders and players through this object at the time of use: setupFlowup replaces both
 * arrays, so a reference kept from before goes stale.
 */
export const fx = {
  server: undefined as unknown as FakeServer,
  recorders: [] as FakeRecorder[],
  players: [] as FakePlayer[],
}

/**
 * The first argument of each showAlert call since the last setupFlowup.
 */
export const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])

/** A server row; the page size ends the first page. */
export type Row = Partial<FollowMessage> & { pageSize?: number }

export function row(p: Row): Row {
  // The given fields are spread last and override the defaults.
  return { crmCustId: 'C1', msgType: 'TEXT', message: 'x', createTime: '2024-05-01 10:00:00', imageList: [], voiceAttachment: {}, pageSize: 10, ...p }
}

/** The conversation of customer C1, once its first load has answered with `rows`. */
export async function build(rows: Row[] = []) {
  // Registered before the dialog is created, because build itself makes no call to load and only
  // waits for the query.
  fx.server.on('GET ' + FOLLOW_QUERY, { data: { success: true, result: rows } })
  const vm = flowupDialog({ accountid: 'C1', accntopenid: 'wx-1' })
  // The loading flag alone could be down before the load has begun, so a recorded query is
  // required as well.
  await until(() => !vm.pageInfo.isLoadingFlag && fx.server.callsTo(FOLLOW_QUERY).length > 0)
  await flush()
  return vm
}

let idSeq = 0

/**
 * Must run before each test and before build, which needs the fake server. It restarts the ids at
 * ID1.
 */
export function setupFlowup(): void {
  const server = installFakeServer()
  fx.server = server
  // Echoes the sent record, keeping its id or giving SRV-1. The voice length of 7 differs from the
  // 3 of the upload reply, so a test can tell which answer was used.
  server.on('POST ' + FOLLOW_INSERT, (c) => ({ data: { success: true, result: { ...c.body, id: c.body.id || 'SRV-1', voiceAttachment: { timeLength: 7 } } } }))
  server.on('POST ' + IMAGE_UPSERT, { data: { success: true } })
  server.on('POST ' + FOLLOW_DELETE, { data: { success: true } })
  server.on('POST ' + VOICE_UPLOAD, { data: { success: true, attachment: { timeLength: 3, attachmentName: 'srv.wav', attachmentPath: '/app/voice/srv.wav' } } })
  shared.user = { id: 'U1', login: 'GUIDE01', name: '李导购', userIcon: '' }
  idSeq = 0
  vi.mocked(BaseService.takeId).mockImplementation(async () => `ID${++idSeq}`)
  // Clears the recorded calls but keeps the implementations, so a mocked dialog goes on giving its
  // answer.
  vi.mocked(showAlert).mockClear()
  vi.mocked(confirmDialog).mockClear()
  fx.recorders = []
  fx.players = []
  vi.mocked(audio.createRecorder).mockImplementation((path, events = {}) => {
    const r: FakeRecorder = {
      path,
      events,
      stop: vi.fn(async (): Promise<void> => {
        const address = fileAddress(path)
        const i = address.lastIndexOf('/')
        // The file is written before onEnd fires, so a handler can read it at once. Slicing at i +
        // 1 leaves the slash on the folder part.
        await files.write(address.slice(0, i + 1), address.slice(i + 1), new Blob(['RIFF'], { type: 'audio/wav' }))
        events.onEnd?.(address)
      }),
    }
    fx.recorders.push(r)
    return { start: vi.fn(), stop: r.stop, release: vi.fn() }
  })
  vi.mocked(audio.createPlayer).mockImplementation((path, events = {}) => {
    // play and stop only report a status. Nothing finishes by itself; a test plays out the rest
    // through the stored events.
    const p: FakePlayer = { path, events, play: vi.fn(() => { events.onStatus?.('running') }), stop: vi.fn(() => { events.onStatus?.('stopped') }), release: vi.fn() }
    fx.players.push(p)
    return p
  })
}
