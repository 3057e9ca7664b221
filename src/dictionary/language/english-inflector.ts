// English plural and singular forms, from irregular pairs, uncountables and ordered rules.

interface InflectionRule {
  /**
   * Holds no position between calls, since it has no "g" flag, so one compiled rule can serve word
   * after word.
   */
  readonly pattern: RegExp;
  /**
   * Replaces only the matched piece of the word. Here "$0" means the last group of the match, and
   * the whole match only when the expression has no group.
   */
  readonly template: string;
}

/**
 * Pairs apply to whole words only and win over the rules. Without its pair "human" would match
 * "m[ae]n$" and become "humen", and "valves" would become "valf".
 */
const IRREGULAR_PAIRS: readonly (readonly [singular: string, plural: string])[] = [
  ['I', 'we'], ['me', 'us'], ['he', 'they'], ['she', 'they'], ['them', 'them'], ['myself', 'ourselves'],
  ['yourself', 'yourselves'], ['itself', 'themselves'], ['herself', 'themselves'], ['himself', 'themselves'],
  ['themself', 'themselves'], ['is', 'are'], ['was', 'were'], ['has', 'have'], ['this', 'these'],
  ['that', 'those'], ['echo', 'echoes'], ['dingo', 'dingoes'], ['volcano', 'volcanoes'],
  ['tornado', 'tornadoes'], ['torpedo', 'torpedoes'], ['genus', 'genera'], ['viscus', 'viscera'],
  ['stigma', 'stigmata'], ['stoma', 'stomata'], ['dogma', 'dogmata'], ['lemma', 'lemmata'],
  ['schema', 'schemata'], ['anathema', 'anathemata'], ['ox', 'oxen'], ['axe', 'axes'], ['die', 'dice'],
  ['yes', 'yeses'], ['foot', 'feet'], ['eave', 'eaves'], ['goose', 'geese'], ['tooth', 'teeth'],
  ['quiz', 'quizzes'], ['human', 'humans'], ['proof', 'proofs'], ['carve', 'carves'], ['valve', 'valves'],
  ['looey', 'looies'], ['thief', 'thieves'], ['groove', 'grooves'], ['pickaxe', 'pickaxes'],
  ['passerby', 'passersby'], ['person', 'people'],
];

// Every expression but "^thou$" ignores case. None carries the "u" flag, so "\w" and "\b" stay ASCII, and
// none carries "g": a rule replaces its first match only (a global "s?$" would also match the empty text
// after a final "s" and turn "cats" into "catss").
const PLURAL_RULES: readonly (readonly [string, string])[] = [
  ['s?$', 's'],
  ['[^\\u0000-\\u007F]$', '$0'],
  ['([^aeiou]ese)$', '$0'],
  ['(ax|test)is$', '$0es'],
  ['(alias|[^aou]us|t[lm]as|gas|ris)$', '$0es'],
  ['(e[mn]u)s?$', '$0s'],
  ['([^l]ias|[aeiou]las|[ejzr]as|[iu]am)$', '$0'],
  ['(alumn|syllab|vir|radi|nucle|fung|cact|stimul|termin|bacill|foc|uter|loc|strat)(?:us|i)$', '$0i'],
  ['(alumn|alg|vertebr)(?:a|ae)$', '$0ae'],
  ['(seraph|cherub)(?:im)?$', '$0im'],
  ['(her|at|gr)o$', '$0oes'],
  [
    '(agend|addend|millenni|dat|extrem|bacteri|desiderat|strat|candelabr|errat|ov|symposi|curricul|automat|quor)(?:a|um)$',
    '$0a',
  ],
  ['(apheli|hyperbat|periheli|asyndet|noumen|phenomen|criteri|organ|prolegomen|hedr|automat)(?:a|on)$', '$0a'],
  ['sis$', 'ses'],
  ['((kni|wi|li)fe)$', '$0ves'],
  ['(ar|l|ea|eo|oa|hoo)f$', '$0ves'],
  ['([^aeiouy]|qu)y$', '$0ies'],
  ['([^ch][ieo][ln])ey$', '$0ies'],
  ['(x|ch|ss|sh|zz)$', '$0es'],
  ['(matr|cod|mur|sil|vert|ind|append)(?:ix|ex)$', '$0ices'],
  ['\\b((?:tit)?m|l)(?:ice|ouse)$', '$0ice'],
  ['(child)(?:ren)?$', '$0ren'],
  ['eaux$', '$0'],
  ['m[ae]n$', 'men'],
  ['^thou$', 'you'],
];

/**
 * Later rules win, so general endings stand first and special ones after them. "boxes" also
 * matches "s$", which would leave "boxe", but the rule with "x" stands further down and is tried
 * earlier, giving "box". A new rule has to go below every more general one it should override.
 */
const SINGULAR_RULES: readonly (readonly [string, string])[] = [
  ['s$', ''],
  ['(ss)$', '$0'],
  ['(wi|kni|(?:after|half|high|low|mid|non|night|[^\\w]|^)li)ves$', '$0fe'],
  ['(ar|(?:wo|[ae])l|[eo][ao])ves$', '$0f'],
  ['ies$', 'y'],
  ['\\b([pl]|zomb|(?:neck|cross)?t|coll|faer|food|gen|goon|group|lass|talk|goal|cut)ies$', '$0ie'],
  ['\\b(mon|smil)ies$', '$0ey'],
  ['\\b((?:tit)?m|l)ice$', '$0ouse'],
  ['(seraph|cherub)im$', '$0'],
  ['(x|ch|ss|sh|zz|tto|go|cho|alias|[^aou]us|t[lm]as|gas|(?:her|at|gr)o|[aeiou]ris)(?:es)?$', '$0'],
  ['(analy|diagno|parenthe|progno|synop|the|empha|cri|ne)(?:sis|ses)$', '$0sis'],
  ['(movie|twelve|abuse|e[mn]u)s$', '$0'],
  ['(test)(?:is|es)$', '$0is'],
  ['(alumn|syllab|vir|radi|nucle|fung|cact|stimul|termin|bacill|foc|uter|loc|strat)(?:us|i)$', '$0us'],
  [
    '(agend|addend|millenni|dat|extrem|bacteri|desiderat|strat|candelabr|errat|ov|symposi|curricul|quor)a$',
    '$0um',
  ],
  ['(apheli|hyperbat|periheli|asyndet|noumen|phenomen|criteri|organ|prolegomen|hedr|automat)a$', '$0on'],
  ['(alumn|alg|vertebr)ae$', '$0a'],
  ['(cod|mur|sil|vert|ind)ices$', '$0ex'],
  ['(matr|append)ices$', '$0ix'],
  ['(pe)(rson|ople)$', 'person'],
  ['(child)ren$', '$0'],
  ['(eau)x?$', '$0'],
  ['men$', 'man'],
];

/**
 * Compared as whole lower-case words, so entries must be written in lower case. They stop the
 * rules from running: "news" would otherwise lose its "s" and become "new".
 */
const UNCOUNTABLE_WORDS: readonly string[] = [
  'adulthood', 'advice', 'agenda', 'aid', 'aircraft', 'alcohol', 'ammo', 'analytics', 'anime', 'athletics',
  'audio', 'bison', 'blood', 'bream', 'buffalo', 'butter', 'carp', 'cash', 'chassis', 'chess', 'clothing',
  'cod', 'commerce', 'cooperation', 'corps', 'debris', 'diabetes', 'digestion', 'elk', 'energy', 'equipment',
  'excretion', 'expertise', 'firmware', 'flounder', 'fun', 'gallows', 'garbage', 'graffiti', 'hardware',
  'headquarters', 'health', 'herpes', 'highjinks', 'homework', 'housework', 'information', 'jeans',
  'justice', 'kudos', 'labour', 'literature', 'machinery', 'mackerel', 'mail', 'media', 'mews', 'moose',
  'music', 'mud', 'manga', 'news', 'only', 'personnel', 'pike', 'plankton', 'pliers', 'police', 'pollution',
  'premises', 'rain', 'research', 'rice', 'salmon', 'scissors', 'series', 'sewage', 'shambles', 'shrimp',
  'software', 'species', 'staff', 'swine', 'tennis', 'traffic', 'transportation', 'trout', 'tuna', 'wealth',
  'welfare', 'whiting', 'wildebeest', 'wildlife', 'you',
];

/**
 * These match word endings, so "goldfish" is covered by "fish$". They must stay without groups,
 * because "$0" then puts back the whole match and leaves the word unchanged.
 */
const UNCOUNTABLE_EXPRESSIONS: readonly string[] = [
  'pok[eé]mon$', '[^aeiou]ese$', 'deer$', 'fish$', 'measles$', 'o[iu]s$', 'pox$', 'sheep$',
];

const TEMPLATE_REFERENCE = /\$(\d{1,2})/g;

function compile(source: string, template: string): InflectionRule {
  return { pattern: new RegExp(source, source === '^thou$' ? '' : 'i'), template };
}

function isAllLower(text: string): boolean {
  return text === text.toLowerCase();
}

function isAllUpper(text: string): boolean {
  return text === text.toUpperCase();
}

/** The text written in the case of the model (lower, upper, or capitalised). */
export function restoreCase(model: string, text: string): string {
  // Keeps a matched piece that a rule puts back unchanged, even in mixed case: "fIsh" would
  // otherwise come out as "fish".
  if (model === text) return text;
  if (isAllLower(model)) return text.toLowerCase();
  // Comes before the capitalised case, so a model of one capital letter counts as all upper case:
  // "I" turns "we" into "WE".
  if (isAllUpper(model)) return text.toUpperCase();
  const first = model.charAt(0);
  // The first comparison rules out characters without case, such as digits, which equal both their
  // lower and their upper form.
  if (first !== first.toLowerCase() && first === first.toUpperCase()) {
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }
  return text.toLowerCase();
}

/**
 * Rewrites the matched piece and keeps the text around it. For "knife" the last group is "kni", so
 * "$0ves" gives "knives"; the outer group "knife" is not used.
 */
function replaceWithRule(word: string, rule: InflectionRule, match: RegExpExecArray): string {
  // The references are filled from a list holding one text: the match's last group, or the whole match.
  const reference = match.length > 1 ? (match[match.length - 1] ?? '') : match[0];
  // A function supplies the replacement, so its result is inserted literally. References other
  // than "$0" become empty text.
  const filled = rule.template.includes('$')
    ? rule.template.replace(TEMPLATE_REFERENCE, (_all, digits: string) => (Number(digits) === 0 ? reference : ''))
    : rule.template;
  // The match is empty when "s?$" meets a word without a final "s". The letter before it then
  // decides the case: "CAT" takes "T" as model and becomes "CATS".
  const model = match[0].length > 0 ? match[0] : word.charAt(match.index - 1);
  const start = match.index;
  // Only the matched piece is the model, so letters before it keep their own case: in "City" the
  // rule sees "ty", and the result is "Cities".
  return word.slice(0, start) + restoreCase(model, filled) + word.slice(start + match[0].length);
}

/**
 * Turns English words into their plural or singular. Everything is filled in the constructor and
 * only read afterwards, so one instance can be shared by all callers.
 */
export class EnglishInflector {
  private readonly pluralRules: InflectionRule[] = [];
  private readonly singularRules: InflectionRule[] = [];
  private readonly uncountables = new Set<string>();
  /**
   * Keys and values of both irregular maps are lower case; the case of the input is put back on
   * the way out.
   */
  private readonly irregularPlurals = new Map<string, string>();
  private readonly irregularSingulars = new Map<string, string>();

  constructor() {
    for (const [singular, plural] of IRREGULAR_PAIRS) {
      this.irregularPlurals.set(singular.toLowerCase(), plural.toLowerCase());
      // Where several singulars share a plural, the last pair in the table wins: "they" leads back
      // to "she" and "themselves" to "themself".
      this.irregularSingulars.set(plural.toLowerCase(), singular.toLowerCase());
    }
    for (const [source, template] of PLURAL_RULES) this.pluralRules.push(compile(source, template));
    for (const [source, template] of SINGULAR_RULES) this.singularRules.push(compile(source, template));
    for (const word of UNCOUNTABLE_WORDS) this.uncountables.add(word);
    // Has to follow the two rule loops: rules are tried from the end, so these expressions get the
    // first say in both directions.
    for (const source of UNCOUNTABLE_EXPRESSIONS) {
      this.pluralRules.push(compile(source, '$0'));
      this.singularRules.push(compile(source, '$0'));
    }
  }

  plural(word: string): string {
    return this.convertNumber(word, this.irregularPlurals, this.irregularSingulars, this.pluralRules);
  }

  singular(word: string): string {
    return this.convertNumber(word, this.irregularSingulars, this.irregularPlurals, this.singularRules);
  }

  /**
   * Serves both directions; the callers swap the two irregular maps. The order is fixed: a word
   * already in the wanted form, then an irregular pair, then uncountables and rules.
   */
  private convertNumber(
    word: string,
    replace: ReadonlyMap<string, string>,
    keep: ReadonlyMap<string, string>,
    rules: readonly InflectionRule[],
  ): string {
    const token = word.toLowerCase();
    // Without this check the plural of "people" would fall through to the general rule and become
    // "peoples".
    if (keep.has(token)) return restoreCase(word, token);
    const mapped = replace.get(token);
    if (mapped !== undefined) return restoreCase(word, mapped);
    // The lower-case token serves the uncountable lookup, while the rules get the original word so
    // that its case survives.
    return this.applyInflectionRules(token, word, rules);
  }

  private applyInflectionRules(token: string, word: string, rules: readonly InflectionRule[]): string {
    // Empty text must stop here, because "s?$" matches it and would return "s".
    if (token.length === 0 || this.uncountables.has(token)) return word;
    // Runs from the last rule to the first and stops at the first match. "cactus" meets the rule
    // giving "cacti" before the more general one that would give "cactuses".
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i]!;
      const match = rule.pattern.exec(word);
      if (match !== null) return replaceWithRule(word, rule, match);
    }
    // Reached by singular lookups such as "cat", which no rule matches. A plural lookup always
    // ends at "s?$" at the latest.
    return word;
  }
}

let shared: EnglishInflector | undefined;

/** The one English inflector of the run, built on first use. */
export function englishInflector(): EnglishInflector {
  // Compiling the rules is put off until a caller needs them, and later calls reuse the same
  // instance.
  shared ??= new EnglishInflector();
  return shared;
}
