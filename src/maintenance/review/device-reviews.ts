// The removals that devices reported, read from the change log and checked before the review shows them.
import type { JsonValue } from '../../platform';
import type { DeviceChanges } from '../cloud-change-log';
import { decodeKey } from '../realtime-keys';

/** The removals of one language in one revision of one device. */
export interface RemovalBlock {
  language: string;
  /** The entry keys as stored (encoded words), to delete exactly these entries. */
  keys: string[];
  /** The words, decoded, in the order of the node. */
  words: string[];
}

export interface RevisionReview {
  revisionKey: string;
  blocks: RemovalBlock[];
}

export interface DeviceReview {
  deviceId: string;
  revisions: RevisionReview[];
}

/** Joined words longer than this are cut in the merged text. */
export const MERGED_TEXT_LIMIT = 1000;

function isMap(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return value !== null && value !== undefined && typeof value === 'object' && !Array.isArray(value);
}

/** A key the log may hold and a path may carry as one key. */
function isPlainKey(key: string): boolean {
  return key !== '' && key !== '.' && key !== '..' && !key.includes('/') && key.length <= 768;
}

/**
 * The devices with something to review, in the order of the log. Only the "remove" entries are listed
 * (update entries are never shown); a language code that is not one of the app's, a key that cannot
 * name one node, or a node of the wrong shape is left out and reported through `skipped`.
 */
export function deviceReviewsOf(
  changes: DeviceChanges,
  isLanguage: (code: string) => boolean,
  skipped: (what: string) => void = () => undefined,
): DeviceReview[] {
  const devices: DeviceReview[] = [];
  for (const [deviceId, node] of changes) {
    if (!isPlainKey(deviceId) || !isMap(node)) {
      skipped(`device ${JSON.stringify(deviceId)}`);
      continue;
    }
    const revisions: RevisionReview[] = [];
    for (const [revisionKey, revision] of Object.entries(node)) {
      if (!isPlainKey(revisionKey) || !isMap(revision)) {
        skipped(`revision ${JSON.stringify(revisionKey)} of ${deviceId}`);
        continue;
      }
      const blocks: RemovalBlock[] = [];
      for (const [language, entries] of Object.entries(revision)) {
        if (!isLanguage(language) || !isMap(entries)) {
          skipped(`language ${JSON.stringify(language)} of ${deviceId}/${revisionKey}`);
          continue;
        }
        // A language with only updates has nothing for this review.
        const removals = entries.remove;
        if (!isMap(removals)) continue;
        const keys = Object.keys(removals).filter(isPlainKey);
        if (keys.length === 0) continue;
        blocks.push({ language, keys, words: keys.map(decodeKey) });
      }
      if (blocks.length > 0) revisions.push({ revisionKey, blocks });
    }
    if (revisions.length > 0) devices.push({ deviceId, revisions });
  }
  return devices;
}

/** The words joined by ", ", cut after 1000 characters with "...". */
export function mergedWordText(words: readonly string[]): string {
  const joined = words.join(', ');
  return joined.length > MERGED_TEXT_LIMIT ? `${joined.slice(0, MERGED_TEXT_LIMIT)}...` : joined;
}

/** The label of a block: "pt (3 words)"; one word keeps the plural. */
export function blockLabel(block: RemovalBlock): string {
  return `${block.language} (${block.words.length} words)`;
}
