// What the stand-in sends with every reply, as a production server would: compression as the browser asks,
// no type sniffing, no framing by other sites, and no caching of API answers.
import compress from '@fastify/compress'
import type { FastifyInstance } from 'fastify'
import { constants } from 'node:zlib'

/** Registers before every route, so static files and API replies alike are compressed. */
export async function replyPolicy(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    // a fast brotli level: the stand-in compresses on every request
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  })
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('content-security-policy', "frame-ancestors 'self'")
    // every API path is a POST; their answers are the member's own
    if (request.method === 'POST') reply.header('cache-control', 'no-store')
    return payload
  })
}
