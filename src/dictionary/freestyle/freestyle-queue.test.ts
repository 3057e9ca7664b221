/*
 * Drives the freestyle queue through its factory on a test engine, with a fixture dictionary for
 * the offline side and mocked replies for the online side. Each test changes settings on the
 * shared host, calls a refresh or asks for the next page, then reads the queue, the module list
 * and the recorded calls. Spies on the engine show which source was used, and a counting random
 * source makes the picked keys predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildFixtureDictionary, PORTUGUESE_WORDS } from '../../../tools/dictionary/fixture';
import type { ResultPage } from '../result-page';
import { createTestEngine, placeDictionary, type TestEngine } from '../testing/test-engine';
import { createFreestyleQueue } from './create-freestyle-queue';
import { FREESTYLE_PREFETCH_COUNT } from './freestyle-queue';

/**
 * Only the data field is filled, enough to tell which key was fetched; every call makes a new
 * object.
 */
const onlinePage = (key: string): ResultPage => ({ data: `online ${key}` }) as unknown as ResultPage;

/**
 * By default Portuguese is installed with the fixture's own module rows. A difficultyRow
 * overwrites the module text of every row, as the update has no where clause, so it applies to any
 * search type and difficulty.
 */
async function setup(options: { installed?: boolean; difficultyRow?: string } = {}) {
  const kit: TestEngine = await createTestEngine({ preferences: { Version: { type: 'string', value: 's1' } } });
  if (options.installed !== false) await placeDictionary(kit, 'pt', buildFixtureDictionary(PORTUGUESE_WORDS).bytes);
  if (options.difficultyRow !== undefined) {
    const connection = await kit.engine.database.openDictionary('pt');
    await connection.batch([{ sql: 'update difficulty set freestyle_modules = ?', params: [options.difficultyRow] }]);
  }
  // This spy still runs the real query and only records it, whereas the two online methods below
  // are replaced and never reach the network.
  const query = vi.spyOn(kit.engine.database, 'query');
  const fetchModule = vi.spyOn(kit.engine.onlineClient, 'fetchFreestyleModule').mockResolvedValue(['ar', 'or']);
  const fetchPage = vi.spyOn(kit.engine.onlineClient, 'fetchTerminationPage').mockImplementation(async (_host, key) => onlinePage(key));
  let draws = 0;
  // Draws step through the list in order and wrap: with two keys the indexes are 0, 1, 0.
  const random = { nextInt: (bound: number) => draws++ % bound, intInRange: () => 0, nextReal: () => 0 };
  const queue = createFreestyleQueue(kit.engine, { offlineDictionaries: kit.state, random, logger: kit.logger });
  // Keeps only the module lookups and returns their parameters, the module id followed by the
  // difficulty id.
  const moduleQueries = () => query.mock.calls.filter(([, sql]) => sql.includes('from difficulty')).map(([, , params]) => params);
  return { kit, queue, query, fetchModule, fetchPage, moduleQueries };
}

describe('FreestyleQueue', () => {
  it('fetches three pages of the offline module ahead and does nothing on an unchanged refresh', async () => {
    const { kit, queue, moduleQueries, fetchPage } = await setup();
    await queue.refreshFreestyleQueue(kit.host);
    expect(queue.moduleList).toEqual(['1', '3']);
    expect(queue.queue).toHaveLength(FREESTYLE_PREFETCH_COUNT);
    // Both ids are 1-based positions, so this is the first search type with "Easy".
    expect(moduleQueries()).toEqual([[1, 1]]);
    await queue.refreshFreestyleQueue(kit.host);
    expect(moduleQueries()).toHaveLength(1);
    expect(queue.queue).toHaveLength(FREESTYLE_PREFETCH_COUNT);
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('reloads the module and the pages of the new difficulty and search type', async () => {
    const { kit, queue, moduleQueries } = await setup();
    await queue.refreshFreestyleQueue(kit.host);
    const easyPages = [...queue.queue];
    kit.settings.values.set('Difficulty', 'Hard');
    kit.settings.useSearchType('Near Rhyme');
    // The two changed settings alter one settings key, so a single refresh empties the queue and
    // loads again.
    await queue.refreshFreestyleQueue(kit.host);
    expect(moduleQueries().at(-1)).toEqual([2, 3]);
    expect(queue.moduleList).toEqual(['2']);
    expect(queue.queue).toHaveLength(FREESTYLE_PREFETCH_COUNT);
    // Pages are compared by identity, so a leftover object from the first load would be caught.
    expect(queue.queue.some((page) => easyPages.includes(page))).toBe(false);
  });

  it('answers from the head of the queue and keeps its length', async () => {
    const { kit, queue } = await setup();
    await queue.refreshFreestyleQueue(kit.host);
    const head = queue.queue[0];
    // The call first appends a fresh page and then shifts the head, so the length goes from 3 to 4
    // and back to 3.
    expect(await queue.nextFreestyleResult(kit.host)).toBe(head);
    expect(queue.queue).toHaveLength(FREESTYLE_PREFETCH_COUNT);
  });

  it('fetches the answer directly while the queue is empty', async () => {
    const { kit, queue } = await setup();
    // Spying after the queue was built works because the factory's arrow functions look the method
    // up on each call.
    const direct = vi.spyOn(kit.engine.rhymeLookup, 'getWordsOfTermination');
    const page = await queue.nextFreestyleResult(kit.host);
    expect(page?.data).not.toBeNull();
    expect(direct).toHaveBeenCalledTimes(1);
    // A page fetched directly goes straight to the caller and is never queued.
    expect(queue.queue).toHaveLength(0);
  });

  it('uses the online module when the difficulty row holds "null", once per reload', async () => {
    const { kit, queue, fetchModule, fetchPage } = await setup({ difficultyRow: 'null' });
    await queue.refreshFreestyleQueue(kit.host);
    // Each prefetch meets a key that is no id, asks for a reload inside the running one, and is served online.
    expect(fetchModule).toHaveBeenCalledTimes(1);
    // The reload requests made by the prefetches are dropped because the generation still equals
    // the one being loaded, so this list stays in place.
    expect(queue.moduleList).toEqual(['ar', 'or']);
    expect(fetchPage).toHaveBeenCalledTimes(FREESTYLE_PREFETCH_COUNT);
    expect(queue.queue.map((page) => page.data)).toEqual(['online ar', 'online or', 'online ar']);
  });

  it('reads the online tree for a language without a dictionary', async () => {
    const { kit, queue, moduleQueries, fetchModule } = await setup({ installed: false });
    await queue.refreshFreestyleQueue(kit.host);
    expect(moduleQueries()).toEqual([]);
    expect(fetchModule).toHaveBeenCalledTimes(1);
    expect(queue.queue).toHaveLength(FREESTYLE_PREFETCH_COUNT);
  });

  it('drops empty termination keys and fails on a module without any', async () => {
    // Splitting this text at single blanks gives five parts, three of them empty; only "1" and "3"
    // remain.
    const { kit, queue, fetchModule } = await setup({ difficultyRow: ' 1  3 ' });
    await queue.refreshFreestyleQueue(kit.host);
    expect(queue.moduleList).toEqual(['1', '3']);
    fetchModule.mockResolvedValue(['', '']);
    // A new difficulty changes the settings key; without it the second refresh would return before
    // reading the emptied rows.
    kit.settings.values.set('Difficulty', 'Moderate');
    const connection = await kit.engine.database.openDictionary('pt');
    await connection.batch([{ sql: "update difficulty set freestyle_modules = ' '", params: [] }]);
    // The blank offline text yields no keys, so the online list is tried, and it is empty too once
    // filtered.
    await expect(queue.refreshFreestyleQueue(kit.host)).rejects.toThrow('Failed to find freestyleModule');
  });

  it('clears its busy flag when loading a module fails, so a later refresh reloads', async () => {
    const { kit, queue, fetchModule } = await setup({ installed: false });
    fetchModule.mockRejectedValueOnce(new Error('offline'));
    await expect(queue.refreshFreestyleQueue(kit.host)).rejects.toThrow('offline');
    // The settings key is stored before the module loads, so it takes a changed setting to start
    // another reload; the mock rejects only once and then answers with its usual keys.
    kit.settings.values.set('Difficulty', 'Hard');
    await queue.refreshFreestyleQueue(kit.host);
    expect(queue.queue).toHaveLength(FREESTYLE_PREFETCH_COUNT);
  });

  it('stays empty until a language is applied and outside the search modes', async () => {
    const { kit, queue, fetchModule, moduleQueries } = await setup();
    kit.host.languageApplied = false;
    // Both refreshes return before the settings key is stored and before the module is loaded, the
    // first for the missing language, the second for the mode.
    await queue.refreshFreestyleQueue(kit.host);
    kit.host.languageApplied = true;
    kit.settings.values.set('Mode', 'Editor');
    await queue.refreshFreestyleQueue(kit.host);
    expect(queue.queue).toHaveLength(0);
    expect(moduleQueries()).toEqual([]);
    expect(fetchModule).not.toHaveBeenCalled();
  });
});
