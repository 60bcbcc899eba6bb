/*
 * Drives a card scan from the choice sheet to the result page, with alerts, camera and sheet
 * mocked and the upload going to a fake server. Most cases go through one helper that queues the
 * user's choice and the picture, runs the scan and returns the navigator, answer and callback to
 * check. The service keeps the scan's context and the repeat mark in module variables that no hook
 * resets here, so a case about a repeated scan first makes a normal one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../core/fakeNavigator.testutil'

// Vitest hoists these calls above the imports, so the service is loaded with the stubs already in
// place.
vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../bridge/camera', () => ({ camera: { getPicture: vi.fn(), pickImages: vi.fn() } }))
vi.mock('../bridge/actionSheet', () => ({ actionSheet: { show: vi.fn() } }))

import { showAlert } from '../core/messages'
import { ROOT } from '../core/root'
import { settings } from '../core/settings'
import { frameState } from '../core/frameState'
import type { Navigator } from '../core/navigator'
import { on } from '../core/events'
import { localLog } from '../core/log'
import { camera } from '../bridge/camera'
import { actionSheet } from '../bridge/actionSheet'
import { installFakeServer, type FakeServer } from '../core/fakeServer.testutil'
import { until } from './testing.testutil'
import { cardScanService, cardRecordOf, recognitionAddress, CARD_RESULT_PAGE, type CardResultData } from './cardScanService'

let server: FakeServer
// the recognition service is outside the back end: its calls carry the whole address
// the fake routes an outside address by its address without the query
const cardAddress = () => recognitionAddress().split('?')[0]
/**
 * Built on each call, because the address comes from settings that beforeEach fills in only after
 * the module has loaded.
 */
const CARD_ROUTE = () => 'POST ' + cardAddress()
const cardCalls = () => server.callsTo(cardAddress())
const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])
/**
 * Two organizations share one title, the second phone lists 'work' before 'cellular', and there is
 * no email list, so the fallbacks of cardRecordOf are reached.
 */
const CARD = {
  formatted_name: [{ item: '陈晓明' }],
  organization: [{ item: { name: '速行' } }, { item: { name: '骑行俱乐部' } }],
  title: [{ item: '经理' }],
  telephone: [{ item: { number: '139', type: ['cellular', 'voice'] } }, { item: { number: '021', type: ['work', 'cellular'] } }],
  label: [{ item: { address: '漕溪北路88号' } }],
  url: [{ item: 'https://a.example.com' }],
}
/** A page stack whose card-result page answers `answer`. */
const nav = (answer: unknown = undefined) => {
  // Only the page's answer is preset. With the default undefined, dealData skips the caller's
  // function and the scan settles with undefined.
  const stack = createFakeNavigator()
  stack.pushForResult.mockResolvedValue(answer)
  return stack
}
type FakeNav = ReturnType<typeof nav>

/**
 * A non-empty `reScan` makes getPhoto keep the stored context, so the navigator, id and callback
 * given here are then not used.
 */
async function scan(reScan: unknown, navigator: FakeNav = nav(), id = 'ACC-1', callback = vi.fn()) {
  // Both answers must be queued before getPhoto starts, since it awaits the sheet and then the
  // picture within that one call. Button 1 takes the camera branch, and the picture has to be
  // valid base64 because the service passes it to atob.
  vi.mocked(actionSheet.show).mockResolvedValueOnce(1)
  vi.mocked(camera.getPicture).mockResolvedValueOnce('QUJD')
  const answer = await cardScanService.getPhoto(navigator as unknown as Navigator, 'account', callback, id, reScan, 'new')
  return { navigator, answer, callback }
}

/** The data the card-result page was pushed with. */
const pushed = (n: FakeNav): CardResultData => (n.pushForResult.mock.calls[0] as unknown as [string, { data: CardResultData }])[1].data

beforeEach(() => {
  server = installFakeServer()
  ROOT.CLIENT_TYPE = 'android'
  Object.assign(settings, { cardAddress: 'http://card.test', cardPin: 'PIN8X2K4Q7Z', cardUser: 'scan@example.com', cardPass: 'SECRETPASS123456' })
  // The body is a JSON string because dealData parses the response itself.
  server.on(CARD_ROUTE(), { data: JSON.stringify(CARD) })
  vi.mocked(showAlert).mockClear()
  // A reset also drops one-time answers left in the queue, where a clear would only forget the
  // calls. An unused choice therefore can't leak into the next case.
  vi.mocked(actionSheet.show).mockReset()
  frameState.modal = false
})

describe('the card record', () => {
  it('pairs titles by position, labels phones, and counts missing lists as empty', () => {
    const r = cardRecordOf(CARD, 'data:x')
    // Index 1 has no title, so its job title becomes '(null)'. Only the first entry of a phone's
    // type list decides the label, which makes 021 WORK although 'cellular' follows.
    expect(r).toEqual({
      image: 'data:x', lastName: '陈晓明', firstName: '',
      companys: [{ company: '速行', jobtitle: '经理' }, { company: '骑行俱乐部', jobtitle: '(null)' }],
      phones: [{ itemInfo: '139', itemLabel: 'CELL' }, { itemInfo: '021', itemLabel: 'WORK' }],
      emails: [], addresses: [{ street: '漕溪北路88号' }], url: [{ itemInfo: 'https://a.example.com' }],
    })
    expect(cardRecordOf({}, '').lastName).toBe('')
  })
})

describe('cardScanService', () => {
  it('refuses the web client without a sheet', async () => {
    // The client type is checked before the context is stored and the sheet is shown, so a refused
    // call leaves no trace of itself.
    ROOT.CLIENT_TYPE = 'web'
    await cardScanService.getPhoto(undefined, 'a', null, 'x', '', '')
    expect(alerts()).toEqual(['只有app支持此功能，请下载app使用！'])
    expect(actionSheet.show).not.toHaveBeenCalled()
  })

  it('uploads the picture to the recognition address and opens the result page with the record', async () => {
    const { navigator, answer, callback } = await scan('', nav({ saved: 'ACC-1' }))
    const call = cardCalls()[0]
    // encodeURI leaves @, & and = as they are, which is why the user's address appears unescaped.
    expect(call.url).toBe('http://card.test/BCRService/BCR_VCF2?PIN=PIN8X2K4Q7Z&user=scan@example.com&pass=SECRETPASS123456&lang=7&json=1&size=2000')
    const file = (call.body as FormData).get('file') as File
    // The stored blob is image/jpeg, but the upload names its own type, and that is the one the
    // file arrives with.
    expect(file.type).toBe('image/jpg')
    // The digits are the time in milliseconds followed by a running shot number, which keeps two
    // pictures of the same millisecond apart.
    expect(file.name).toMatch(/^card\d+\.jpg$/)
    expect(navigator.pushForResult).toHaveBeenCalledWith(CARD_RESULT_PAGE, expect.objectContaining({ animation: 'none' }))
    const data = pushed(navigator)
    expect(data.cardScanBackResult.list).toMatchObject({ lastName: '陈晓明', image: expect.stringMatching(/^data:image\/jpeg;base64,/) })
    expect(data).toMatchObject({ cardScanAccountId: 'ACC-1', cardScanFrom: 'account', cardScanType: 'new' })
    expect(frameState.modal).toBe(false)
    // the page's answer goes to the caller's function and settles the scan
    expect(answer).toEqual({ saved: 'ACC-1' })
    expect(callback).toHaveBeenCalledWith({ saved: 'ACC-1' })
  })

  it('a repeated scan ends with the event instead of the page', async () => {
    // This scan stores the context and opens the page, whose data is compared with the event's
    // below.
    const first = await scan('')
    const heard: unknown[] = []
    const off = on('cardResultReScan', (m) => heard.push(m))
    const second = await scan('again', nav(), 'OTHER')
    // Unsubscribing before the checks means a failing one leaves no listener behind.
    off()
    expect(second.navigator.pushForResult).not.toHaveBeenCalled()
    expect(second.answer).toBeUndefined()
    expect(heard).toEqual([pushed(first.navigator).cardScanBackResult])
  })

  it.each([
    [{ status: 500, data: 'down' }, '解析错误: Code = 3'],
    [{ data: '<html>busy</html>' }, '全能王名片数据返回异常.'],
  ])('a failure (%j) shows its text, opens nothing and hides the overlay', async (reply, text) => {
    // The two replies fail at different steps: status 500 rejects the upload, while the HTML page
    // uploads well and fails only at JSON.parse, after the picture has been read back.
    server.on(CARD_ROUTE(), () => reply)
    const { navigator } = await scan('')
    await until(() => alerts().length > 0)
    expect(alerts()).toEqual([text])
    expect(navigator.pushForResult).not.toHaveBeenCalled()
    expect(frameState.modal).toBe(false)
  })

  it('never writes the service credentials into the error log', async () => {
    server.on(CARD_ROUTE(), () => ({ status: 503 }))
    // The log is shared by the whole module, so only entries added from this length on belong to
    // the case.
    const from = localLog.length
    await scan('')
    const written = localLog.slice(from).map((e) => e.log).join('\n')
    // Shows that the failed call was logged at all; with an empty log the loop below would pass
    // without proving anything.
    expect(written).toContain('/BCRService/BCR_VCF2')
    for (const secret of ['PIN8X2K4Q7Z', 'scan@example.com', 'SECRETPASS123456']) expect(written).not.toContain(secret)
  })

  it('a cancelled sheet or camera sends nothing', async () => {
    // Index 3 is neither camera nor album, so callback returns before it asks for a picture.
    vi.mocked(actionSheet.show).mockResolvedValueOnce(3)
    await cardScanService.getPhoto(nav() as unknown as Navigator, 'a', null, 'x', '', '')
    vi.mocked(actionSheet.show).mockResolvedValueOnce(2)
    // The rejection is caught inside callback, before a file is written or the overlay shown, so
    // getPhoto still resolves.
    vi.mocked(camera.getPicture).mockRejectedValueOnce(new Error('cancelled'))
    await cardScanService.getPhoto(nav() as unknown as Navigator, 'a', null, 'x', '', '')
    expect(server.calls).toHaveLength(0)
    expect(alerts()).toEqual([])
  })
})
