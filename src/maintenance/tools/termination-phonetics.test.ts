/*
 * Checks the path from finding ambiguous terminations to writing a chosen tail, with the
 * processed-id store and the lock it depends on. Dictionaries are filled with generated words,
 * since a termination is grouped only from 500 words up, and a fixed rhyme length of 2 makes every
 * group key predictable. The closing blocks test the label and selection helpers, additions made
 * at the same moment, and the lock's behaviour after a failure.
 */
import { describe, expect, it } from 'vitest';
import { MemoryReferenceData, recordingLogger } from '../testing/fakes';
import { openToolDictionary, type ToolWord } from '../testing/tool-dictionary';
import { Mutex, PROCESSED_IDS_TYPE, ProcessedTerminations } from './processed-terminations';
import { largestGroupIndex, phoneticLabel, TerminationPhoneticsValidator, type SoundGroups } from './termination-phonetics';

/**
 * Shared by all calls of `words`, so several lists can be joined in one dictionary without two
 * words having the same id.
 */
let nextId = 1;

/** `count` words of the termination ending in the sounds of `tail`, after a first syllable of their own. */
function words(termination: number, count: number, tail: number[], prefix = 'w'): ToolWord[] {
  // `results` falls from `count` to 1, so the query's most-frequent-first order keeps index 0 in
  // front. The first sound varies from 100 to 106 but lies outside the two-sound tail, so it never
  // splits a group.
  return Array.from({ length: count }, (_, i) => ({
    id: nextId++,
    word: `${prefix}${termination}-${tail.join('.')}-${i}`,
    sounds: [100 + (i % 7), ...tail],
    termination,
    results: count - i,
  }));
}

async function validatorOf(list: ToolWord[], referenceData = new MemoryReferenceData()) {
  const dictionary = await openToolDictionary(list);
  const processed = new ProcessedTerminations(referenceData);
  const validator = new TerminationPhoneticsValidator({
    dictionaries: dictionary,
    processed,
    // The last two ids form the key whatever the word: [103, 1, 2] gives "1,2".
    rhymeSyllableCount: () => 2,
    logger: recordingLogger(),
  });
  return { dictionary, validator, referenceData, processed };
}

describe('TerminationPhoneticsValidator', () => {
  it('groups a termination of 500 words by its tails, skips one of 499 and stores one with a single tail', async () => {
    const { validator, referenceData } = await validatorOf([
      ...words(5, 300, [1, 2]),
      ...words(5, 200, [3, 2]),
      ...words(6, 250, [1, 2]),
      ...words(6, 249, [4, 2]),
      ...words(7, 500, [8, 9]),
    ]);
    const result = await validator.findAmbiguousTerminations('pt');
    // Termination 6 has 250 + 249 = 499 words and is passed over; 7 has 500 words but a single
    // tail, so there is nothing to choose.
    expect([...result.keys()]).toEqual([5]);
    const groups = result.get(5)!;
    expect([...groups.keys()]).toEqual(['1,2', '3,2']);
    expect(groups.get('1,2')).toHaveLength(300);
    expect(groups.get('1,2')![0]).toBe('w5-1.2-0');
    // Only 7 is stored. The fixed ids join the set in memory but are not written, and 6 stays
    // unstored, so a later run can pick it up once it has grown.
    expect(referenceData.records.get(PROCESSED_IDS_TYPE)).toEqual(['7']);
  });

  it('shows at most ten terminations and leaves the eleventh for the next run', async () => {
    // Each termination has exactly 400 + 100 = 500 words, the smallest size that is grouped.
    const list = Array.from({ length: 11 }, (_, t) => [...words(10 + t, 400, [1, 2]), ...words(10 + t, 100, [3, 2])]).flat();
    const { validator, processed } = await validatorOf(list);
    const first = await validator.findAmbiguousTerminations('pt');
    expect([...first.keys()]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // Finding does not mark ambiguous terminations as processed; without this step the second run
    // would show the same ten again.
    await processed.add([...first.keys()].map(String));
    expect([...(await validator.findAmbiguousTerminations('pt')).keys()]).toEqual([20]);
  });

  it('writes the chosen tail over the other groups in one transaction and skips a word too short for it', async () => {
    const { validator, dictionary } = await validatorOf([
      { id: 1, word: 'amor', sounds: [5, 1, 2], termination: 3 },
      { id: 2, word: 'calor', sounds: [6, 3, 2], termination: 3 },
      { id: 3, word: 'flor', sounds: [2], termination: 3 },
    ]);
    // Built by hand, because three words are far below the minimum for grouping.
    const groups: SoundGroups = new Map([
      ['1,2', ['amor']],
      ['3,2', ['calor']],
      ['2', ['flor']],
    ]);
    // Only calor counts: table 2 gets 1 and table 1 gets 2. Amor is in the chosen group, and flor
    // has one syllable for a tail of two.
    expect(await validator.applyPhonetic('pt', '1,2', groups)).toBe(1);
    expect((await dictionary.words()).map((w) => w.sounds)).toEqual([[5, 1, 2], [6, 1, 2], [2]]);
    expect(dictionary.changed).toEqual(['pt']);
  });
});

describe('the review helpers', () => {
  it('selects the earlier of two equally large groups', () => {
    // Sizes are 1, 2 and 2; only a strictly larger group replaces the best so far, so index 1
    // stays.
    expect(largestGroupIndex(new Map([['1', ['a']], ['2', ['b', 'c']], ['3', ['d', 'e']]]))).toBe(1);
  });

  it('names every sound of a key, and an unknown id by its number', () => {
    expect(phoneticLabel('12,7,99', new Map([[12, 'eɪ'], [7, 'ɪŋ']]))).toBe('eɪ,ɪŋ,#99');
  });
});

describe('ProcessedTerminations', () => {
  it('keeps both ids of two additions made at once', async () => {
    const referenceData = new MemoryReferenceData();
    const processed = new ProcessedTerminations(referenceData);
    // The second '12' runs last in the queue, finds its id already stored and saves nothing.
    await Promise.all([processed.add(['12']), processed.add(['13']), processed.add(['12'])]);
    expect(referenceData.records.get(PROCESSED_IDS_TYPE)).toEqual(['12', '13']);
  });
});

describe('Mutex', () => {
  it('lets the second holder in only after the first has finished, also when the first failed', async () => {
    const lock = new Mutex();
    const order: string[] = [];
    let finishFirst!: () => void;
    const first = lock.run(
      () =>
        new Promise<void>((_, reject) => {
          order.push('first in');
          finishFirst = () => reject(new Error('write failed'));
        }),
    );
    const second = lock.run(async () => void order.push('second in'));
    // The lock starts its work one microtask after `run` is called, so this turn lets the first
    // holder in and sets `finishFirst`.
    await Promise.resolve();
    expect(order).toEqual(['first in']);
    finishFirst();
    await expect(first).rejects.toThrow('write failed');
    await second;
    expect(order).toEqual(['first in', 'second in']);
    // The lock is released in a `finally`, so the rejected first run neither blocks the second nor
    // leaves the flag set.
    expect(lock.isLocked).toBe(false);
  });
});
