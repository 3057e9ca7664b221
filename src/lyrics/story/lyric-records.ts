// The two records of a story: the whole story (`LyricDocument`) and its light list entry (`LyricSnapshot`).
import { hashValue, type JsonObject, type JsonValue } from '../../platform';

export type TextMap = Record<string, string>;

/** The item templates of the two lists of a story. Each call gives a new map, so items never share one. */
export const LyricTemplates = {
  characterTemplate(): TextMap {
    return blankMap(['Character name', 'Relations', 'Emotions', 'Objective', 'Motivation', 'Characteristics', 'Evolution']);
  },
  dramaCycleTemplate(): TextMap {
    return blankMap(['Scene name', 'Expose', 'Incident', 'Rising action', 'Climax', 'Falling action', 'Resolution']);
  },
  definitionTemplate(): TextMap {
    return blankMap(['Title', 'Topic', 'What', 'Where', 'When', 'Why', 'How']);
  },
  refinementsTemplate(): TextMap {
    return blankMap(['Narrator', 'Dialogs', 'Points of view', 'Purpose', 'Protagonists', 'Antagonists', 'Chronological', 'Scenarios']);
  },
};

function blankMap(keys: readonly string[]): TextMap {
  const map: TextMap = {};
  for (const key of keys) map[key] = '';
  return map;
}

const TEXT_FIELDS = ['draft', 'resume', 'draftRefined', 'keywords', 'punchlines', 'finalLyricText'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored map of texts; a value of another type reads as its text form, a nested value as "". */
function readTextMap(value: JsonValue | undefined): TextMap | null {
  if (!isObject(value)) return null;
  const map: TextMap = {};
  for (const [key, entry] of Object.entries(value)) {
    map[key] = typeof entry === 'string' ? entry : typeof entry === 'number' || typeof entry === 'boolean' ? String(entry) : '';
  }
  return map;
}

function readTextMapList(value: JsonValue | undefined): TextMap[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) => readTextMap(item) ?? {});
}

/** One story: the final lyric, its planning notes and its setting. */
export class LyricDocument {
  draft = '';
  resume = '';
  draftRefined = '';
  keywords = '';
  /** Stored and read back; no control edits it. */
  punchlines = '';
  finalLyricText = '';
  definition: TextMap = LyricTemplates.definitionTemplate();
  characters: TextMap[] = [LyricTemplates.characterTemplate()];
  drama: TextMap[] = [LyricTemplates.dramaCycleTemplate()];
  refinements: TextMap = LyricTemplates.refinementsTemplate();
  useRhymes = true;
  /** The record key of the story in both stores; held only in memory, none until the story is stored. */
  key: number | null = null;

  /** A new story with the title and topic set. */
  static initWithTitle(title: string, topic: string): LyricDocument {
    const document = new LyricDocument();
    document.definition.Title = title;
    document.definition.Topic = topic;
    return document;
  }

  /**
   * Rebuilds a stored story. A key that is missing or holds a value of another type reads as that key's
   * value in a new story, so a story written by an older or damaged file stays readable; `repaired` lists
   * those keys for the log. The stored sections of "definition" and "refinements" are kept as they are.
   */
  static fromMap(key: number, map: JsonValue, repaired: string[] = []): LyricDocument {
    const document = new LyricDocument();
    document.key = key;
    const stored: JsonObject = isObject(map) ? map : {};
    if (!isObject(map)) repaired.push('(whole record)');
    for (const field of TEXT_FIELDS) {
      const value = stored[field];
      if (typeof value === 'string') document[field as TextField] = value;
      else repaired.push(field);
    }
    const maps = [
      ['definition', (m: TextMap) => (document.definition = m)],
      ['refinements', (m: TextMap) => (document.refinements = m)],
    ] as const;
    for (const [field, set] of maps) {
      const value = readTextMap(stored[field]);
      if (value) set(value);
      else repaired.push(field);
    }
    const lists = [
      ['characters', (l: TextMap[]) => (document.characters = l)],
      ['drama', (l: TextMap[]) => (document.drama = l)],
    ] as const;
    for (const [field, set] of lists) {
      const value = readTextMapList(stored[field]);
      if (value) set(value);
      else repaired.push(field);
    }
    const settings = stored.settings;
    if (isObject(settings) && typeof settings.useRhymes === 'boolean') document.useRhymes = settings.useRhymes;
    else repaired.push('settings');
    return document;
  }

  /** The stored map; its keys in this order, the maps and lists as they are held. */
  toMap(): JsonObject {
    return {
      draft: this.draft,
      resume: this.resume,
      draftRefined: this.draftRefined,
      keywords: this.keywords,
      punchlines: this.punchlines,
      finalLyricText: this.finalLyricText,
      definition: this.definition,
      characters: this.characters,
      drama: this.drama,
      refinements: this.refinements,
      settings: { useRhymes: this.useRhymes },
    };
  }

  /** The list entry of this story, last changed at `now` (milliseconds since the epoch). */
  toSnapshot(now: number): LyricSnapshot {
    const title = Object.prototype.hasOwnProperty.call(this.definition, 'Title') ? (this.definition.Title ?? null) : null;
    const topic = Object.prototype.hasOwnProperty.call(this.definition, 'Topic') ? (this.definition.Topic ?? null) : null;
    return new LyricSnapshot(title, topic, new Date(Math.trunc(now)), this.key);
  }
}

/** round(ms / 60000) with halves away from zero: two changes within one rounded minute count as the same. */
export function roundedMinute(date: Date): number {
  const minutes = date.getTime() / 60000;
  return Math.sign(minutes) * Math.round(Math.abs(minutes));
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2024-03-05 14:07:00.000", in local time. */
function dateText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The light record of a story that the story list shows. */
export class LyricSnapshot {
  constructor(
    readonly title: string | null,
    readonly topic: string | null,
    /** Whole milliseconds; the stored "lastUpdate". */
    readonly lastModified: Date,
    readonly key: number | null,
  ) {}

  /**
   * Reads a stored snapshot. A "lastUpdate" that is not a number reads as the epoch, and a title or topic of
   * another type as none, so one damaged entry never keeps the story list from loading.
   */
  static fromMap(key: number, map: JsonValue): LyricSnapshot {
    const stored: JsonObject = isObject(map) ? map : {};
    const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : null);
    const lastUpdate = stored.lastUpdate;
    const ms = typeof lastUpdate === 'number' && Number.isFinite(lastUpdate) ? Math.trunc(lastUpdate) : 0;
    return new LyricSnapshot(text(stored.title), text(stored.topic), new Date(ms), key);
  }

  toMap(): JsonObject {
    return { title: this.title, topic: this.topic, lastUpdate: Math.trunc(this.lastModified.getTime()) };
  }

  /** Same key, title and topic, and the same rounded minute of the last change. */
  equals(other: unknown): boolean {
    return (
      other instanceof LyricSnapshot &&
      other.key === this.key &&
      other.title === this.title &&
      other.topic === this.topic &&
      roundedMinute(other.lastModified) === roundedMinute(this.lastModified)
    );
  }

  hashCode(): number {
    return ((this.key ?? 0) + (this.title === null ? 0 : hashValue(this.title))) | 0;
  }

  toString(): string {
    return `LyricSnapshot{title: ${this.title}, lastModified: ${dateText(this.lastModified)}, topic: ${this.topic}}`;
  }
}

/**
 * The key of the most recently changed snapshot of a non-empty list; among equally recent ones the first in
 * list order wins.
 */
export function latestSnapshotKey(snapshots: readonly LyricSnapshot[]): number {
  const first = snapshots[0];
  if (first === undefined || first.key === null) throw new RangeError('latestSnapshotKey needs a list of stored snapshots');
  let key = first.key;
  let latest = first.lastModified.getTime();
  for (const snapshot of snapshots) {
    const time = snapshot.lastModified.getTime();
    if (time > latest && snapshot.key !== null) {
      key = snapshot.key;
      latest = time;
    }
  }
  return key;
}

export const LatestSnapshotPicker = { latestSnapshotKey };
