/*
 * Runs raw route arguments through `wordRouteArgs` and `loadWordAnalysis` together, and expects
 * each unusable address to end in a failed result with its message, not in a rejection.
 */
import { describe, expect, it } from 'vitest';
import { loadWordAnalysis, wordRouteArgs } from './WordRoute';
import type { WordPageServices } from './word-page-services';

// Every check here fails before the dictionary is asked anything.
const services = {
  // With no language installed, 'es' stops at the installation check. The rejecting stubs below
  // would break the `resolves` expectation if a check let its case through.
  isInstalled: () => false,
  syllablesOfWords: () => Promise.reject(new Error('not asked')),
  analyseWord: () => Promise.reject(new Error('not asked')),
} as unknown as WordPageServices;

describe('the word page of an address it cannot use', () => {
  it.each([
    [{ unreadable: '#/word/pt/%E0%A4%A' }, 'This address could not be opened'],
    [undefined, 'This address could not be opened'],
    [{ language: 'pt', word: '  ' }, 'Word not found'],
    [{ language: 'xx', word: 'casa' }, 'Unknown language: xx'],
    [{ language: 'es', word: 'casa' }, 'You need the offline dictionary of this language'],
  ])('%j says %s', async (args, message) => {
    await expect(loadWordAnalysis(wordRouteArgs(args), services)).resolves.toEqual({ kind: 'failed', message });
  });
});
