// Fetches the chunks that only results need (the result list, the filter's editor and engine, the word
// actions), so that they are in before the first search, also one made after the network went away.
// The parts shown in slots are readied through their slots' chunks, so that the first results and the
// first page without results render at once instead of waiting on a suspended part.
import { loadRegexEngine } from './filter/regex-engine';
import { resultsChunk } from './screen/RhymeSearchScreen';
import { preloadRhymeExtrasParts } from './word-actions/rhyme-extras';

export function preloadResultParts(): Promise<void> {
  return Promise.all([resultsChunk.preload(), preloadRhymeExtrasParts(), loadRegexEngine()]).then(() => undefined);
}
