// The example words of the start page, by language code.

const EXAMPLES: Readonly<Record<string, string>> = {
  de: 'welt, ende, sie, zeit, zurück, aus, liebe, tag, leben, mich, lächeln, sein',
  en: 'world, end, you, time, back, out, love, day, life, me, nine, smile, one',
  es: 'amor, sol, vida, casa, mas, mano, escuela, cara, vivir, yo, amigo, rosa',
  pt: 'amor, vida, bonita, lado, bela, laranja, fim, sol',
  fr: 'monde, vous, temps, vie, amour, me, sourire, un',
  it: 'amore, parola, poesia, sole, vita, bela',
  nl: 'uit, dag, leven, negen, zon, dag, vrede',
  no: 'do, pode, lugar, en, base, mil, fora, fase, original, time',
  sv: 'klara, informera, roll, klimat, ordinera, dröm, barn',
  tr: 'sözcük',
};

/** The example words of a language, or null for a code without examples. */
export function exampleWords(code: string): string[] | null {
  const words = Object.hasOwn(EXAMPLES, code) ? EXAMPLES[code] : undefined;
  return words === undefined ? null : words.split(', ');
}
