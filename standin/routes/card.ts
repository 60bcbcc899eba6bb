/*
 * Answers every accepted upload with the same card, whatever the picture shows. A request must
 * pass the query checks and the multipart check before its body is read; the picture is then only
 * measured and its type noted. Refusals go out as the same plain-text JSON, with a 4xx code.
 */
import type { FastifyInstance } from 'fastify'

// The business-card recognition web service: a multipart upload of the card picture, answered
// with the recognised fields of a fixed card as a JSON text.
export const CARD_PATH = '/card/BCRService/BCR_VCF2'

export const FIXED_CARD = {
  formatted_name: [{ item: '陈晓明' }],
  organization: [{ item: { name: '速行电动车有限公司' } }, { item: { name: '城市骑行俱乐部' } }],
  title: [{ item: '采购经理' }],
  telephone: [
    { item: { number: '13912345678', type: ['cellular', 'voice'] } },
    { item: { number: '021-55556666', type: ['work', 'voice'] } },
  ],
  email: [{ item: 'chenxm@example.com' }],
  label: [{ item: { address: '上海市徐汇区漕溪北路88号' } }],
  url: [{ item: 'https://www.example.com' }],
}

export default async function card(app: FastifyInstance) {
  app.post(CARD_PATH, async (req, reply) => {
    const answer = (code: number, body: unknown) => reply.code(code).type('text/plain; charset=utf-8').send(JSON.stringify(body))
    const q = req.query as Record<string, string | undefined>
    if (!q.PIN || !q.user || !q.pass) return answer(401, { error: 'missing credentials' })
    if (q.lang !== '7' || q.json !== '1') return answer(400, { error: 'unsupported options' })
    if (!req.isMultipart()) return answer(400, { error: 'multipart expected' })
    let size = 0
    let type = ''
    for await (const part of req.parts()) {
      if (part.type === 'file' && part.fieldname === 'file') {
        size = (await part.toBuffer()).length
        type = part.mimetype
      } else if (part.type === 'file') {
        // A file under another field name is still read to its end, because the loop cannot move
        // on while a file stream is left unread.
        await part.toBuffer()
      }
    }
    // Zero covers both a missing file part and an empty one.
    if (!size) return answer(400, { error: 'no card picture' })
    if (type !== 'image/jpg' && type !== 'image/jpeg') return answer(415, { error: 'picture expected' })
    return answer(200, FIXED_CARD)
  })
}
