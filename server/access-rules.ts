// The access rules a real deployment sets (database.rules.json holds the same rules for the real service).

import { timingSafeEqual } from 'node:crypto';
import type { JsonValue } from './json-tree.ts';
import { LANGUAGE_CODES } from './tree-path.ts';

/** The change-log entry kinds a device may write. */
const ENTRY_KINDS = ['update', 'remove'];
/**
 * A word has at most this many syllable ids; anything longer is not an update entry. The rules of the real
 * service (database.rules.json) allow the indexes 0 to 99, so both refuse the same entries.
 */
export const MAX_SYLLABLE_IDS = 100;

/** True when the maintainer token is configured and the request's auth parameter equals it. */
export function isMaintainer(auth: string | null, maintainerToken: string | undefined): boolean {
  if (!maintainerToken || auth === null) return false;
  const given = Buffer.from(auth, 'utf8');
  const expected = Buffer.from(maintainerToken, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Anyone reads the online tree; only the maintainer reads the change log; nothing else is readable. */
export function mayRead(keys: readonly string[], maintainer: boolean): boolean {
  if (keys[0] === 'r1') return true;
  if (keys[0] === 'changes') return maintainer;
  return false;
}

/**
 * Why a write (value null for a removal) is refused, or null when it is allowed.
 * The maintainer may write and remove anything under "changes". Anyone else may only set one
 * entry "changes/devices/<id>/r1/<lang>/update|remove/<word>", never remove one, and only with the
 * value the app writes there: the syllable ids for an update, "" for a removal.
 */
export function writeRefusal(keys: readonly string[], value: JsonValue, maintainer: boolean): string | null {
  if (keys[0] !== 'changes') return 'Permission denied';
  if (maintainer) return null;
  const [, owners, , revision, lang, kind] = keys;
  const isEntry =
    keys.length === 7 &&
    owners === 'devices' &&
    revision === 'r1' &&
    LANGUAGE_CODES.includes(lang ?? '') &&
    ENTRY_KINDS.includes(kind ?? '');
  if (!isEntry) return 'Permission denied';
  if (value === null) return 'Permission denied: only the maintainer removes change-log entries';
  if (kind === 'remove') {
    return value === '' ? null : 'Permission denied: a removal entry holds ""';
  }
  const ids = value;
  const valid =
    Array.isArray(ids) &&
    ids.length <= MAX_SYLLABLE_IDS &&
    ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id) && id >= 0);
  return valid ? null : 'Permission denied: an update entry holds a list of syllable ids';
}
