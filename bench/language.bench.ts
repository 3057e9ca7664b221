// Words per second of the language rules over the system word lists (or generated words when missing).

import { existsSync, readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { languageService } from '../src/dictionary/language/index.ts';

/**
 * Takes one word per line, leaving out blank lines and words with an apostrophe. A list that is
 * missing, or empty after this filter, is replaced by 100,000 words built from the seed's
 * syllables.
 */
function readWords(path: string, fallbackSeed: string): string[] {
  if (existsSync(path)) {
    const words = readFileSync(path, 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0 && !line.includes("'"));
    if (words.length > 0) return words;
  }
  // No list installed: build pseudo-words from syllables so the figures still mean something.
  const syllables = fallbackSeed.split(' ');
  const words: string[] = [];
  // A fixed start value gives the same generated words on every run, so figures can be compared.
  let state = 12345;
  for (let n = 0; n < 100_000; n++) {
    let word = '';
    // Lengths cycle through 1 to 4 syllables: n = 0 gives 1, n = 3 gives 4, n = 4 gives 1 again.
    const length = 1 + (n % 4);
    for (let k = 0; k < length; k++) {
      // The remainder keeps the state a whole number from 0 to 2^31 - 1, so the index taken from
      // it below always falls inside the syllable list.
      state = (state * 1103515245 + 12345) % 2 ** 31;
      word += syllables[state % syllables.length];
    }
    words.push(word);
  }
  return words;
}

function wordsPerSecond(words: readonly string[], rule: (word: string) => unknown): number {
  for (let i = 0; i < Math.min(words.length, 5000); i++) rule(words[i]!); // warm-up
  // Adding up the result lengths uses every result, so the engine cannot drop the calls as dead
  // code. The sum is never negative, so the print after the loop never happens; it only keeps the
  // sum read.
  let sink = 0;
  const start = performance.now();
  for (const word of words) sink += String(rule(word)).length;
  const seconds = (performance.now() - start) / 1000;
  if (sink < 0) console.log(sink);
  return Math.round(words.length / seconds);
}

const portuguese = readWords('/usr/share/dict/brazilian', 'ca sa ção lâm pa da qu an do ri ma ão pés ter');
const english = readWords('/usr/share/dict/american-english', 'ba na ter ly ing tion pro sub cre at ed sh ou');
/**
 * Stands in for a Spanish list: only ã and õ are replaced, so "lâmção" becomes "lâmçao" and the
 * other marks stay.
 */
const spanish = portuguese.map((word) => word.replaceAll('ã', 'a').replaceAll('õ', 'o'));

console.log(`pt termination words/s: ${wordsPerSecond(portuguese, (w) => languageService.terminationOf('pt', w))}`);
console.log(`pt syllables words/s: ${wordsPerSecond(portuguese, (w) => languageService.syllableCount('pt', w))}`);
console.log(`pt singular words/s: ${wordsPerSecond(portuguese, (w) => languageService.fallbackWordForm('pt', w))}`);
console.log(`en syllables words/s: ${wordsPerSecond(english, (w) => languageService.syllableCount('en', w))}`);
console.log(`en plural words/s: ${wordsPerSecond(english, (w) => languageService.fallbackWordForm('en', w))}`);
console.log(`es syllables words/s: ${wordsPerSecond(spanish, (w) => languageService.rhymeSyllableCount('es', w))}`);
console.log(`fallback syllables words/s: ${wordsPerSecond(english, (w) => languageService.syllableCount('fr', w))}`);
