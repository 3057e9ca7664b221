// Milliseconds of the whole evaluation of a 40-line lyric of 4 blocks (three verses and a chorus) on the
// real pt and en dictionaries: counts, blocks, the words analysed in batches, sounds, metrics and colours.

import { performance } from 'node:perf_hooks';
import { createSoundEngine } from '../src/dictionary/sound/index.ts';
import { createLyricEvaluationServices } from '../src/lyrics/evaluation/evaluation-services.ts';
import { LyricEvaluationStateProvider } from '../src/lyrics/evaluation/lyric-evaluation-state.ts';
import { vowelChart } from '../src/dictionary/language/index.ts';
import { median, openRealDictionary } from './support/real-dictionary.ts';

/**
 * Timed passes per language. The loop makes one pass more, run 0, whose time is printed apart and
 * left out of the median.
 */
const RUNS = 9;


/**
 * Debug messages are dropped; errors go to stderr, so they stay out of the figures printed on
 * stdout.
 */
const quiet = { debug: () => undefined, error: (message: string) => console.error(message) };

/**
 * Ten lines per language, as lyricOf builds four parts of ten lines and benchLanguage insists on
 * 40. Each line needs at least two words, because the second verse borrows the second word of
 * another line.
 */
const VERSES: Record<string, string[]> = {
  pt: [
    'eu vi o sol nascer no meio da cidade',
    'a rua ainda dorme e eu busco a verdade',
    'cada passo meu carrega uma saudade',
    'e o vento me responde com sinceridade',
    'no peito um coração que bate sem parar',
    'a noite vai embora e o dia quer chegar',
    'eu canto pra esquecer o que ficou no ar',
    'e sigo meu caminho sem medo de sonhar',
    'a vida é uma estrada cheia de canção',
    'e cada verso meu tem força de paixão',
  ],
  en: [
    'i saw the morning light above the sleeping town',
    'the streets were cold and quiet as the rain came down',
    'every step i take is heavy with the past',
    'and every word i say is something meant to last',
    'my heart is like a drum that never wants to stop',
    'i climb another hill and never see the top',
    'the night is slowly fading and the day is here',
    'i sing to chase away the shadow of my fear',
    'the road is long and winding but i walk along',
    'and every line i write becomes another song',
  ],
};

const HOOK: Record<string, [string, string]> = {
  pt: ['oh oh oh a noite é nossa', 'ninguém segura a gente agora'],
  en: ['oh oh oh the night is ours', 'nobody can stop us now'],
};

const CHORUS: Record<string, string[]> = {
  pt: ['vem comigo amor', 'vem comigo amor', 'dança sem temor', 'dança sem temor', 'vem comigo amor', 'vem comigo amor', 'dança sem temor', 'dança sem temor', 'vem comigo amor', 'dança sem temor'],
  en: ['come along with me', 'come along with me', 'dance and you are free', 'dance and you are free', 'come along with me', 'come along with me', 'dance and you are free', 'dance and you are free', 'come along with me', 'dance and you are free'],
};

/** A verse, the chorus, a second verse (the verse lines in another order, each with a word more) and a hook. */
function lyricOf(code: string): string {
  const verse = VERSES[code]!;
  const second = verse.map((_, i) => verse[(i + 1) % verse.length]! + ' ' + verse[(i + 4) % verse.length]!.split(' ')[1]);
  const hook = Array.from({ length: 10 }, (_, i) => HOOK[code]![i % 2]!);
  // The parts are joined without blank lines, which keeps the count at 40 and leaves the block
  // borders to be found from the lines themselves.
  return [...verse, ...CHORUS[code]!, ...second, ...hook].join('\n');
}

async function benchLanguage(code: string): Promise<void> {
  const real = await openRealDictionary(code);
  if (real === null) {
    console.log(`evaluation 40 lines ${code}: dictionary missing, skipped`);
    return;
  }
  // The chart is a module-level object that the pt and en runs share, so it is reset before each
  // language is measured.
  vowelChart.reset();
  const { sqlite, dictionaries } = real;
  const sound = createSoundEngine({ dictionaries, logger: quiet, tr: (text) => text });
  const services = createLyricEvaluationServices(sound, dictionaries, () => true);
  const lyric = lyricOf(code);
  if (lyric.split('\n').length !== 40) throw new Error('The lyric must have 40 lines');
  const times: number[] = [];
  let blocks = 0;
  for (let run = 0; run <= RUNS; run++) {
    // A new state holder for each pass, so no pass starts with the result of the one before, while
    // the services are shared by all passes. Scheduled actions run at once, so no timer delay
    // enters the measured time.
    const holder = new LyricEvaluationStateProvider(services, quiet, { schedule: (action) => action() });
    const start = performance.now();
    await holder.evaluateLyric('bench', lyric, code);
    const elapsed = performance.now() - start;
    // A failure is read from the holder after the evaluation; without this check the time of a
    // failed pass would count as a sample.
    if (holder.error !== null) throw holder.error;
    blocks = holder.result.blocks.length;
    // The first run also loads the sound table, as the first evaluation of a session does.
    if (run > 0) times.push(elapsed);
    else console.log(`evaluation 40 lines ${code} first run ms: ${elapsed.toFixed(1)}`);
  }
  if (blocks !== 4) throw new Error(`The lyric gave ${blocks} blocks, not 4`);
  console.log(`evaluation 40 lines ${code} ms: ${median(times).toFixed(1)}`);
  await sqlite.closeAll();
}

// The languages run one after the other, so neither disturbs the other's timing. A missing
// dictionary skips only its own language, but an error thrown for pt ends the script before en.
await benchLanguage('pt');
await benchLanguage('en');
