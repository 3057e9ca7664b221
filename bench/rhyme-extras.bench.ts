// Figures of the result filter and the spelling suggestions: a filter over a long result page, hostile
// patterns on long words, and the suggestion search over a frequency map for a short word.

import { performance } from 'node:perf_hooks';
import { filterWords } from '../src/search/filter/pattern-language.ts';
import { alphabetOf, suggest } from '../src/search/no-results/spelling-suggester.ts';

function pseudoWords(count: number): string[] {
  const syllables = ['ca', 'sa', 'mor', 'la', 'ção', 'pe', 'dro', 'ti', 'nho', 'ar', 'vi', 'da', 'flor', 'sol'];
  const words: string[] = [];
  let state = 12345;
  for (let n = 0; n < count; n += 1) {
    let word = '';
    for (let k = 0; k < 1 + (n % 4); k += 1) {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      word += syllables[state % syllables.length];
    }
    words.push(word);
  }
  return words;
}

function timed(run: () => void, repeat = 5): number {
  let best = Infinity;
  for (let i = 0; i < repeat; i += 1) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const page = pseudoWords(10_000);
console.log(`filter 10000 words skeleton ms: ${timed(() => filterWords(page, '[a]#[o]#')).toFixed(2)}`);
console.log(`filter 10000 words anchored ms: ${timed(() => filterWords(page, '^ca')).toFixed(2)}`);
const long = ['a'.repeat(5000), 'ab'.repeat(2500), 'x'.repeat(5000)];
console.log(`filter hostile patterns on 5000 letters ms: ${timed(() => {
  filterWords(long, '(.+)+!');
  filterWords(long, '(#|%)*!');
}).toFixed(2)}`);

const frequencies = new Map(pseudoWords(150_000).map((word, i) => [word, i] as const));
frequencies.set('amor', 1_000_000);
const pt = alphabetOf('pt');
console.log(`suggest amorr ms: ${timed(() => suggest(frequencies, 'amorr', pt), 3).toFixed(1)}`);
// The 20-letter figure is measured on the real dictionary with the app's own lookup (dictionary.bench.ts).
