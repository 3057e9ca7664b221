// The pieces a word of the lyric is shown in on the evaluation page: its syllables as far as the rules of
// its language go, always spelling the word itself, so piece k can take the colour of the word's sound k.
import { LetterVowels, languageService, SpanishSyllabifier, toNfc } from '../../dictionary';

/**
 * Cuts a word between its runs of vowel letters: one consonant between two runs starts the next piece,
 * of several the first stays behind ("marche" gives "mar", "che"). A word without vowel letters is one piece.
 */
export function vowelGroupPieces(word: string): string[] {
  const chars = [...word];
  const isVowel = chars.map((char) => LetterVowels.isVowelLetter(char.toLowerCase()));
  const starts: number[] = [0];
  let i = chars.findIndex((_, k) => isVowel[k]);
  if (i < 0) return word === '' ? [] : [word];
  for (;;) {
    while (i < chars.length && isVowel[i]) i++;
    let next = i;
    while (next < chars.length && !isVowel[next]) next++;
    if (next >= chars.length) break;
    starts.push(next - i <= 1 ? i : i + 1);
    i = next;
  }
  return starts.map((start, s) => chars.slice(start, starts[s + 1] ?? chars.length).join(''));
}

/** The pieces the word is shown in; joined they give the word as written. */
export function shownSyllables(language: string, word: string): string[] {
  const written = toNfc(word);
  let pieces: string[];
  if (language === 'pt') pieces = languageService.splitSyllables(language, written);
  else if (language === 'es') pieces = new SpanishSyllabifier(written).syllables;
  else pieces = vowelGroupPieces(written);
  // The other languages' rules cut at vowel letters into consonant runs, which do not spell the word.
  return pieces.join('') === written ? pieces : vowelGroupPieces(written);
}
