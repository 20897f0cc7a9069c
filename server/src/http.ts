/*
 * Takes request bodies in under a size cap and writes replies as JSON or plain text. Failures
 * travel as `HttpError`, which carries the status, the text and any extra headers of the reply,
 * while `fieldMessage` words a `FieldError` for the user. `sendMessage` wraps its text and goes
 * through `sendJson`; both senders set the byte length, forbid caching and let the caller's
 * headers override their own.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerMessage } from './types.ts';
import { FieldError } from './validate.ts';

export const MAX_BODY_BYTES = 1024 * 1024;
/** Beyond this a too-large body is no longer drained but the connection is cut. */
const MAX_DRAIN_BYTES = 16 * MAX_BODY_BYTES;

export const MESSAGES = {
  badJson: 'El cuerpo de la solicitud no es un JSON válido.',
  badBody: 'El cuerpo de la solicitud no es válido.',
  badPath: 'La dirección solicitada no es válida.',
  unauthorized: 'Su sesión no es válida o ha expirado. Inicie sesión de nuevo.',
  notFound: 'El recurso solicitado no existe.',
  methodNotAllowed: 'Método no permitido.',
  tooLarge: 'La solicitud excede el tamaño permitido.',
  internal: 'Ocurrió un error inesperado en el servidor.',
} as const;

/** A failure answered with its status and a ServerMessage. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function fieldMessage(err: FieldError): string {
  // `max` is read only for `tooLong`; a problem not named here falls to the general wording.
  switch (err.problem) {
    case 'missing':
      return `Falta el campo "${err.field}".`;
    case 'tooLong':
      return `El campo "${err.field}" admite como máximo ${err.max} caracteres.`;
    default:
      return `El campo "${err.field}" no es válido.`;
  }
}

/** Reads the whole body as UTF-8; a body over the limit is drained and answered with 413. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counts dropped chunks too, so that the `end` handler can tell a body was over the limit
      // although nothing past it is kept.
      size += chunk.length;
      // With the default limit, a 5 MiB body is read to its end and gets a 413, while one that
      // passes 16 MiB loses its connection and gets no reply.
      if (size > MAX_DRAIN_BYTES) {
        req.destroy();
        return;
      }
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      // The chunks are joined before decoding because one UTF-8 character may be split between two
      // of them.
      if (size > limit) reject(new HttpError(413, MESSAGES.tooLarge, { connection: 'close' }));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
    req.on('close', () => {
      // `close` also follows a normal end, where `complete` is true. Without this check a client
      // that hangs up midway could leave the promise pending forever.
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // `body` must have a JSON form: for `undefined` this yields no text and the length below cannot
  // be taken. That length is in bytes, not characters: "válido" has 6 characters but 7 bytes.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendMessage(
  res: ServerResponse,
  status: number,
  message: string,
  headers: Record<string, string> = {},
): void {
  const body: ServerMessage = { message };
  sendJson(res, status, body, headers);
}
