/*
 * Runs the dictionary builder's steps on small hand-written inputs, from phone strings to a
 * finished SQLite database. Pronunciations are first split into syllable sounds, a termination and
 * a vowel group. Word scores and rhyme classes are then checked separately. One group of tests
 * feeds assembled words through the writer and queries the resulting database, sharing that
 * database and its word list. The final test starts a real child process to exercise the
 * line-by-line tool runner.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { assembleWords, compoundHead, type PronouncedWord } from './assemble.ts';
import { TILDE } from './chart.ts';
import { bestRanks, scoreWords, selectionOrder, stemShare, rankScore } from './frequency.ts';
import { mapLines } from './processes.ts';
import { cmuRhymePart, readCmu, readEspeakLine, readTurkish } from './pronounce.ts';
import { measureQuality, sampleRhymes } from './quality.ts';
import { isLetterWord, letterForms, lowerWord } from './sources.ts';
import { validateDictionary } from './validate.ts';
import { dictionaryBytes } from './writer.ts';

/**
 * A separate combining character, so `ɐ${N}w` is three code points: the vowel, its nasal mark and
 * the glide.
 */
const N = TILDE;

describe('reading espeak-ng output', () => {
  // In each row, underscores separate phones and the result has one entry per vowel. An entry
  // starts at its vowel and keeps a closing glide or sonorant, while onsets and other consonants
  // drop out: b_ˈɜː_d gives only ɜɹ, and d_ˈɔ_n_n_a gives ɔn and a because the second n opens the
  // next syllable.
  it.each([
    // Portuguese: the nasal diphthong's glide, the final y, nasal codas, l as w and r as a tap.
    ['pt', 'k_ˌo_ɾ_a_s_ˈɐ̃ʊ̃', ['o', 'a', `ɐ${N}w`]],
    ['pt', 's_ˌaʊ_d_ˈa_dʒ_y', ['aw', 'a', 'ɪ']],
    ['pt', 'm_ˈɐ̃_y', [`ɐ${N}j`]],
    ['pt', 'k_ɐ̃_ŋ_t_ˈa_r', [`ɐ${N}`, 'aɾ']],
    ['pt', 'b_ˈeɪ_ŋ', [`e${N}j`]],
    ['pt', 's_ˈɔ_l', ['ɔw']],
    ['pt', 'k_ˈæ_z_æ', ['ɐ', 'ɐ']],
    ['pt', 'p_ˈa_ɾ_ə', ['aɾ']],
    ['pt', 'p_ˈõ_j', ['õj']],
    ['pt', 'p_ɾ_ˈaɪ_j_æ', ['aj', 'ɐ']],
    // Spanish diphthongs are written with glides, as espeak writes them between words.
    ['es', 'b_ˈaɪ_l_e', ['aj', 'e']],
    ['es', 's_ˈaɪ_n_t_e', ['ajn', 'e']],
    ['es', 'k_ˈa_w_s_a', ['aw', 'a']],
    // English: r-coloured vowels, the flap and the reduced vowel as CMU writes them.
    ['en', 'b_ˈɜː_d', ['ɜɹ']],
    ['en', 'b_ˈɛ_ɾ_ɚ', ['ɛ', 'əɹ']],
    ['en', 'f_ˈaɪɚ', ['aɪ', 'əɹ']],
    ['en', 'ɹ_ˈɪ_ɾ_ᵻ_n', ['ɪ', 'ɪn']],
    ['en', 'f_ˈɜː_ɹ_i', ['ɜɹ', 'i']],
    ['en', 'k_ˈɑː_r', ['ɑɹ']],
    // A French nasal of an English loan is the oral vowel and an n, as English speakers say it.
    ['en', 'f_ɹ_iː_s_ˈɔ̃', ['i', 'ɔn']],
    ['en', 'ɐ_k_ˈuː_ʃ_m_ɔ̃', ['ə', 'u', 'ɔn']],
    // German: the unmapped vowel of "kurz"; a language switch is dropped, its phones kept.
    ['de', 'k_ˈ??_ts', ['ʊɐ']],
    ['de', '(en)b_ˈeɪ_b_i(de)', ['eɪ', 'i']],
    // French nasal vowels stay a letter and a tilde.
    ['fr', 'm_ˈɛ̃', [`ɛ${N}`]],
    // Glides before a vowel begin its syllable; a sonorant before them closes the one before.
    ['fr', 'm_i_l_j_w_ˈɔ̃', ['il', `ɔ${N}`]],
    ['en', 'm_ˈɪ_l_j_ə_n', ['ɪl', 'ən']],
    ['it', 'd_ˈɔ_n_n_a', ['ɔn', 'a']],
  ])('%s %s', (code, line, sounds) => {
    // The optional chaining turns an unreadable line into a failed comparison against undefined
    // instead of a thrown TypeError.
    expect(readEspeakLine(code, line)?.sounds).toEqual(sounds);
  });

  it('ends the termination at the word and keeps vowel length where it tells rhymes apart', () => {
    // The termination runs from the stressed vowel to the end of the word, consonants included.
    // The group is that same stretch with its consonants removed: eɪʃən becomes eɪə.
    expect(readEspeakLine('en', 'n_ˈeɪ_ʃ_ə_n')).toMatchObject({ sounds: ['eɪ', 'ən'], termination: 'eɪʃən', group: 'eɪə' });
    expect(readEspeakLine('en', 'f_ˈɜː_ɹ_i')?.termination).toBe('ɜɹi');
    // Together with the next line this pins ɑː and a as different rhymes in German, so dropping
    // the length mark would be noticed here.
    expect(readEspeakLine('de', 'ʃ_t_ˈɑː_t')?.termination).toBe('ɑːt');
    expect(readEspeakLine('de', 'ʃ_t_ˈa_t')?.termination).toBe('at');
    // A trailing separator leaves an empty last phone, which must not make the line unreadable.
    // The next case has consonants but no vowel, so there is no syllable to return and the answer
    // is null.
    expect(readEspeakLine('es', 't_ʃ_ˈe_ʃ_')).not.toBeNull();
    expect(readEspeakLine('es', 'ʃ_t')).toBeNull();
  });

  it('never writes a composed nasal vowel other than õ', () => {
    const sound = readEspeakLine('pt', 'm_ˈũ_ŋ_d_ʊ')!;
    expect(sound.sounds[0]).toBe(`u${N}`);
    expect(readEspeakLine('pt', 'p_ˈõ_j')!.sounds[0]!.startsWith('õ')).toBe(true);
  });
});

describe('CMU and Turkish pronunciations', () => {
  it('maps ARPAbet to the chart, stressed and unstressed AH and ER apart', () => {
    // AH1 becomes ʌ here, while the unstressed AH0 two lines down becomes ə. That later word also
    // shows the termination skipping the syllable before the stress.
    expect(readCmu('K AH1 M IH0 NG')).toMatchObject({ sounds: ['ʌ', 'ɪŋ'], termination: 'ʌmɪŋ', group: 'ʌɪ' });
    expect(readCmu('B ER1 D')?.sounds).toEqual(['ɜɹ']);
    expect(readCmu('B AH0 N AE1 N AH0')?.termination).toBe('ænə');
    expect(readCmu('X Y1 Z')).toBeNull();
  });

  it("takes CMU's rhyme part from the last primary stress", () => {
    expect(cmuRhymePart('IH0 M AE2 JH AH0 N EY1 SH AH0 N')).toBe('EY SH AH N');
    // With no primary stress in the word, the rhyme part still starts at a vowel instead of coming
    // back empty. Stress digits are stripped in both cases.
    expect(cmuRhymePart('DH AH0')).toBe('AH');
  });

  it.each([
    // The whole last syllable rhymes, its onset included (a syllable after a vowel has none).
    ['güzel', ['y', 'el'], 'zel', 'e'],
    ['ağaç', ['a', 'a'], 'atʃ', 'a'],
    ['ışık', ['ɯ', 'ɯ'], 'ʃɯk', 'ɯ'],
    ['gece', ['e', 'e'], 'dʒe', 'e'],
    // The soft g closing a syllable lengthens its vowel.
    ['dağ', ['a'], 'daː', 'a'],
    // Words stressed before the last syllable rhyme from the stressed vowel.
    ['sadece', ['a', 'e', 'e'], 'adedʒe', 'aee'],
    ['sonra', ['on', 'a'], 'onɾa', 'oa'],
    // A suffix as the last syllable is a repeated ending: the rhyme reaches back to the vowel before it.
    ['gözler', ['ø', 'eɾ'], 'øzleɾ', 'e'],
  ])('reads Turkish %s by its letters', (word, sounds, termination, group) => {
    // The group doesn't always cover the whole termination: gözler has the termination øzleɾ but
    // the group e, its last vowel alone, whereas sadece keeps all three vowels of adedʒe as aee.
    expect(readTurkish(word)).toMatchObject({ sounds, termination, group });
  });
});

describe('words and frequencies', () => {
  it('keeps letter-only words, lower-cased by the language, one spelling each', () => {
    const forms = letterForms(["Istanbul", "istanbul", "it's", "über", "Über", "x2"], 'tr');
    expect([...forms]).toEqual([
      ['ıstanbul', 'Istanbul'],
      ['istanbul', 'istanbul'],
      ['über', 'Über'],
    ]);
    expect(lowerWord('İYİ', 'tr')).toBe('iyi');
    expect(isLetterWord('mãe')).toBe(true);
    expect(isLetterWord("d'água")).toBe(false);
  });

  it('scores ranked words, then a share of their stem, then 1, and orders the candidates by that', () => {
    // A word keeps its best position across the lists: amor is second in the first list but first
    // in the next, so it ranks 1. The repeated casa in third place doesn't worsen its rank.
    const ranks = bestRanks([
      ['casa', 'amor', 'casa'],
      ['amor', 'vida'],
    ]);
    expect([...ranks]).toEqual([
      ['casa', 1],
      ['amor', 1],
      ['vida', 2],
    ]);
    const stems = new Map([
      ['casas', ['casa']],
      ['vidas', ['vida']],
      ['zum', ['zum']],
    ]);
    // The input order is deliberately scrambled. Equal scores fall back to spelling, which puts
    // amor before casa, and casas precedes vidas because its stem has the better rank. zum names
    // itself as stem, but that stem is unranked, so it gets no share.
    const scored = scoreWords(['zum', 'vidas', 'casas', 'vida', 'amor', 'casa', 'a'], ranks, stems).sort(
      selectionOrder,
    );
    expect(scored.map((s) => [s.word, s.tier])).toEqual([
      ['amor', 'ranked'],
      ['casa', 'ranked'],
      ['vida', 'ranked'],
      ['casas', 'stem'],
      ['vidas', 'stem'],
      ['a', 'other'],
      ['zum', 'other'],
    ]);
    expect(scored.find((s) => s.word === 'casas')!.results).toBe(stemShare(rankScore(1), 1));
    // Every ranked word, however rare, outranks every derived form, however common its stem.
    expect(rankScore(1_000_000)).toBeGreaterThan(stemShare(rankScore(1)));
    // A larger second argument shrinks the share taken from the same stem score.
    expect(stemShare(rankScore(1), 3)).toBeLessThan(stemShare(rankScore(1), 1));
    expect(stemShare(10)).toBe(2);
  });
});

/**
 * Scores fall by ten per entry, so three entries get 30, 20 and 10 and the listing order doubles
 * as frequency order. The non-null assertion means each line passed in must be readable; a null
 * would only surface later, in the code that uses the sound.
 */
function pronounced(code: string, entries: readonly [string, string][]): PronouncedWord[] {
  return entries.map(([word, line], i) => ({
    word,
    results: (entries.length - i) * 10,
    sound: readEspeakLine(code, line)!,
  }));
}

describe('rhyme classes', () => {
  it('gives Portuguese words the termination of the language rules and its vowel letters', () => {
    const words = assembleWords(
      'pt',
      pronounced('pt', [
        ['coração', 'k_ˌo_ɾ_a_s_ˈɐ̃ʊ̃'],
        ['canção', 'k_ɐ̃_ŋ_s_ˈɐ̃ʊ̃'],
        ['casa', 'k_ˈa_z_æ'],
      ]),
    );
    // casa is spoken with z but its termination is asa, so these classes follow the spelling
    // instead of the phones.
    expect(words.map((w) => [w.word, w.termination, w.terminationGroup])).toEqual([
      ['coração', 'ão', 'ão'],
      ['canção', 'ão', 'ão'],
      ['casa', 'asa', 'aa'],
    ]);
  });

  it('makes a compound rhyme as its head, but not a word that merely ends in the spelling of another', () => {
    const entries: [string, string][] = [
      ['hof', 'h_ˈoː_f'],
      ['bahnhof', 'b_ˈɑː_n_h_oː_f'],
      ['kor', 'k_ˈuː_r'],
      ['flickor', 'f_l_ˈɪ_k_ɔ_r'],
      ['hauptbahnhof', 'h_ˈaʊ_p_t_b_ˌɑː_n_h_oː_f'],
    ];
    const words = assembleWords('de', pronounced('de', entries), { compounds: true });
    const term = Object.fromEntries(words.map((w) => [w.word, w.termination]));
    // The head's termination is shared even though bahnhof is stressed on its first syllable. On
    // the next line hauptbahnhof ends in a word that is itself a compound and must still reach
    // hof.
    expect(term['bahnhof']).toBe(term['hof']);
    expect(term['hauptbahnhof']).toBe(term['hof']);
    // flickor ends in the letters of kor, but its last vowel is ɔ where kor has uː, so the
    // spelling match alone isn't enough.
    expect(term['flickor']).not.toBe(term['kor']);
    // The sounds agree here, yet "of" is refused as head: only the single letter h would be left
    // in front of it.
    expect(compoundHead('hof', ['o'], new Map([['of', { sounds: ['o'] }]]))).toBeNull();
  });
});

describe('a dictionary built from given pronunciations', () => {
  const entries: [string, string][] = [
    ['nation', 'n_ˈeɪ_ʃ_ə_n'],
    ['station', 's_t_ˈeɪ_ʃ_ə_n'],
    ['fire', 'f_ˈaɪɚ'],
    ['desire', 'd_ᵻ_z_ˈaɪɚ'],
    ['bird', 'b_ˈɜː_d'],
    ['word', 'w_ˈɜː_d'],
    ['orange', 'ˈɔ_ɹ_ɪ_n_dʒ'],
    ['imagination', 'ɪ_m_ˌæ_dʒ_ɪ_n_ˈeɪ_ʃ_ə_n'],
    ['internationalisation', 'ˌɪ_n_t_ɚ_n_ˌæ_ʃ_ə_n_ə_l_ɪ_z_ˈeɪ_ʃ_ə_n'],
    ['anticonstitutionalisationism', 'ˌæ_n_t_i_k_ˌɑː_n_s_t_ɪ_t_ˌuː_ʃ_ə_n_ə_l_ɪ_z_ˈeɪ_ʃ_ə_n_ɪ_z_ə_m'],
  ];
  const words = assembleWords('en', pronounced('en', entries));
  const { bytes, summary } = dictionaryBytes(words, { commonWords: 6 });
  // Given a buffer, better-sqlite3 opens the serialized database in memory, so no file is written.
  // This runs while the tests are being collected, and the tests below share the connection.
  const db = new Database(bytes);

  it('passes the validator, with rows only for the last ten syllables', () => {
    expect(validateDictionary(db)).toEqual([]);
    const long = db.prepare("SELECT id, syllables FROM word WHERE word = 'anticonstitutionalisationism'").get() as {
      id: number;
      syllables: number;
    };
    expect(long.syllables).toBe(12);
    // The word has twelve syllables, more than the ten stored, and must still have exactly one row
    // in the tenth table.
    expect(db.prepare('SELECT count(*) FROM word_syllable_10 WHERE word_id = ?').pluck().get(long.id)).toBe(1);
    expect(summary.words).toBe(entries.length);
  });

  it('gives rhyming words one termination id and counts the quality figures', () => {
    const ids = db
      .prepare("SELECT word, termination FROM word WHERE word IN ('nation', 'station', 'imagination', 'orange')")
      .raw()
      .all() as [string, number][];
    const byWord = Object.fromEntries(ids);
    expect(byWord['nation']).toBe(byWord['station']);
    expect(byWord['imagination']).toBe(byWord['nation']);
    expect(byWord['orange']).not.toBe(byWord['nation']);

    const cmu = new Map([
      ['nation', 'N EY1 SH AH0 N'],
      ['station', 'S T EY1 SH AH0 N'],
      ['bird', 'B ER1 D'],
      ['word', 'W ER1 D'],
      ['fire', 'F AY1 ER0'],
      ['desire', 'D IH0 Z AY1 ER0'],
      // A deliberate disagreement: one syllable where the dictionary has two, a rhyme CMU does not share.
      ['orange', 'AO1 R N JH'],
      ['imagination', 'IH2 M AE2 JH AH0 N EY1 SH AH0 N Z'],
    ]);
    const quality = measureQuality({ words, topWords: ['fire', 'orange', 'missing', 'nation'], cmu });
    // "missing" has no entry, leaving three of the four pronounced, and orange rhymes with
    // nothing, leaving two.
    expect(quality).toMatchObject({ topWords: 4, topPronounced: 3, topRhymed: 2 });
    // Orange is the one syllable mismatch among the eight. The five pairs are the three among
    // nation, station and imagination, plus bird/word and fire/desire. The final Z in CMU's
    // imagination breaks its two pairs, so three agree.
    expect(quality.english).toEqual({ cmuCovered: 8, syllablesAgree: 7, rhymePairs: 5, rhymePairsAgree: 3 });
    expect(sampleRhymes(words, ['nation', 'orange'])).toEqual([
      { word: 'nation', rhymes: ['station', 'imagination', 'internationalisation'] },
      { word: 'orange', rhymes: [] },
    ]);
  });
});

describe('running a line tool in chunks', () => {
  it('keeps one answer per word even when the tool splits one answer over two lines', async () => {
    // Answers each line upper-cased, but answers "two" with two lines.
    const script =
      "let s='';process.stdin.on('data',d=>s+=d).on('end',()=>{for(const l of s.split('\\n').filter(Boolean))" +
      "console.log(l==='two'?'T\\nWO':l.toUpperCase())})";
    const words = ['one', 'two', 'three', 'four', 'five'];
    // Five words in chunks of two leave a short last chunk. The first chunk answers two words with
    // three lines, so pairing lines with words by position would shift what follows; the split
    // answer must come back joined by a space.
    const lines = await mapLines(process.execPath, ['-e', script], words, 2);
    expect(lines).toEqual(['ONE', 'T WO', 'THREE', 'FOUR', 'FIVE']);
  });
});
