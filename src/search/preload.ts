// Fetches the chunks that only results need (the result list, the filter's editor and engine, the word
// actions), so that they are in before the first search, also one made after the network went away.
import { loadRegexEngine } from './filter/regex-engine';

export function preloadResultParts(): Promise<void> {
  return Promise.all([
    import('./results/StandardResultsBody'),
    import('./word-actions/rhyme-extras-parts'),
    loadRegexEngine(),
  ]).then(() => undefined);
}
