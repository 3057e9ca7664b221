// The messages between the main thread and the database worker, and how typed errors cross that boundary.

import type { EngineOp, EngineOps } from './engine';
import { DatabaseLockedError, FileMissingError, SqliteError, TimeoutError } from '../errors';

export interface EngineRequest<K extends EngineOp = EngineOp> {
  /**
   * The worker copies it into the response, which pairs an answer with its request.
   */
  id: number;
  op: K;
  args: EngineOps[K]['args'];
}

/**
 * Plain fields, since structured cloning does not keep custom error classes. `path` is filled for
 * a missing file, `timeoutMs` for a timeout and `code` for a `SqliteError`.
 */
export interface WireError {
  name: string;
  message: string;
  code?: number;
  path?: string;
  timeoutMs?: number;
}

export type EngineResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: WireError };

/**
 * The name travels with the error so that `fromWireError` can choose the class. Any other thrown
 * value is sent under the name SqliteError with its text alone.
 */
export function toWireError(error: unknown): WireError {
  if (error instanceof FileMissingError)
    return { name: error.name, message: error.message, path: error.path };
  if (error instanceof TimeoutError)
    return { name: error.name, message: error.message, timeoutMs: error.timeoutMs };
  if (error instanceof SqliteError) return { name: error.name, message: error.message, code: error.code };
  if (error instanceof Error) return { name: 'SqliteError', message: error.message };
  return { name: 'SqliteError', message: String(error) };
}

export function fromWireError(wire: WireError): Error {
  switch (wire.name) {
    case 'FileMissingError':
      // Rebuilt from the path alone; the message on the wire is not used.
      return new FileMissingError(wire.path ?? '');
    case 'TimeoutError':
      return new TimeoutError(wire.message, wire.timeoutMs ?? 0);
    case 'DatabaseLockedError':
      return new DatabaseLockedError(wire.message, wire.code);
    // Unknown names also end here, so a caller still gets a typed error.
    default:
      return new SqliteError(wire.message, wire.code);
  }
}
