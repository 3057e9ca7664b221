// The messages between the main thread and the unzip worker, and the answer the worker gives to one of them.

import type { ZipReadOptions } from '../types';
import { ZipError } from '../errors';
import { readFirstEntryFast } from './zip-reader';

export interface ZipRequest {
  id: number;
  archive: Uint8Array;
  options: ZipReadOptions;
}

export type ZipResponse = { id: number; ok: true; bytes: Uint8Array } | { id: number; ok: false; message: string; zip: boolean };

/** Unpacks a request's archive; the answer's bytes are handed over (transferred), not copied. */
export async function answerZipRequest(request: ZipRequest): Promise<{ response: ZipResponse; transfer: Transferable[] }> {
  try {
    const bytes = await readFirstEntryFast(request.archive, request.options);
    return { response: { id: request.id, ok: true, bytes }, transfer: [bytes.buffer] };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { response: { id: request.id, ok: false, message, zip: error instanceof ZipError }, transfer: [] };
  }
}
