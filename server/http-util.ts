// Small HTTP helpers shared by the stand-in's handlers: JSON answers and capped request bodies.

import type { IncomingMessage, ServerResponse } from 'node:http';

/** Any body larger than this is drained and dropped; past the drain limit the connection is cut. */
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`request body larger than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headOnly = false): void {
  const text = JSON.stringify(body) ?? 'null';
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-cache',
  });
  res.end(headOnly ? undefined : text);
}

export function sendError(res: ServerResponse, status: number, message: string, headOnly = false): void {
  sendJson(res, status, { error: message }, headOnly);
}

/**
 * The whole request body as text, refused when it passes the limit. An oversize body is still read to
 * its end (up to a generous drain limit) so that the client receives the refusal instead of a reset.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let tooLarge = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > limit) tooLarge = true;
      if (tooLarge) {
        chunks.length = 0;
        if (received > DRAIN_LIMIT_BYTES) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(new BodyTooLargeError(limit));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}
