/*
 * Checks that both story records survive storage, also when what is stored is damaged or
 * incomplete. Snapshots are compared by rounded minute, written to a map and read back, then
 * ranked by latest change. Documents are built from the templates, sent through their stored form,
 * and turned into list entries.
 */
import { describe, expect, it } from 'vitest';
import { LyricDocument, LyricSnapshot, LyricTemplates, latestSnapshotKey, roundedMinute } from './lyric-records';

/**
 * Without a zone suffix the text is read as local time.
 */
const at = (time: string) => new Date(`2024-03-05T${time}`);
const snapshot = (time: string, key = 1) => new LyricSnapshot('Song', 'Love', at(time), key);

describe('LyricSnapshot', () => {
  // Rounding, not distance, decides: the first pair is 58 seconds apart yet both round to 12:01,
  // while the second is 2 seconds apart and falls to 12:00 and 12:01.
  it.each([
    ['12:00:31', '12:01:29', true],
    ['12:00:29', '12:00:31', false],
    ['12:00:30', '12:01:29', true],
  ])('compares %s and %s by the rounded minute: equal %s', (a, b, equal) => {
    expect(snapshot(a).equals(snapshot(b))).toBe(equal);
  });

  it('is unequal for another key, title or topic, or something that is not a snapshot', () => {
    const base = snapshot('12:00:00');
    expect(base.equals(snapshot('12:00:00', 2))).toBe(false);
    expect(base.equals(new LyricSnapshot('Other', 'Love', at('12:00:00'), 1))).toBe(false);
    expect(base.equals(new LyricSnapshot('Song', null, at('12:00:00'), 1))).toBe(false);
    // The map holds the same title and topic, but equality requires a LyricSnapshot instance.
    expect(base.equals(base.toMap())).toBe(false);
  });

  it('rounds a half minute away from zero, also before the epoch', () => {
    expect(roundedMinute(new Date(30_000))).toBe(1);
    // Math.round alone would turn -0.5 into -0, so the function rounds the absolute value and puts
    // the sign back.
    expect(roundedMinute(new Date(-30_000))).toBe(-1);
  });

  it('stores whole milliseconds in order and reads them back to the same instant', () => {
    // The 999 milliseconds would expose any cut to whole seconds on the way to the map and back.
    const date = new Date(Date.UTC(2024, 2, 5, 12, 0, 1, 999));
    const map = new LyricSnapshot('Song', null, date, 4).toMap();
    expect(Object.keys(map)).toEqual(['title', 'topic', 'lastUpdate']);
    expect(map.lastUpdate).toBe(date.getTime());
    expect(String(map.lastUpdate).endsWith('999')).toBe(true);
    const back = LyricSnapshot.fromMap(4, map);
    expect(back.lastModified.getMilliseconds()).toBe(999);
    expect(back).toMatchObject({ title: 'Song', topic: null, key: 4 });
  });

  it('reads a damaged entry as a listed story instead of failing the whole list', () => {
    // The number 7 as title reads as null, and the text "yesterday" as the epoch, while the key
    // comes from the caller and is kept.
    const back = LyricSnapshot.fromMap(3, { title: 7, lastUpdate: 'yesterday' });
    expect(back).toMatchObject({ title: null, topic: null, key: 3 });
    expect(back.lastModified.getTime()).toBe(0);
  });

  it('has a text form and a hash of its key and title', () => {
    // Built from local parts, where month 2 is March, because the text form prints local time too.
    const s = new LyricSnapshot('Song', 'Love', new Date(2024, 2, 5, 14, 7, 0, 5), 2);
    expect(s.toString()).toBe('LyricSnapshot{title: Song, lastModified: 2024-03-05 14:07:00.005, topic: Love}');
    // Topic and time differ here but stay out of the hash, so equal snapshots always share one.
    expect(s.hashCode()).toBe(new LyricSnapshot('Song', 'Other', new Date(0), 2).hashCode());
    expect(new LyricSnapshot(null, null, new Date(0), null).hashCode()).toBe(0);
  });
});

describe('latestSnapshotKey', () => {
  it('takes the latest change, and the first of equally recent ones', () => {
    expect(latestSnapshotKey([snapshot('12:00:00', 1), snapshot('12:02:00', 2), snapshot('12:01:00', 3)])).toBe(2);
    // A later snapshot must be strictly newer to replace the pick, so a tie keeps key 1.
    expect(latestSnapshotKey([snapshot('12:00:00', 1), snapshot('12:00:00', 2), snapshot('12:00:00', 3)])).toBe(1);
  });

  it('refuses an empty list', () => {
    expect(() => latestSnapshotKey([])).toThrow(RangeError);
  });
});

describe('LyricDocument', () => {
  it('makes a new story with the templates and the title and topic', () => {
    const document = LyricDocument.initWithTitle('Untitled', 'No Topic');
    // Compares the keys as an ordered list, so moving a key in toMap fails here.
    expect(Object.keys(document.toMap())).toEqual([
      'draft', 'resume', 'draftRefined', 'keywords', 'punchlines', 'finalLyricText',
      'definition', 'characters', 'drama', 'refinements', 'settings',
    ]);
    expect(document.definition).toEqual({ Title: 'Untitled', Topic: 'No Topic', What: '', Where: '', When: '', Why: '', How: '' });
    expect(Object.keys(document.refinements)).toHaveLength(8);
    expect(document.characters).toEqual([LyricTemplates.characterTemplate()]);
    expect(document.toMap().settings).toEqual({ useRhymes: true });
    expect(document.key).toBeNull();
  });

  it('gives every list item a map of its own', () => {
    // With a shared map, typing in one character's field would change every character.
    expect(LyricTemplates.characterTemplate()).not.toBe(LyricTemplates.characterTemplate());
    expect(Object.keys(LyricTemplates.dramaCycleTemplate())[0]).toBe('Scene name');
  });

  it('reads back what it stored, keeping the sections a story was made with', () => {
    const document = LyricDocument.initWithTitle('Song', 'Love');
    document.finalLyricText = 'I walk alone';
    document.refinements = { Narrator: 'me' };
    document.drama.push({ 'Scene name': 'two' });
    document.useRhymes = false;
    // The JSON round trip copies the data; toMap hands out the document's own maps, which would
    // otherwise be compared with themselves.
    const back = LyricDocument.fromMap(9, JSON.parse(JSON.stringify(document.toMap())));
    expect(back.toMap()).toEqual(document.toMap());
    // The stored section replaces the eight-key template and is not merged into it.
    expect(back.refinements).toEqual({ Narrator: 'me' });
    expect(back.key).toBe(9);
  });

  it('reads a story that lacks keys with their new-story values and names them', () => {
    const repaired: string[] = [];
    const back = LyricDocument.fromMap(2, { finalLyricText: 'kept', definition: { Title: 'Old' }, characters: 'broken' }, repaired);
    expect(back.finalLyricText).toBe('kept');
    expect(back.definition).toEqual({ Title: 'Old' });
    expect(back.characters).toEqual([LyricTemplates.characterTemplate()]);
    expect(back.keywords).toBe('');
    expect(back.useRhymes).toBe(true);
    // The list may hold more: the absent "draft", "resume", "draftRefined" and "punchlines" are
    // reported as well.
    expect(repaired).toEqual(expect.arrayContaining(['keywords', 'refinements', 'characters', 'drama', 'settings']));
    expect(repaired).not.toContain('finalLyricText');
  });

  it('makes its list entry from the title and topic of the definition, none when a key is absent', () => {
    const document = LyricDocument.initWithTitle('Song', 'Love');
    document.key = 5;
    expect(document.toSnapshot(1000)).toMatchObject({ title: 'Song', topic: 'Love', key: 5 });
    // An absent key gives null, whereas a blank title would stay an empty text.
    document.definition = { What: '' };
    expect(document.toSnapshot(1000)).toMatchObject({ title: null, topic: null });
  });
});
