/*
 * Checks how SpanishSyllabifier splits words and picks the stressed syllable, first on the class
 * itself and then through languageService for the rhyme counts. The tables give the syllables
 * joined by "|" and a zero-based stress index. The later cases cover words the plain walk over the
 * letters would split badly, and words with no letters or no vowel.
 */
import { describe, expect, it } from 'vitest';
import { languageService } from './language-service';
import { SpanishSyllabifier } from './spanish-syllabifier';

function syllabify(word: string): [string, number] {
  const syllabifier = new SpanishSyllabifier(word);
  return [syllabifier.syllables.join('|'), syllabifier.stressedSyllableIndex];
}

describe('Spanish syllables and stress', () => {
  // The first unit counts as a weak vowel, so an opening vowel stays with a strong one after it:
  // "oasis" gives oa|sis, while the two strong vowels inside "caer" part as ca|er.
  it.each([
    ['casa', 'ca|sa', 0],
    ['amigo', 'a|mi|go', 1],
    ['chocolate', 'cho|co|la|te', 2],
    ['perro', 'pe|rro', 0],
    ['guerra', 'gue|rra', 0],
    ['quiero', 'quie|ro', 0],
    ['hablar', 'ha|blar', 1],
    ['cantar', 'can|tar', 1],
    ['reloj', 're|loj', 1],
    ['ciudad', 'ciu|dad', 1],
    ['tren', 'tren', 0],
    ['canción', 'can|ción', 1],
    ['país', 'pa|ís', 1],
    ['bíceps', 'bí|ceps', 0],
    ['va', 'va', 0],
    ['yo', 'yo', 0],
    ['hoy', 'hoy', 0],
    ['ley', 'ley', 0],
    ['muy', 'muy', 0],
    ['instante', 'ins|tan|te', 1],
    ['obstáculo', 'obs|tá|cu|lo', 1],
    ['caer', 'ca|er', 1],
    ['leer', 'le|er', 1],
    ['baile', 'bai|le', 0],
    ['cuidado', 'cui|da|do', 1],
    ['bueno', 'bue|no', 0],
    ['pingüino', 'pin|güi|no', 1],
    ['ahora', 'aho|ra', 0],
    ['oasis', 'oa|sis', 0],
    ['aéreo', 'aé|re|o', 0],
  ])('splits the listed case %s into %s, stressed at %i', (word, syllables, index) => {
    expect(syllabify(word)).toEqual([syllables, index]);
  });

  // A consonant before a vowel opens a syllable and one before another consonant closes it: in
  // "ventana" the first n ends "ven" and t begins "ta". The "br" of "palabra" is one unit, so it
  // opens "bra" whole.
  it.each([
    ['corazón', 'co|ra|zón', 2],
    ['árbol', 'ár|bol', 0],
    ['mujer', 'mu|jer', 1],
    ['fácil', 'fá|cil', 0],
    ['lápiz', 'lá|piz', 0],
    ['teléfono', 'te|lé|fo|no', 1],
    ['música', 'mú|si|ca', 0],
    ['madre', 'ma|dre', 0],
    ['noche', 'no|che', 0],
    ['agua', 'a|gua', 0],
    ['fuego', 'fue|go', 0],
    ['tierra', 'tie|rra', 0],
    ['cielo', 'cie|lo', 0],
    ['playa', 'pla|ya', 0],
    ['camino', 'ca|mi|no', 1],
    ['palabra', 'pa|la|bra', 1],
    ['escribir', 'es|cri|bir', 2],
    ['libro', 'li|bro', 0],
    ['silla', 'si|lla', 0],
    ['ventana', 'ven|ta|na', 1],
    ['puerta', 'puer|ta', 0],
    ['calle', 'ca|lle', 0],
    ['huevo', 'hue|vo', 0],
    ['rey', 'rey', 0],
    ['estrella', 'es|tre|lla', 1],
    ['luna', 'lu|na', 0],
    ['pájaro', 'pá|ja|ro', 0],
    ['historia', 'his|to|ria', 1],
    ['gracias', 'gra|cias', 0],
  ])('splits %s into %s, stressed at %i', (word, syllables, index) => {
    expect(syllabify(word)).toEqual([syllables, index]);
  });

  it.each([
    // Every syllable holds a vowel: a leading or trailing consonant run joins its neighbour.
    ['psicología', 'psi|co|lo|gí|a', 3],
    ['perspectiva', 'pers|pec|ti|va', 2],
    ['hertz', 'hertz', 0],
    // One syllable with a vowel is stressed at 0, even where the scan finds no stressed vowel.
    ['a', 'a', 0],
    ['ha', 'ha', 0],
    // Capitals and decomposed accents are read as the lower-case precomposed letters.
    ['Ana', 'a|na', 0],
    ['cancio\u0301n', 'can|ción', 1],
    // Two strong vowels at the end: the scan of the penultimate syllable finds nothing, so it is stressed.
    ['paseo', 'pa|se|o', 1],
  ])('mends %s into %s, stressed at %i', (word, syllables, index) => {
    // In "psicología" the accented í is character 8; the syllables start at 0, 3, 5, 7 and 9, so
    // the stress falls in syllable 3.
    expect(syllabify(word)).toEqual([syllables, index]);
  });

  // The rhyme count needs its own case for zero syllables: with a stress index of -1 the
  // subtraction would give 0 - (-1) = 1.
  it('gives the empty word no syllables and a rhyme count of 0', () => {
    expect(new SpanishSyllabifier('').syllableCount).toBe(0);
    expect(languageService.syllableCount('es', '')).toBe(0);
    expect(languageService.rhymeSyllableCount('es', '')).toBe(0);
  });

  // The cap on the rhyme count applies to words with a vowel, so here 1 - (-1) = 2 stands.
  it('counts a word without any vowel as one unstressed syllable with a rhyme count of 2', () => {
    const syllabifier = new SpanishSyllabifier('sh');
    expect(syllabifier.syllableCount).toBe(1);
    expect(syllabifier.stressedSyllableIndex).toBe(-1);
    expect(languageService.rhymeSyllableCount('es', 'sh')).toBe(2);
  });

  it.each([
    ['casa', 2],
    ['canción', 1],
    ['teléfono', 3],
    ['a', 1],
    ['paseo', 2],
    ['psicología', 2],
    ['hertz', 1],
  ])('never counts more rhyme syllables than syllables for %s (%i)', (word, count) => {
    // The count runs from the stressed syllable to the end: "teléfono" has 4 syllables with stress
    // at 1, giving 3.
    expect(languageService.rhymeSyllableCount('es', word)).toBe(count);
    expect(count).toBeLessThanOrEqual(languageService.syllableCount('es', word));
  });
});
