// Packs a dictionary file into the archive the app installs: one entry, fixed timestamp, so equal inputs
// give equal bytes.

import { unzipSync, zipSync } from 'fflate';

// Built from local date parts because a zip entry stores local time: any time zone writes the same fields.
const FIXED_TIME = new Date(2023, 2, 1, 0, 0, 0);

/** An archive whose first and only entry is the database file `entryName`. */
export function zipDictionary(bytes: Uint8Array, entryName: string): Uint8Array {
  return zipSync({ [entryName]: [bytes, { level: 9, mtime: FIXED_TIME }] });
}

/** The bytes of an archive's first entry (what the app writes to its database path). */
export function firstEntry(archive: Uint8Array): Uint8Array {
  const entries = unzipSync(archive);
  const first = Object.values(entries)[0];
  if (!first) throw new Error('the archive has no entry');
  return first;
}
