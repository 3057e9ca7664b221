// The Portuguese singular: the fallback form tried when the dictionary has no syllables for a plural.

import { toNfc } from './nfc';

// The expressions are compiled without the "u" flag on purpose: "\w" must stay the ASCII letters, digits and
// underscore, so that "[\wç]*" lets exactly one accented vowel through.
const UNCHANGED: readonly RegExp[] = [/^não$/, /(x)$/];

const IRREGULAR_PLURALS: ReadonlyMap<string, string> = new Map([
  ['alemães', 'alemão'],
  ['cais', 'cal'],
  ['capitães', 'capitão'],
  ['carateres', 'caráter'],
  ['cidadãos', 'cidadão'],
  ['cônsules', 'cônsul'],
  ['cristãos', 'cristão'],
  ['féis', 'fel'],
  ['irmãos', 'irmão'],
  ['juniores', 'júnior'],
  ['males', 'mal'],
  ['méis', 'mel'],
  ['pães', 'pão'],
  ['raízes', 'raiz'],
  ['refrãos', 'refrão'],
  ['seniores', 'sênior'],
  ['cães', 'cão'],
  ['juízes', 'juiz'],
  ['álcoois', 'álcool'],
  ['heróis', 'herói'],
  ['papais', 'papai'],
  ['caracteres', 'carácter'],
  ['cadáveres', 'cadáver'],
  ['mãos', 'mão'],
  ['grãos', 'grão'],
  ['orgãos', 'orgão'],
  ['orfãos', 'orfão'],
  ['bençãos', 'benção'],
  ['concidadãos', 'concidadão'],
  ['hifénes', 'hifén'],
  ['têxteis', 'têxtil'],
  ['júris', 'júri'],
  ['táxis', 'táxi'],
  ['voláteis', 'volátil'],
  ['fósseis', 'fóssil'],
  ['ágeis', 'ágil'],
]);

interface EndingRule {
  readonly test: RegExp;
  readonly ending: string;
  readonly replacement: string;
}

const EXPRESSION_RULES: readonly EndingRule[] = [
  { test: /óveis$/, ending: 'eis', replacement: 'el' },
  { test: /[áíóéú][v]eis$/, ending: 'eis', replacement: 'el' },
  { test: /á[c]eis$/, ending: 'eis', replacement: 'il' },
  { test: /axis$/, ending: 'is', replacement: 'i' },
  { test: /[áú].+es$/, ending: 'es', replacement: 'e' },
];

/** Singular → plural pairs in their written order; used plural → singular. */
const ACCENTED_ENDINGS_SINGULAR_TO_PLURAL: readonly (readonly [string, string])[] = [
  ['el', 'eis'],
  ['ão', 'ãos'],
  ['il', 'eis'],
];

const ORDERED_ENDINGS_SINGULAR_TO_PLURAL: readonly (readonly [string, string])[] = [
  ['al', 'ais'],
  ['el', 'éis'],
  ['ol', 'óis'],
  ['ul', 'uis'],
  ['il', 'is'],
  ['m', 'ns'],
  ['és', 'eses'],
  ['ês', 'eses'],
  ['ão', 'ões'],
];

const EXTRA_PLURAL_TO_SINGULAR: readonly (readonly [string, string])[] = [
  ['ães', 'ãe'],
  ['ãs', 'ã'],
  ['res', 'r'],
  ['zes', 'z'],
  ['nes', 'n'],
  ['áses', 'ás'],
  ['íses', 'ís'],
  ['as', 'a'],
  ['es', 'e'],
  ['is', 'il'],
  ['os', 'o'],
  ['us', 'u'],
  ['és', 'é'],
];

/**
 * Turns singular → plural pairs into plural → singular entries. Like a map keyed by the plural, a later
 * pair for the same plural replaces the singular while the entry keeps its first place.
 */
function invert(pairs: readonly (readonly [string, string])[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const [singular, plural] of pairs) map.set(plural, singular);
  return map;
}

const ACCENTED_ENDINGS: readonly EndingRule[] = [...invert(ACCENTED_ENDINGS_SINGULAR_TO_PLURAL)].map(
  ([ending, replacement]) => ({
    test: new RegExp('^[\\wç]*' + '[áéíóú]' + '[\\wç]*' + ending + '$'),
    ending,
    replacement,
  }),
);

const ORDERED_ENDINGS: readonly (readonly [string, string])[] = (() => {
  const map = invert(ORDERED_ENDINGS_SINGULAR_TO_PLURAL);
  for (const [plural, singular] of EXTRA_PLURAL_TO_SINGULAR) if (!map.has(plural)) map.set(plural, singular);
  return [...map];
})();

function replaceEnding(word: string, ending: string, replacement: string): string {
  return word.slice(0, word.length - ending.length) + replacement;
}

export class PortugueseSingularizer {
  /** The endings tried last, plural → singular, in the order they are tried. */
  static readonly orderedEndings = ORDERED_ENDINGS;

  /** The singular form of the word, or the word itself. */
  singular(input: string): string {
    const word = toNfc(input);
    for (const pattern of UNCHANGED) if (pattern.test(word)) return word;
    const irregular = IRREGULAR_PLURALS.get(word);
    if (irregular !== undefined) return irregular;
    for (const rule of EXPRESSION_RULES) {
      if (rule.test.test(word)) return replaceEnding(word, rule.ending, rule.replacement);
    }
    for (const rule of ACCENTED_ENDINGS) {
      if (rule.test.test(word)) return replaceEnding(word, rule.ending, rule.replacement);
    }
    for (const [ending, replacement] of ORDERED_ENDINGS) {
      if (word.endsWith(ending)) return replaceEnding(word, ending, replacement);
    }
    return word.endsWith('s') ? word.slice(0, -1) : word;
  }
}

/** The one Portuguese singularizer of the run. */
export const portugueseSingularizer = new PortugueseSingularizer();
