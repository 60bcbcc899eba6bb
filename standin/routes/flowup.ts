/*
 * Keeps customers' follow-up messages in one table and their voice recordings in another, and
 * serves both. A voice message takes two requests in a fixed order: the upload stores the bytes
 * under a replyId, then the insert with that same id finds the file and writes its address into
 * the message. Listing returns that address, and the client fetches the sound from it. Listing,
 * inserting and hearing a sent recording depend on whether the session's user can reach the
 * customer, while deleting depends on who wrote the message.
 */
import type { FastifyInstance } from 'fastify'
import { ACTION, at } from '../server'
import { ok, fail, paged } from '../envelope'
import { defineSeed, newId, table } from '../db'
import { sessionOf } from '../session'
import { findUserById } from '../seed/users'
import { actorOf, reachableCustomer } from '../reach'
import { followApi } from '../../src/components/componentsApi'

// Follow-up conversations of customers: text, picture and voice messages, and the voice files.
// A conversation is read and written only by whoever may reach its customer.
const BASE = `${ACTION}/mobile/BrevanAccntFollow`
/**
 * Ends in a slash because stored file names are appended to it directly.
 */
export const VOICE_FILE_PATH = `${BASE}/voiceFile/`

/**
 * Rows are sent to the client as they stand. Fields that do not apply to a message type are filled
 * with an empty text, list or object rather than left out.
 */
interface FollowRow {
  id: string
  crmCustId: string
  xrCustId: string
  msgType: 'TEXT' | 'IMG' | 'VOICE'
  message: string
  vioceMsgSize: string
  createTime: string
  name: string
  crmCreatedBy: string
  userIcon: string
  imageList: Array<{ id?: string; url: string; bigurl?: string }>
  voiceAttachment: Record<string, unknown>
}

/**
 * The replyId is the id of the message the file belongs to, which may not exist yet. The ownerId
 * is set on upload; the seeded file has none and is reached through its message alone.
 */
interface VoiceFile { name: string; base64: string; replyId: string; timeLength: string; attachmentName: string; ownerId?: string }

/** A silent 8-bit mono WAV, as the seeded voice message's file. */
function silentWavBase64(seconds: number): string {
  // One byte per sample at 8000 samples a second: 2 seconds give n = 16000 and a buffer of 16044
  // bytes with the 44-byte header. The fill value 128 is the midpoint of unsigned 8-bit samples,
  // which is silence.
  const n = 8000 * seconds
  const b = Buffer.alloc(44 + n, 128)
  // The RIFF size leaves out the first 8 bytes of the file, so it is 36 + n: 16036 for a file of
  // 16044 bytes. WAV numbers are little-endian, hence the LE writers.
  b.write('RIFF', 0); b.writeUInt32LE(36 + n, 4); b.write('WAVE', 8); b.write('fmt ', 12)
  b.writeUInt32LE(16, 16); b.writeUInt16LE(1, 20); b.writeUInt16LE(1, 22); b.writeUInt32LE(8000, 24)
  b.writeUInt32LE(8000, 28); b.writeUInt16LE(1, 32); b.writeUInt16LE(8, 34); b.write('data', 36); b.writeUInt32LE(n, 40)
  return b.toString('base64')
}

/**
 * Gives local time in the fixed-width form of the seeds, such as 2024-05-01 09:05:03. The zero
 * padding matters because the list compares these texts as strings, and only equal widths sort by
 * time.
 */
function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

defineSeed('followVoices', (): VoiceFile[] => [
  { name: 'seed-voice-1.wav', base64: silentWavBase64(2), replyId: 'FOLLOW-SEED-2', timeLength: '2', attachmentName: 'seed-voice-1.wav' },
])

defineSeed('follows', (): FollowRow[] => [
  {
    id: 'FOLLOW-SEED-1', crmCustId: 'CUST-FLOW-1', xrCustId: '', msgType: 'TEXT', message: '客户周末会来试驾\n想看看红色款',
    vioceMsgSize: '0', createTime: '2024-05-01 10:00:00', name: '王导购', crmCreatedBy: 'U-GUIDE-2', userIcon: '',
    imageList: [], voiceAttachment: {},
  },
  {
    id: 'FOLLOW-SEED-2', crmCustId: 'CUST-FLOW-1', xrCustId: '', msgType: 'VOICE', message: '',
    vioceMsgSize: '0', createTime: '2024-05-02 09:30:00', name: '李导购', crmCreatedBy: 'U-GUIDE-1', userIcon: '',
    imageList: [],
    voiceAttachment: { id: 'VA-SEED-1', timeLength: 2, attachmentName: 'seed-voice-1.wav', attachmentPath: `${VOICE_FILE_PATH}seed-voice-1.wav` },
  },
  {
    id: 'FOLLOW-SEED-3', crmCustId: 'CUST-FLOW-1', xrCustId: '', msgType: 'TEXT', message: '已电话回访，客户对价格满意',
    vioceMsgSize: '0', createTime: '2024-05-03 16:20:00', name: '李导购', crmCreatedBy: 'U-GUIDE-1', userIcon: '',
    imageList: [], voiceAttachment: {},
  },
])

const SAFE_NAME = /^[A-Za-z0-9._-]{1,120}$/

export default async function flowup(app: FastifyInstance) {
  app.get(`${BASE}/queryByExamplePage`, async (req) => {
    const q = req.query as Record<string, unknown>
    const cust = String(q.crmCustId ?? '')
    if (!cust) return fail('crmCustId 不能为空')
    // A customer out of the user's reach is answered as one that does not exist.
    if (!reachableCustomer(actorOf(req), cust)) return fail('客户不存在')
    // The filter makes a new array, so sorting it leaves the stored order alone. Messages with the
    // same createTime compare as 0 and stay in the order they were added.
    const rows = table<FollowRow>('follows')
      .filter((r) => r.crmCustId === cust)
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
    return paged(rows, q, 10)
  })

  app.post(`${BASE}/voiceFileUpload`, async (req, reply) => {
    // Refusals go through this helper too, so the client can parse the text the same way in either
    // case.
    const answer = (body: unknown) => reply.type('text/plain; charset=utf-8').send(JSON.stringify(body))
    if (!req.isMultipart()) return answer(fail('需要 multipart 上传'))
    const fields: Record<string, string> = {}
    let file: Buffer | null = null
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // A file under another field name is still read to its end and dropped, because the parts
        // after it do not arrive until its stream is consumed. If several parts are named file,
        // the last one counts.
        if (part.fieldname === 'file') file = await part.toBuffer()
        else await part.toBuffer()
      } else {
        fields[part.fieldname] = String(part.value ?? '')
      }
    }
    if (!file || file.length === 0) return answer(fail('语音文件为空'))
    if (!fields.replyId) return answer(fail('replyId 不能为空'))
    // The stored name is generated here, so two uploads with the same attachmentName do not
    // collide. The client's name is kept only as a label.
    const name = `${newId()}.wav`
    table<VoiceFile>('followVoices').push({
      name, base64: file.toString('base64'), replyId: fields.replyId, timeLength: fields.timeLength ?? '0', attachmentName: fields.attachmentName ?? '',
      ownerId: sessionOf(req)!.userId,
    })
    // A length that is missing or not a number becomes 0. The attachment id belongs to this answer
    // alone; the insert makes its own.
    return answer({
      success: true,
      attachment: { id: newId(), timeLength: Number(fields.timeLength) || 0, attachmentName: fields.attachmentName ?? '', attachmentPath: VOICE_FILE_PATH + name },
    })
  })

  app.get(`${BASE}/voiceFile/:name`, async (req, reply) => {
    const { name } = req.params as { name: string }
    // A name outside the pattern skips the lookup and ends in the same 404 as an unknown one.
    const f = SAFE_NAME.test(name) ? table<VoiceFile>('followVoices').find((v) => v.name === name) : undefined
    // the uploader's file until its message is sent, then its conversation's
    const message = f && table<FollowRow>('follows').find((r) => r.id === f.replyId)
    // The seeded file has no ownerId, so it can be heard only while its message FOLLOW-SEED-2
    // exists.
    const mayHear = f && (message ? !!reachableCustomer(actorOf(req), message.crmCustId) : f.ownerId === sessionOf(req)!.userId)
    if (!f || !mayHear) return reply.code(404).send(fail('文件不存在'))
    return reply.type('audio/wav').send(Buffer.from(f.base64, 'base64'))
  })

  app.post(at(followApi.insert), async (req) => {
    const s = sessionOf(req)!
    const b = (req.body ?? {}) as Partial<FollowRow>
    if (!b.crmCustId) return fail('客户不能为空')
    if (!reachableCustomer(actorOf(req), b.crmCustId)) return fail('客户不存在')
    // The cast above checks nothing at run time, so the type is tested here. This also narrows it
    // for the row built below.
    if (b.msgType !== 'TEXT' && b.msgType !== 'IMG' && b.msgType !== 'VOICE') return fail('消息类型错误')
    if (b.msgType === 'TEXT' && !String(b.message ?? '').trim()) return fail('跟进内容不能为空')
    if (b.msgType === 'IMG' && (!Array.isArray(b.imageList) || b.imageList.length === 0)) return fail('图片不能为空')
    const rows = table<FollowRow>('follows')
    // Deletion and the voice lookup both go by message id, so an id sent by the client must be
    // unused.
    if (b.id && rows.some((r) => r.id === b.id)) return fail('跟进信息已存在')
    let voiceAttachment: Record<string, unknown> = {}
    if (b.msgType === 'VOICE') {
      // The owner must match as well as the id, so a recording uploaded by someone else under the
      // same id is not attached. A voice message therefore needs an id from the client, since a
      // generated one could match no upload.
      const v = table<VoiceFile>('followVoices').find((f) => f.replyId === b.id && f.ownerId === s.userId)
      if (!b.id || !v) return fail('语音文件未上传')
      voiceAttachment = { id: newId(), timeLength: Number(v.timeLength) || 0, attachmentName: v.attachmentName, attachmentPath: VOICE_FILE_PATH + v.name }
    }
    const user = findUserById(s.userId)
    // Author, name and icon come from the session's user, whatever the body says, and record how
    // the user looked when the message was sent. The time is the client's if given. A picture
    // without a bigurl uses its url for both sizes.
    const row: FollowRow = {
      id: b.id || newId(),
      crmCustId: String(b.crmCustId),
      xrCustId: String(b.xrCustId ?? ''),
      msgType: b.msgType,
      message: String(b.message ?? ''),
      vioceMsgSize: '0',
      createTime: b.createTime || nowText(),
      name: user?.name ?? '',
      crmCreatedBy: s.userId,
      userIcon: user?.userIcon ?? '',
      imageList: b.msgType === 'IMG' ? b.imageList!.map((p) => ({ id: p.id, url: p.url, bigurl: p.bigurl ?? p.url })) : [],
      voiceAttachment,
    }
    rows.push(row)
    return ok(row)
  })

  app.post(`${BASE}/deleteById`, async (req) => {
    const s = sessionOf(req)!
    const b = (req.body ?? {}) as Partial<FollowRow>
    const rows = table<FollowRow>('follows')
    const i = rows.findIndex((r) => r.id === b.id)
    if (!b.id || i < 0) return fail('跟进信息不存在')
    const row = rows[i]
    if (row.crmCreatedBy !== s.userId) return fail('只能删除自己的跟进信息')
    const pics = Array.isArray(b.imageList) ? b.imageList : []
    // Only a single picture named out of several is removed alone. The other cases reach the end
    // and remove the whole message: text, voice, the last picture, or a request that names no
    // picture or more than one.
    if (row.msgType === 'IMG' && pics.length === 1 && row.imageList.length > 1) {
      const p = pics[0]
      // Pictures are matched by id when the request gives one, otherwise by url, since the id is
      // optional.
      const j = row.imageList.findIndex((x) => (p.id ? x.id === p.id : x.url === p.url))
      if (j < 0) return fail('图片不存在')
      row.imageList.splice(j, 1)
      return ok()
    }
    rows.splice(i, 1)
    return ok()
  })
}
