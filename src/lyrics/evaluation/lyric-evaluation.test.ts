/*
 * Checks the lyric evaluation from the bottom up: word and line splitting, block splitting and
 * repeat distances as pure functions, then whole runs of the state holder. Those runs go through
 * the real services over a small Portuguese fixture dictionary, with a thin wrapper that records
 * each batch of words and can make one batch fail. The expected numbers all follow from the
 * syllable counts in WORDS and the line pattern of LYRIC, so a change to either shifts offsets,
 * counts and batches together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../app';
import { createSoundEngine, vowelChart, type WordAnalysis } from '../../dictionary';
import { fixtureBytes, soundWord, testDictionaries } from '../../dictionary/testing/sound-dictionaries';
import { LyricEvaluationResult } from './evaluation-model';
import { createLyricEvaluationServices, type LyricEvaluationServices } from './evaluation-services';
import { EvaluationStep, LyricEvaluationStateProvider } from './lyric-evaluation-state';
import { LyricBlockSplitter } from './lyric-block-splitter';
import { LyricTextSplitter } from './lyric-text-splitter';
import { SoundRepeatEvaluator } from './sound-repeat-metrics';

// The chart is one object shared by the module, and loading a language reduces its rows, so
// without the reset one test's language would reach the next.
afterEach(() => vowelChart.reset());

/**
 * The combining tilde is written as an escape because it attaches to the character before it and
 * would be hard to see in the source.
 */
const T = '\u0303';
const logger = new AppLogger(null);

describe('lyric text splitting', () => {
  it('splits at blanks and punctuation but not at a long dash', () => {
    // The final full stop leaves an empty last piece, which must be filtered out.
    expect(LyricTextSplitter.wordsOf('Hey, you! Yes—you.')).toEqual(['hey', 'you', 'yes—you']);
  });

  it('drops empty lines and trims the others', () => {
    expect(LyricTextSplitter.linesOf('  one \n\n two\n')).toEqual(['one', 'two']);
  });
});

describe('block splitting', () => {
  // Spreading the map into pairs makes the comparison cover the order of the blocks too, which
  // comparing two maps would ignore.
  const blocksOf = (lines: string[]) => {
    const result = new LyricEvaluationResult();
    return { blocks: [...LyricBlockSplitter.splitIntoBlocks(lines.join('\n'), result)], lineCount: result.lineCount };
  };

  it('closes a verse before a chorus of four repeated lines', () => {
    const lines = ['a', 'b', 'c', 'd', 'r', 'r', 'r', 'r'];
    expect(LyricBlockSplitter.lineRepeatCounts(lines)).toEqual([1, 1, 1, 1, 4, 4, 4, 4]);
    // The run lengths are [4, 3, 2, 1, 4, 3, 2, 1]. At the first "r" the count goes from 1 to 4
    // with a run of 4, above the limit of 3, so the verse closes there.
    expect(blocksOf(lines)).toEqual({ blocks: [['a\nb\nc\nd', 1], ['r\nr\nr\nr', 4]], lineCount: 8 });
  });

  // In the first case the run at the first "r" is only 3. In the second the run is long enough (5
  // at the first "y"), but "x" occurs 4 times and "y" 3, and a block closes only where one of the
  // two counts is 1.
  it.each([
    ['a run of three repeated lines', ['a', 'b', 'c', 'd', 'r', 'r', 'r']],
    ['a change between counts 2 and 3', ['x', 'x', 'y', 'y', 'y', 'x', 'x']],
  ])('does not close a block on %s', (_, lines) => {
    expect(blocksOf(lines).blocks).toHaveLength(1);
  });

  it('keeps a chorus that comes twice as one block in its first place', () => {
    const chorus = ['r', 's', 'r', 's'];
    const lines = ['a', 'b', 'c', 'd', ...chorus, 'e', 'f', 'g', 'h', ...chorus];
    // Setting a key that a Map already holds keeps its first position, so the second chorus adds
    // no fourth entry.
    expect(blocksOf(lines).blocks.map(([text]) => text)).toEqual(['a\nb\nc\nd', 'r\ns\nr\ns', 'e\nf\ng\nh']);
  });

  it('gives an empty lyric one block with occurrences -1', () => {
    expect(blocksOf([])).toEqual({ blocks: [['', -1]], lineCount: 0 });
  });
});

describe('sound repeats', () => {
  it('measures the distance to the next equal sound and the repeat metric', () => {
    const table = SoundRepeatEvaluator.nextRepeatDistances([5, 7, 5, 5]);
    // The 5 at index 0 comes again at index 2, the one at index 2 at index 3; -1 marks a sound
    // with no later equal.
    expect(table).toEqual([2, -1, 1, -1]);
    expect(SoundRepeatEvaluator.soundOccurrencesMetricOf(table)).toBe(0.375);
    expect(SoundRepeatEvaluator.soundOccurrencesMetricOf([])).toBeNaN();
  });
});

/**
 * Each argument after the second is one syllable, so "coração" counts 3 and "mão" 1. The lyric's
 * "o", "da", "de" and "casas" are left out on purpose, to exercise unknown words and the fallback
 * form.
 */
const WORDS = [
  soundWord('coração', 'ão', 'ko', 'ɾa', `sɐ${T}w`),
  soundWord('canção', 'ão', 'ka', `sɐ${T}w`),
  soundWord('mão', 'ão', `mɐ${T}w`),
  soundWord('amor', 'or', 'a', 'moɾ'),
  soundWord('flor', 'or', 'floɾ'),
  soundWord('casa', 'asa', 'ka', 'zɐ'),
  soundWord('meu', 'eu', 'mew'),
];

async function servicesKit() {
  const dictionaries = await testDictionaries({ pt: fixtureBytes(WORDS) });
  const sound = createSoundEngine({ dictionaries, logger, tr: (text) => text });
  const real = createLyricEvaluationServices(sound, dictionaries, () => true);
  const batches: string[][] = [];
  // No batch fails by default, since the length compared with it is at least 1.
  let failAt = -1;
  const services: LyricEvaluationServices = {
    soundTable: (code) => real.soundTable(code),
    isInstalled: () => true,
    analyseWords: async (words, code) => {
      // Recorded before the failure check, so a failed batch counts too and the retry gets the
      // next number, which no longer matches failAt.
      batches.push([...words]);
      if (batches.length === failAt) throw new Error('The dictionary went away');
      return real.analyseWords(words, code);
    },
  };
  // Running notifications at once instead of on a timer lets a listener see the result exactly as
  // it is when each one is sent.
  const holder = new LyricEvaluationStateProvider(services, logger, { schedule: (action) => action() });
  return { holder, batches, failOnBatch: (n: number) => (failAt = n), sound };
}

/**
 * Four unique lines, four equal ones, four unique ones: the shortest runs that still close a block
 * on each side.
 */
const LYRIC = [
  'meu coração canção',
  'casa amor flor',
  'mão da casa',
  'coração mão',
  'o amor',
  'o amor',
  'o amor',
  'o amor',
  'flor meu casa',
  'canção de amor',
  'mão mão',
  'casas',
].join('\n');

describe('lyric evaluation', () => {
  it('evaluates block by block, analysing each block in one batch', async () => {
    const { holder, batches } = await servicesKit();
    const steps: number[] = [];
    holder.addListener(() => steps.push(holder.result.blocks.length));
    await holder.evaluateLyric('song', LYRIC, 'pt');
    const { result } = holder;
    expect(holder.step).toBe(EvaluationStep.done);
    expect([result.wordCount, result.distinctWordCount, result.lineCount]).toEqual([28, 11, 12]);
    expect(result.blocks.map((block) => [block.label, block.occurrences])).toEqual([
      ['Verse 1', 1],
      ['Chorus', 4],
      ['Verse 2', 1],
    ]);
    // One batch per block holds only because each block brings a new word; the last one asks for
    // "de" and "casas". A block of known words would make no call.
    expect(batches).toHaveLength(3);
    // The chorus's words "o" was new; "amor" came in the first batch already.
    expect(batches[1]).toEqual(['o']);
    // One notification before the first block, one after each of the three, and one when the run
    // is done.
    expect(steps).toEqual([0, 1, 2, 3, 3]);
    expect(result.language).toBe('pt');
  });

  it('counts the sounds per line and places each line and word in its block', async () => {
    const { holder } = await servicesKit();
    await holder.evaluateLyric('song', LYRIC, 'pt');
    const verse = holder.result.blocks[0]!;
    // First line: "meu" 1 + "coração" 3 + "canção" 2 = 6. The offsets below are the running sums
    // of these counts.
    expect(verse.syllablesNumberByLine).toEqual([6, 5, 3, 4]);
    expect(verse.lineEvaluations.map((line) => line.offset)).toEqual([0, 6, 11, 14]);
    const words = verse.lineEvaluations[0]!.words.map((word: WordAnalysis) => [word.text, word.wordOffset]);
    expect(words).toEqual([
      ['meu', 0],
      ['coração', 1],
      ['canção', 4],
    ]);
    // "da" is unknown: it adds no sound and no offset.
    expect(verse.lineEvaluations[2]!.words.map((word) => word.wordOffset)).toEqual([11, 12, 12]);
    expect(verse.syllablesSounds).toHaveLength(18);
    // Uncoloured syllables hold null, so the colours stay aligned with the sounds by index.
    expect(verse.colours).toHaveLength(18);
    expect(verse.toMap().syllablesNumberByLine).toEqual([6, 5, 3, 4]);
    // "casas" is analysed in its singular form but keeps its own spelling for the page.
    const last = holder.result.blocks[2]!.lineEvaluations.at(-1)!;
    expect([last.words[0]!.text, last.writtenWords[0]]).toEqual(['casa', 'casas']);
  });

  it('gives the same lyric the same colours every time', async () => {
    const first = await servicesKit();
    await first.holder.evaluateLyric('song', LYRIC, 'pt');
    const second = await servicesKit();
    // The name differs on purpose: the colour seed is made of the language and the lyric alone.
    await second.holder.evaluateLyric('other name', LYRIC, 'pt');
    const colours = (holder: LyricEvaluationStateProvider) => holder.result.blocks.map((block) => block.colours);
    expect(colours(second.holder)).toEqual(colours(first.holder));
    // Without this, two results with no colours at all would pass as equal.
    expect(colours(first.holder).flat().some((colour) => colour !== null)).toBe(true);
  });

  it('keeps the blocks done before a failure, reports it, and goes on after a retry', async () => {
    const { holder, failOnBatch } = await servicesKit();
    failOnBatch(2);
    await holder.evaluateLyric('song', LYRIC, 'pt');
    // The failure is kept in the holder instead of rejecting the call, and the step stays at
    // evaluating because done is set only after the last block.
    expect(holder.step).toBe(EvaluationStep.evaluating);
    expect(holder.error).toBeInstanceOf(Error);
    expect(holder.result.blocks.map((block) => block.label)).toEqual(['Verse 1']);
    expect(holder.result.language).toBeNull();
    // Analyses are stored only once a batch succeeds, so "o" is asked for again, while the
    // finished verse is kept and the numbering goes on from it.
    await holder.retry();
    expect(holder.error).toBeNull();
    expect(holder.step).toBe(EvaluationStep.done);
    expect(holder.result.blocks.map((block) => block.label)).toEqual(['Verse 1', 'Chorus', 'Verse 2']);
  });

  it('runs only once', async () => {
    const { holder, batches } = await servicesKit();
    // The second call returns at once because the first leaves the idle step before its first
    // await.
    await Promise.all([holder.evaluateLyric('a', LYRIC, 'pt'), holder.evaluateLyric('a', LYRIC, 'pt')]);
    expect(batches).toHaveLength(3);
  });

  it('evaluates an empty lyric as one empty block', async () => {
    const { holder } = await servicesKit();
    await holder.evaluateLyric('empty', '', 'pt');
    const { result } = holder;
    expect([result.wordCount, result.distinctWordCount, result.lineCount]).toEqual([0, 0, 0]);
    // Any occurrence count other than 1 takes the repeated-block label, so -1 gives "Chorus" here.
    expect(result.blocks.map((block) => [block.block, block.occurrences, block.label])).toEqual([['', -1, 'Chorus']]);
    expect(result.blocks[0]!.soundOccurrencesMetric).toBeNaN();
  });
});
