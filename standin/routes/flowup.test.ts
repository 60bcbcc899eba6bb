// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'
import { CARD_PATH } from './card'

type Row = Record<string, unknown>

let app: FastifyInstance
// One server is built for the whole file and shared by its tests. Requests go in through inject,
// so no network port is opened.
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
// Because the server is shared, the reset request between tests is what lets each one count on the
// seeded rows and start its own counters from the beginning.
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const FOLLOW = `${ACTION}/mobile/BrevanAccntFollow`

const login = (name: string, password: string) => loginTo(app, name, password)

/** A multipart body as a browser would send it. */
async function multipart(fields: Record<string, string>, file?: { name: string; type: string; bytes: Uint8Array<ArrayBuffer> }) {
  const fd = new FormData()
  for (const [k, v] of Object.entries(fields)) fd.append(k, v)
  if (file) fd.append('file', new Blob([file.bytes], { type: file.type }), file.name)
  // The Request constructor encodes the form and picks the boundary, so the content type has to be
  // read back from this same object. A header written by hand would lack the boundary and the
  // server could not split the parts. The URL only has to be well formed, since nothing is sent to
  // it.
  const req = new Request('http://x/', { method: 'POST', body: fd })
  return { payload: Buffer.from(await req.arrayBuffer()), headers: { 'content-type': req.headers.get('content-type')! } }
}

describe('stand-in follow-up messages', () => {
  it('lists a customer\'s messages newest first; a voice upload and its message make a playable file', async () => {
    const cookie = await login('GUIDE01', 'guide123')
    const list = await app.inject({ method: 'GET', url: `${FOLLOW}/queryByExamplePage?crmCustId=CUST-FLOW-1&currentCount=0&totalFlag=false`, headers: { cookie } })
    // The seeds are dated 1, 2 and 3 May 2024, so newest first gives 3, 2, 1.
    expect(list.json().result.map((r: Row) => r.id)).toEqual(['FOLLOW-SEED-3', 'FOLLOW-SEED-2', 'FOLLOW-SEED-1'])

    // The replyId must equal the id of the message inserted below, because the insert finds the
    // uploaded file by it. The part is declared audio/mpeg, yet the download is expected as
    // audio/wav: the route sets that type itself and ignores the declared one.
    const body = await multipart({ replyId: 'M-V1', timeLength: '3', attachmentName: 'a.wav' }, { name: 'a.wav', type: 'audio/mpeg', bytes: new Uint8Array([82, 73, 70, 70]) })
    const up = await app.inject({ method: 'POST', url: `${FOLLOW}/voiceFileUpload`, ...body, headers: { ...body.headers, cookie } })
    // The upload route sends its JSON as text/plain, so the raw body is parsed here.
    const answer = JSON.parse(up.body)
    expect(answer).toMatchObject({ success: true, attachment: { timeLength: 3, attachmentName: 'a.wav' } })
    const ins = await app.inject({ method: 'POST', url: `${FOLLOW}/insert`, payload: { id: 'M-V1', crmCustId: 'CUST-FLOW-1', msgType: 'VOICE', message: '' }, headers: { cookie } })
    // The payload names no author, so crmCreatedBy can only come from the session. The length was
    // sent as the text '3' and comes back as the number 3.
    expect(ins.json().result).toMatchObject({ crmCreatedBy: 'U-GUIDE-1', voiceAttachment: { timeLength: 3, attachmentPath: answer.attachment.attachmentPath } })
    const file = await app.inject({ method: 'GET', url: answer.attachment.attachmentPath, headers: { cookie } })
    expect([file.statusCode, file.headers['content-type'], file.rawPayload.length]).toEqual([200, 'audio/wav', 4])
    // The encoded slashes keep the name one path segment, so the route still matches. Once
    // decoded, the name holds slashes, which the name pattern does not admit, and the answer is
    // 404.
    expect((await app.inject({ method: 'GET', url: `${FOLLOW}/voiceFile/..%2F..%2Fetc`, headers: { cookie } })).statusCode).toBe(404)
  })

  it('refuses a voice message without its file and deletes only the sender\'s own messages, one picture at a time', async () => {
    const cookie = await login('GUIDE01', 'guide123')
    const other = await login('GUIDE02', 'guide456')
    // Nothing was uploaded under M-X, so the insert finds no file and returns before a row is
    // added.
    expect((await app.inject({ method: 'POST', url: `${FOLLOW}/insert`, payload: { id: 'M-X', crmCustId: 'ACC-1001', msgType: 'VOICE' }, headers: { cookie } })).json()).toEqual({ success: false, message: '语音文件未上传' })
    const pics = [{ id: 'p1', url: 'data:a' }, { id: 'p2', url: 'data:b' }]
    await app.inject({ method: 'POST', url: `${FOLLOW}/insert`, payload: { id: 'M-I', crmCustId: 'ACC-1001', msgType: 'IMG', imageList: pics }, headers: { cookie } })
    // The sender's cookie is the default. Passing the other one repeats the same deletion as a
    // different user.
    const del = (payload: object, c = cookie) => app.inject({ method: 'POST', url: `${FOLLOW}/deleteById`, payload, headers: { cookie: c } }).then((r) => r.json())
    expect(await del({ id: 'M-I', imageList: [pics[0]] }, other)).toEqual({ success: false, message: '只能删除自己的跟进信息' })
    // One of two pictures is named, so only p1 goes and the message stays with p2.
    expect(await del({ id: 'M-I', imageList: [pics[0]] })).toEqual({ success: true })
    const rows = (await app.inject({ method: 'GET', url: `${FOLLOW}/queryByExamplePage?crmCustId=ACC-1001`, headers: { cookie } })).json().result
    expect(rows[0].imageList.map((p: Row) => p.id)).toEqual(['p2'])
    // Now p2 is the last picture, so naming it removes the whole message, which the empty list
    // below confirms.
    expect(await del({ id: 'M-I', imageList: [pics[1]] })).toEqual({ success: true })
    expect((await app.inject({ method: 'GET', url: `${FOLLOW}/queryByExamplePage?crmCustId=ACC-1001`, headers: { cookie } })).json().result).toEqual([])
  })
})

describe('stand-in card recognition and reading counts', () => {
  it('answers a card picture with the fixed card, and refuses a call without credentials', async () => {
    // Three bytes cannot hold a readable card, so the name expected below does not depend on the
    // picture's content.
    const body = await multipart({}, { name: 'card1.jpg', type: 'image/jpg', bytes: new Uint8Array([255, 216, 255]) })
    const ok = await app.inject({ method: 'POST', url: `${CARD_PATH}?PIN=P&user=u@x.com&pass=S&lang=7&json=1&size=2000`, ...body })
    expect(JSON.parse(ok.body).formatted_name).toEqual([{ item: '陈晓明' }])
    // The same picture is sent again without PIN, user and pass, which must be refused by HTTP
    // status and not only in the body.
    const bare = await app.inject({ method: 'POST', url: `${CARD_PATH}?lang=7&json=1`, ...body })
    expect(bare.statusCode).toBe(401)
  })

  it('counts readings per entry for the session\'s user', async () => {
    const cookie = await login('GUIDE01', 'guide123')
    // Both calls send the same module, entry and user, so the second must raise the same counter
    // from 1 to 2.
    const read = () => app.inject({ method: 'POST', url: `${ACTION}/mobile/Statistics/incrReadingAmount`, payload: { moduleName: 'forum', moduleId: 'P1', userId: 'U-GUIDE-1' }, headers: { cookie } }).then((r) => r.json())
    expect(await read()).toEqual({ success: true, result: 1 })
    expect(await read()).toEqual({ success: true, result: 2 })
  })
})
