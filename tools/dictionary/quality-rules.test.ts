/*
 * Feeds short hand-written inputs through the dictionary's reading, filtering, scoring and
 * checking steps and compares the results with fixed answers. The pronunciation cases enter as
 * espeak lines with phones split by underscores, so no espeak process runs; expected values are
 * syllable counts, terminations or stress indexes. The word cases use small rank and stem maps,
 * and the last group runs a text of checks against three made-up rows. Each case builds its own
 * input or reads shared constants, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { unwantedReason } from './build.ts';
import { parseChecks, runChecks } from './checks.ts';
import { capDerivedForms, familyRanks, rankScore, scoreWords, selectionOrder } from './frequency.ts';
import { LANGUAGES } from './languages.ts';
import { italianCliticStress, italianRhymeKey, readEspeakLine, readEspeakWord } from './pronounce.ts';
import type { DictionaryWord } from './writer.ts';

const lang = (code: string) => LANGUAGES.find((l) => l.code === code)!;
const none = (): undefined => undefined;

describe('syllables: one nucleus each', () => {
  // In "s_ʊ_ˈɔ_i" the ʊ turns into w before ɔ, and the final i, with no vowel after it, is
  // appended to ɔ as an offglide, leaving one nucleus. "b_ʁ_y_ˈi" and "k_ʁ_y_ˈɛ_l" differ only in
  // the vowel after y: ɥ is allowed after the cluster before i, but not before ɛ.
  it.each([
    // An unstressed high vowel before another vowel is the glide of that vowel's syllable.
    ['es', 'l_u_ˈe_ɣ_o', 2],
    ['es', 'r_u_ˈi_ð_o', 2],
    ['it', 'k_ʊ_ˈɔ_r_e', 2],
    ['it', 's_ʊ_ˈɔ_i', 1],
    ['fr', 's_y_ˈi', 1],
    ['fr', 'ʁ_i_ˈɛ̃', 1],
    ['fr', 'b_ʁ_y_ˈi', 1],
    // After an obstruent and a liquid the vowel keeps its syllable.
    ['fr', 'k_ʁ_i_ˈe', 2],
    ['fr', 'k_ʁ_y_ˈɛ_l', 2],
    // A stressed high vowel stays a nucleus.
    ['es', 'ð_ˈi_a', 2],
    // Norwegian diphthongs are one syllable, two vowels in a row that are none stay two.
    ['no', 'j_ˈɛː_ɪ', 1],
    ['no', 'n_ˈʊː_a', 2],
  ])('%s %s has %i', (code, line, count) => {
    expect(readEspeakLine(code, line)!.sounds).toHaveLength(count);
  });
});

describe('Italian rhymes', () => {
  it('rhymes open and closed e and o, and keeps geminates apart', () => {
    const key = (line: string) => readEspeakLine('it', line)!.termination;
    expect(key('k_ʊ_ˈɔ_r_e')).toBe(key('a_m_ˈo_r_e'));
    expect(key('n_ˈɔ_tː_e')).not.toBe(key('n_ˈɔ_t_e'));
    expect(italianRhymeKey('ɛrɾa')).toBe('erːa');
    // The length mark after m must survive, since the key strips ː only after a vowel; "mm" is
    // then folded to the same "mː".
    expect(italianRhymeKey('imme')).toBe(italianRhymeKey('imːe'));
  });

  it('stresses enclitic forms on their verb', () => {
    // Holds the forms actually looked up: "portarlo" loses "lo" and regains its e as "portare",
    // while "facendolo" is looked up as the bare gerund "facendo".
    const stress: Record<string, number> = { portare: 1, prendere: 0, facendo: 1 };
    const of = (w: string) => stress[w];
    expect(italianCliticStress('faccelo', of)).toBe(0);
    expect(italianCliticStress('dimmi', of)).toBe(0);
    expect(italianCliticStress('portarlo', of)).toBe(1);
    expect(italianCliticStress('prenderlo', of)).toBe(0);
    expect(italianCliticStress('facendolo', of)).toBe(1);
    expect(italianCliticStress('amore', of)).toBeUndefined();
    // The line puts the stress on ɛ, yet the termination starts at the first a: "fac" is "fa" plus
    // the doubled c, which gives index 0 without consulting the lookup, so `none` is enough.
    expect(readEspeakWord('it', 'faccelo', 'f_a_tʃː_ˈɛ_l_o', none)!.termination).toBe('atʃːelo');
  });
});

describe('Swedish and Norwegian rhymes from the spelling', () => {
  // "studerte" is marked on its first vowel, but the -erte ending starts at the second of three
  // nuclei and wins. "poeng" takes its stress from the word table, and "land" has its final nd
  // rewritten as nn.
  it.each([
    ['sv', 'hjärta', 'j_ˈɛ_t_a', 'ärta'],
    ['sv', 'feta', 'f_ˈɛ_t_a', 'eta'],
    ['no', 'jeg', 'j_ˈɛː_ɪ', 'ei'],
    ['no', 'vei', 'v_ˈæɪ', 'ei'],
    ['no', 'studerte', 's_t_ˈʉː_d_a_r_t_a', 'erte'],
    ['no', 'poeng', 'p_ˈɔ_a_ŋ', 'eng'],
    ['no', 'land', 'l_ˈɑ_n', 'ann'],
  ])('%s %s rhymes on "%s"', (code, word, line, rhyme) => {
    expect(readEspeakWord(code, word, line, none)!.termination).toBe(rhyme);
  });
});

describe('words and scores', () => {
  it.each([
    ['en', 'don', 'fragment'],
    ['en', 's', 'single letter'],
    ['en', 'i', null],
    ['fr', 'quelqu', 'fragment'],
    ['es', 'sr', 'abbreviation'],
    ['en', 'hmm', null],
    ['tr', 'o', null],
  ])('%s "%s": %s', (code, word, reason) => {
    expect(unwantedReason(lang(code), word)).toBe(reason);
  });

  it('scores a stem known only by its ranked forms, and caps the forms one stem brings in', () => {
    // "yürek" has no rank here; its only link to one is "yüreğim", which the next map ties to it.
    const ranks = new Map([
      ['yüreğim', 5],
      ['ev', 1],
    ]);
    const family = familyRanks(ranks, new Map([['yüreğim', ['yürek']]]));
    const stems = new Map([
      ['evler', ['ev']],
      ['evde', ['ev']],
      ['evlerde', ['ev']],
    ]);
    const scored = scoreWords(['yürek', 'evler', 'evde', 'evlerde', 'zzz'], ranks, stems, family).sort(selectionOrder);
    expect(scored.find((w) => w.word === 'yürek')!.tier).toBe('stem');
    // Every derived form scores below the rarest ranked word.
    expect(Math.max(...scored.map((w) => w.results))).toBeLessThan(rankScore(1_000_000));
    // Three forms share the stem "ev", so a cap of 2 must drop one, here "evlerde".
    const capped = capDerivedForms(scored, 2);
    expect(capped.filter((w) => w.tier === 'stem' && w.stem === 'ev').map((w) => w.word)).toEqual(['evde', 'evler']);
  });
});

describe('judged checks', () => {
  const row = (word: string, termination: string, sounds: string[], results = 10): DictionaryWord => ({
    word,
    results,
    sounds,
    termination,
    terminationGroup: null,
  });
  // Scores fall from 30 to the default 10, which is what lets "before amor mar" pass.
  const words = [row('amor', 'or', ['a', 'or'], 30), row('dor', 'or', ['or'], 20), row('mar', 'ar', ['ar'])];

  it('passes what the dictionary holds and names each failure', () => {
    // Nine checks follow the comment line, and four must fail: amor with mar as a rhyme, the
    // absent word "sol", two syllables for the one-sound "dor", and "dor" being present. A missing
    // word fails even an "apart" check.
    const checks = parseChecks(
      [
        '# comment',
        'rhyme amor dor',
        'rhyme amor mar',
        'apart amor mar',
        'apart amor sol',
        'syllables amor 2',
        'syllables dor 2',
        'before amor mar',
        'absent john',
        'absent dor',
      ].join('\n'),
    );
    const result = runChecks(checks, words);
    expect(result.rhyme).toEqual({ passed: 1, total: 2 });
    expect(result.apart).toEqual({ passed: 1, total: 2 });
    expect(result.syllables).toEqual({ passed: 1, total: 2 });
    expect(result.before).toEqual({ passed: 1, total: 1 });
    expect(result.absent).toEqual({ passed: 1, total: 2 });
    expect(result.failures).toHaveLength(4);
    expect(result.failures.join('\n')).toContain('sol (missing)');
  });

  it('refuses a line it cannot read', () => {
    // The pattern expects the number of the offending line in the message, here 1, for a rhyme
    // check given one word instead of two.
    expect(() => parseChecks('rhyme amor')).toThrow(/:1:/u);
    expect(() => parseChecks('rhymes a b')).toThrow(/unknown check/u);
  });
});
