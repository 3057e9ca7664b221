/*
 * Checks how Portuguese words are cut, which syllable is stressed and which termination follows
 * from that. The three answers build on each other: boundaries decide the syllables, the stress
 * rules work on those boundaries, and the expected terminations begin at the first vowel of the
 * stressed syllable. A changed boundary rule can therefore fail stress and termination rows as
 * well. Later tests cover empty and vowelless words, capitals, decomposed accents and syllables
 * supplied by the caller.
 */
import { describe, expect, it } from 'vitest';
import { languageService } from './language-service';
import { portugueseSyllabifier } from './portuguese-syllabifier';
import { portugueseTermination } from './portuguese-termination';

/**
 * Joining with "|" lets one string in a table row state every cut; the letters themselves never
 * contain that sign.
 */
const split = (word: string): string => portugueseSyllabifier.splitSyllables(word).join('|');
/**
 * Leaves out the syllables argument, so the stress is found on boundaries computed from the word
 * itself.
 */
const stress = (word: string): number => portugueseSyllabifier.stressedSyllableIndex(word);

describe('Portuguese syllables and stress', () => {
  // word, syllables, stressed index
  it.each([
    ['casa', 'ca|sa', 0],
    ['porta', 'por|ta', 0],
    ['livro', 'li|vro', 0],
    ['chave', 'cha|ve', 0],
    ['palha', 'pa|lha', 0],
    ['quando', 'qu|an|do', 1],
    ['que', 'qu|e', 0],
    ['guerra', 'gu|er|ra', 1],
    ['água', 'á|gu|a', 0],
    ['ruim', 'ruim', 0],
    ['pai', 'pai', 0],
    ['mãe', 'mãe', 0],
    ['saída', 'sa|í|da', 1],
    ['cair', 'ca|ir', 1],
    ['rainha', 'ra|i|nha', 1],
    ['ao', 'ao', 0],
    ['aos', 'aos', 0],
    ['lâmpada', 'lâm|pa|da', 0],
    ['coração', 'co|ra|ção', 2],
    ['café', 'ca|fé', 1],
    ['fácil', 'fá|cil', 0],
    ['tatu', 'ta|tu', 1],
    ['aqui', 'a|qui', 1],
    ['jovem', 'jo|vem', 0],
    ['amor', 'a|mor', 1],
    ['poesia', 'po|e|si|a', 2],
  ])('splits the listed case %s into %s, stressed at %i', (word, syllables, index) => {
    // A weak "i" or "u" after a vowel splits off only before l, r or z, or before a nasal not
    // followed by a vowel: "cair" gives "ca|ir" and "rainha" gives "ra|i|nha", but "pai" stays
    // whole. The accented "í" of "saída" is not weak, so it splits.
    expect(split(word)).toBe(syllables);
    // Without an accent mark the last syllable is stressed if the word ends in l, r or z ("amor")
    // or that syllable holds an "i" or "u" ("tatu"); otherwise the one before it is. The "u" of
    // "aqui" is skipped after "q", but its "i" still decides.
    expect(stress(word)).toBe(index);
    // The count comes from the boundaries alone, without cutting, so it must match the number of
    // pieces in the row.
    expect(portugueseSyllabifier.syllableCount(word)).toBe(syllables.split('|').length);
  });

  // Accent marks outrank the ending rules: "lápis" has an "i" in its last syllable, yet index 0
  // wins. Acute and circumflex marks are sought in the last three syllables only, which for
  // "história" means indexes 3 down to 1.
  it.each([
    ['cidade', 'ci|da|de', 1, 'ade'],
    ['menino', 'me|ni|no', 1, 'ino'],
    ['escola', 'es|co|la', 1, 'ola'],
    ['janela', 'ja|ne|la', 1, 'ela'],
    ['pássaro', 'pás|sa|ro', 0, 'ássaro'],
    ['música', 'mú|si|ca', 0, 'úsica'],
    ['médico', 'mé|di|co', 0, 'édico'],
    ['árvore', 'ár|vo|re', 0, 'árvore'],
    ['você', 'vo|cê', 1, 'ê'],
    ['três', 'três', 0, 'ês'],
    ['português', 'por|tu|gu|ês', 3, 'ês'],
    ['canção', 'can|ção', 1, 'ão'],
    ['limão', 'li|mão', 1, 'ão'],
    ['irmã', 'ir|mã', 1, 'ã'],
    ['chuva', 'chu|va', 0, 'uva'],
    ['trabalho', 'tra|ba|lho', 1, 'alho'],
    ['pedra', 'pe|dra', 0, 'edra'],
    ['flor', 'flor', 0, 'or'],
    ['cantar', 'can|tar', 1, 'ar'],
    ['feliz', 'fe|liz', 1, 'iz'],
    ['lápis', 'lá|pis', 0, 'ápis'],
    ['táxi', 'tá|xi', 0, 'áxi'],
    ['saudade', 'sau|da|de', 1, 'ade'],
    ['história', 'his|tó|ri|a', 1, 'ória'],
    ['caixa', 'cai|xa', 0, 'aixa'],
    ['noite', 'noi|te', 0, 'oite'],
    ['coelho', 'co|e|lho', 1, 'elho'],
    ['abraço', 'a|bra|ço', 1, 'aço'],
    ['problema', 'pro|ble|ma', 1, 'ema'],
    ['sozinho', 'so|zi|nho', 1, 'inho'],
    ['olho', 'o|lho', 0, 'olho'],
    ['sol', 'sol', 0, 'ol'],
    ['útil', 'ú|til', 0, 'útil'],
    ['país', 'pa|ís', 1, 'ís'],
    ['ninguém', 'nin|gu|ém', 2, 'ém'],
    ['também', 'tam|bém', 1, 'ém'],
  ])('splits %s into %s, stresses syllable %i and rhymes on %s', (word, syllables, index, termination) => {
    expect(split(word)).toBe(syllables);
    expect(stress(word)).toBe(index);
    expect(portugueseTermination(word)).toBe(termination);
  });

  // Capitals belong to no letter class, so without lower-casing "AMOR" would have no vowel and
  // stay in one piece.
  it.each([
    // An acute or circumflex accent marks the stress even when a later syllable carries a tilde.
    ['órgão', 'ór|gão', 0, 'órgão'],
    ['sótão', 'só|tão', 0, 'ótão'],
    ['ímã', 'í|mã', 0, 'ímã'],
    ['bênção', 'bên|ção', 0, 'ênção'],
    ['órfão', 'ór|fão', 0, 'órfão'],
    // Capitals are lower-cased for the split and for the stress alike.
    ['Casa', 'ca|sa', 0, 'asa'],
    ['AMOR', 'a|mor', 1, 'or'],
    ['CAFÉ', 'ca|fé', 1, 'é'],
    // A decomposed accent behaves like the precomposed letter.
    ['cafe\u0301', 'ca|fé', 1, 'é'],
    ['corac\u0327a\u0303o', 'co|ra|ção', 2, 'ão'],
  ])('stresses %s as %s at %i (termination %s)', (word, syllables, index, termination) => {
    expect(split(word)).toBe(syllables);
    expect(stress(word)).toBe(index);
    expect(portugueseTermination(word)).toBe(termination);
  });

  // Stress 0 is returned although no syllable exists at that index, so callers must handle the
  // empty list themselves. The rhyme count is then 0 - 0.
  it('gives the empty word no syllables, stress 0 and no termination', () => {
    expect(portugueseSyllabifier.splitSyllables('')).toEqual([]);
    expect(portugueseSyllabifier.syllableCount('')).toBe(0);
    expect(stress('')).toBe(0);
    expect(portugueseTermination('')).toBe('');
    expect(languageService.rhymeSyllableCount('pt', '')).toBe(0);
  });

  // Boundary 0 is added even when no vowel is found, which keeps the whole word as one piece.
  it('treats a word without vowels as one syllable stressed at 0', () => {
    expect(portugueseSyllabifier.splitSyllables('pst')).toEqual(['pst']);
    expect(stress('pst')).toBe(0);
    expect(portugueseTermination('pst')).toBe('');
  });

  // The lookup compares the text as given, whereas the split and the stress lower-case it first.
  it('finds "que" but not "Que" among the unstressed monosyllables, and stresses both at 0', () => {
    expect(portugueseSyllabifier.isUnstressedMonosyllable('que')).toBe(true);
    expect(portugueseSyllabifier.isUnstressedMonosyllable('Que')).toBe(false);
    expect(split('Que')).toBe('qu|e');
    expect(stress('Que')).toBe(0);
  });

  // Boundaries are the running lengths of the normalised syllables: "i", "mé", "di", "o" start at
  // 0, 1, 3 and 5. With four syllables, index 1 is the earliest one the accent search reaches.
  it('takes the stress from syllables given by the caller, decomposed or not', () => {
    expect(portugueseSyllabifier.stressedSyllableIndex('lâmpada', ['lâm', 'pa', 'da'])).toBe(0);
    expect(portugueseSyllabifier.stressedSyllableIndex('cafe\u0301', ['ca', 'fe\u0301'])).toBe(1);
    expect(portugueseSyllabifier.stressedSyllableIndex('ime\u0301dio', ['i', 'me\u0301', 'di', 'o'])).toBe(1);
  });

  // "quando" rhymes on "ando" because the cut "qu|an|do" leaves the "u" outside the stressed
  // syllable.
  it.each([
    ['casa', 'asa'],
    ['coração', 'ão'],
    ['lâmpada', 'âmpada'],
    ['amor', 'or'],
    ['quando', 'ando'],
    ['água', 'água'],
    ['café', 'é'],
    ['ruim', 'uim'],
  ])('gives %s the termination %s', (word, termination) => {
    expect(portugueseTermination(word)).toBe(termination);
    expect(languageService.terminationOf('pt', word)).toBe(termination);
  });

  // The count runs from the stressed syllable to the end: "poesia" has 4 syllables with stress at
  // 2, so 4 - 2 = 2.
  it.each([
    ['lâmpada', 3],
    ['casa', 2],
    ['café', 1],
    ['coração', 1],
    ['poesia', 2],
  ])('counts the rhyme syllables of %s as %i', (word, count) => {
    expect(languageService.rhymeSyllableCount('pt', word)).toBe(count);
  });
});
