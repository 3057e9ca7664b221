// Builds the ten dictionaries from open lexical data: `npm run dictionaries [-- <codes…>] [--validate]`.
//
// For each language: the spelled words (checked by hunspell), their frequency score, a pronunciation for
// each kept word (CMU for English first, letter rules for Turkish, espeak-ng otherwise, run in parallel
// chunks), the rhyme classes, then the database, its archive, the validator, the quality figures and the
// build report with the attribution file beside the archives.

import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compareBinary } from './chart.ts';
import { bestRanks, capDerivedForms, familyRanks, scoreWords, selectionOrder, type ScoredWord } from './frequency.ts';
import { assembleWords, type PronouncedWord } from './assemble.ts';
import { ATTRIBUTIONS, LANGUAGES, type LanguageSetup } from './languages.ts';
import type { WordSound } from './phonemes.ts';
import { mapLines, run } from './processes.ts';
import { readCmu, readEspeakWord, readTurkish } from './pronounce.ts';
import { measureQuality, rhymeFigures, sampleRhymes, type Quality, type RhymeFigures } from './quality.ts';
import { readChecks, runChecks, type CheckResult } from './checks.ts';
import {
  cmuDictionary,
  frequencyLists,
  hunspellAccepted,
  hunspellCapitals,
  hunspellStems,
  letterForms,
  lowerWord,
  missingPackages,
  sourceForms,
} from './sources.ts';
import { validateDictionary } from './validate.ts';
import { dictionaryBytes, type DictionaryWord, type WriteSummary } from './writer.ts';
import { firstEntry, zipDictionary } from './zip.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ASSET_DIR = join(ROOT, 'public/assets/database');
const DOWNLOAD_DIR = join(ROOT, 'server/downloads');
const WORK_DIR = join(ROOT, 'tools/dictionary/work');
const CHECK_DIR = join(ROOT, 'tools/dictionary/checks');
/** The languages whose archive ships with the app; the stand-in serves them from the asset folder. */
const ASSET_LANGUAGES = new Set(['pt', 'en', 'es']);
const REPORT_FILE = 'BUILD-REPORT.md';
const ATTRIBUTION_FILE = 'ATTRIBUTION.md';
/** How many of the sources' most frequent words the coverage figures read. */
const TOP_WORDS = 2000;
/** How many of a dictionary's own most frequent words the rhyme figures read. */
const RHYME_TOP = 2000;

export interface LanguageReport {
  code: string;
  words: number;
  ranked: number;
  stemRanked: number;
  summary: WriteSummary;
  quality: Quality;
  figures: RhymeFigures;
  checks: Omit<CheckResult, 'failures'>;
  samples: { word: string; rhymes: string[] }[];
  databaseBytes: number;
  archiveBytes: number;
  archive: string;
  problems: string[];
}

/** A language whose judged check fails: its dictionary is not written. */
export class CheckFailure extends Error {
  constructor(
    readonly code: string,
    readonly failed: number,
  ) {
    super(`${code}: ${failed} judged checks fail`);
  }
}

/** The keys and sizes of the largest perfect-rhyme classes, for the build log. */
function largestClasses(words: readonly DictionaryWord[], n: number): string {
  const counts = new Map<string, number>();
  for (const w of words) if (w.termination !== null) counts.set(w.termination, (counts.get(w.termination) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, c]) => `${k} ${c}`)
    .join(', ');
}

function log(code: string, text: string): void {
  console.log(`[${code}] ${text}`);
}

export function archivePath(code: string): string {
  return join(ASSET_LANGUAGES.has(code) ? ASSET_DIR : DOWNLOAD_DIR, `${code}.db.zip`);
}

/** A vowel letter of any of the ten languages, accents aside. */
const VOWEL_LETTER = /[aeiouyæøœåı]/u;

function hasVowelLetter(word: string): boolean {
  return VOWEL_LETTER.test(word.normalize('NFD'));
}

/** Why a candidate is no word of the dictionary, or null when it is one. */
export function unwantedReason(lang: LanguageSetup, word: string): string | null {
  const letters = [...word];
  if (letters.length === 1) return lang.oneLetterWords.includes(word) ? null : 'single letter';
  if (lang.fragments.includes(word)) return 'fragment';
  if (!hasVowelLetter(word) && !lang.voicelessWords?.includes(word)) return 'abbreviation';
  return null;
}

/** The lower-cased forms of a word list that it writes only capitalised (names, abbreviations). */
function capitalisedOnly(spellings: readonly string[], locale: string): Set<string> {
  const lower = new Set<string>();
  const capital = new Set<string>();
  for (const s of spellings) {
    const l = lowerWord(s, locale);
    (l === s ? lower : capital).add(l);
  }
  return new Set([...capital].filter((w) => !lower.has(w)));
}

let englishNameSet: Promise<Set<string>> | null = null;

/** What the English word lists write only capitalised: a list of names that subtitles of every language use. */
function englishNames(): Promise<Set<string>> {
  const en = LANGUAGES.find((l) => l.english)!;
  englishNameSet ??= sourceForms(en.words, ROOT).then((forms) => capitalisedOnly(forms, en.locale));
  return englishNameSet;
}

/**
 * The candidates of a language with their original spellings, checked by hunspell where the list is plain.
 * Names go (what the word list writes only capitalised; in German, whose nouns are capitalised, what hunspell
 * marks as a name or what the English lists write only capitalised and hunspell knows as no noun), and so do
 * contraction pieces, stray letters and abbreviations.
 */
export async function candidates(lang: LanguageSetup, ranks: ReadonlyMap<string, number>): Promise<Map<string, string>> {
  const spellings = await sourceForms(lang.words, ROOT);
  const forms = letterForms(spellings, lang.locale);
  log(lang.code, `${forms.size} letter-only forms`);
  const english = await englishNames();
  let names: Set<string>;
  if (lang.capitalNouns) {
    // A German name: an entry hunspell gives name flags only, or an English name that hunspell does not know
    // as a noun (itself, or as the plural of one: "Sterne" is no name).
    const { nameFlags, pluralFlags } = lang.capitalNouns;
    const capitals = hunspellCapitals(lang.hunspell, lang.locale);
    const flagged = (w: string, allowed: string): boolean => {
      const flags = capitals.get(w);
      return flags !== undefined && [...flags].some((f) => !allowed.includes(f));
    };
    const marked = [...capitals.keys()].filter((w) => !flagged(w, nameFlags)).flatMap((w) => [w, w + 's']);
    const plural = (w: string): boolean =>
      ['e', 'en', 'n', 'er'].some((end) => w.endsWith(end) && [...(capitals.get(w.slice(0, -end.length)) ?? '')].some((f) => pluralFlags.includes(f)));
    names = new Set([...marked, ...[...english].filter((w) => !flagged(w, nameFlags + 'R') && !plural(w))]);
  } else names = capitalisedOnly(spellings, lang.locale);
  const isName = (w: string): boolean => names.has(w) && [...w].length > 1 && !lang.capitalisedWords?.includes(w);
  if (lang.words.kind === 'list') {
    const accepted = await hunspellAccepted(lang.hunspell, [...forms.values()]);
    // A ranked word the list holds stays even where hunspell lacks it (Norwegian "noe", "noen", "poeng").
    for (const [lower, form] of forms) if (!accepted.has(form) && !(ranks.has(lower) && form === lower)) forms.delete(lower);
    log(lang.code, `${forms.size} accepted by hunspell`);
  }
  if (lang.capitalNouns) {
    const listed = capitalisedOnly(spellings, lang.locale);
    for (const w of forms.keys()) if (listed.has(w) && isName(w)) forms.delete(w);
  } else for (const w of forms.keys()) if (isName(w)) forms.delete(w);
  // Ranked words the list lacks join when hunspell knows them as written (or capitalised, for German nouns),
  // unless they are names: of the language's own list, or of the English lists (subtitles are full of
  // English names, and some spell checkers accept them in lower case).
  const extras = [...ranks.keys()]
    .filter((w) => !forms.has(w) && !isName(w) && !(english.has(w) && !lang.capitalisedWords?.includes(w)))
    .sort(compareBinary);
  const capital = (w: string): string => w.charAt(0).toLocaleUpperCase(lang.locale) + w.slice(1);
  const plain = await hunspellAccepted(lang.hunspell, extras);
  const capitalised = lang.capitalNouns
    ? await hunspellAccepted(
        lang.hunspell,
        extras.filter((w) => !plain.has(w) && !isName(w)).map(capital),
      )
    : new Set<string>();
  for (const w of extras) {
    if (plain.has(w)) forms.set(w, w);
    else if (capitalised.has(capital(w))) forms.set(w, capital(w));
  }
  const dropped = new Map<string, number>();
  for (const w of [...forms.keys()]) {
    const reason = unwantedReason(lang, w);
    if (reason === null) continue;
    forms.delete(w);
    dropped.set(reason, (dropped.get(reason) ?? 0) + 1);
  }
  log(lang.code, `${forms.size} candidates with ranked additions (dropped: ${[...dropped].map(([r, n]) => `${n} ${r}`).join(', ') || 'none'})`);
  return forms;
}

async function pronounce(
  lang: LanguageSetup,
  words: readonly string[],
  cmu: ReadonlyMap<string, string> | null,
): Promise<Map<string, WordSound>> {
  const sounds = new Map<string, WordSound>();
  const rest: string[] = [];
  for (const word of words) {
    if (lang.voice === null) {
      const sound = readTurkish(word);
      if (sound) sounds.set(word, sound);
      continue;
    }
    const arpabet = cmu?.get(word);
    const sound = arpabet === undefined ? null : readCmu(arpabet);
    if (sound) sounds.set(word, sound);
    else rest.push(word);
  }
  if (lang.voice !== null && rest.length) {
    const lines = await espeakLines(lang, rest);
    const lineOf = (w: string): string | undefined => lines.get(w);
    for (const word of rest) {
      const sound = readEspeakWord(lang.code, word, lines.get(word)!, lineOf);
      if (sound) sounds.set(word, sound);
    }
  }
  return sounds;
}

/**
 * espeak-ng's answer for each word. The answers are kept in the work folder by voice and espeak-ng version, so
 * a rebuild after a change to the reading rules asks espeak-ng only for words it has not answered yet.
 */
async function espeakLines(lang: LanguageSetup, words: readonly string[]): Promise<Map<string, string>> {
  const version = (await run('espeak-ng', ['--version'], '')).trim().split(/\s+/u).find((t) => /^\d+\.\d+/u.test(t)) ?? '?';
  const file = join(WORK_DIR, `espeak-${lang.voice}-${version}.json`);
  const cache = new Map<string, string>(existsSync(file) ? (Object.entries(JSON.parse(readFileSync(file, 'utf8'))) as [string, string][]) : []);
  const missing = words.filter((w) => !cache.has(w));
  log(lang.code, `espeak-ng for ${missing.length} words (${words.length - missing.length} known)`);
  if (missing.length) {
    const lines = await mapLines('espeak-ng', ['-q', '--ipa', '--sep=_', '-v', lang.voice!], missing);
    if (lines.length !== missing.length) throw new Error(`espeak-ng gave ${lines.length} lines for ${missing.length} words`);
    missing.forEach((w, i) => cache.set(w, lines[i]!));
    mkdirSync(WORK_DIR, { recursive: true });
    writeFileSync(file, JSON.stringify(Object.fromEntries(cache)));
  }
  return cache;
}

function topWordsOf(ranks: ReadonlyMap<string, number>): string[] {
  return [...ranks]
    .sort((a, b) => a[1] - b[1] || compareBinary(a[0], b[0]))
    .slice(0, TOP_WORDS)
    .map(([w]) => w);
}

export async function buildLanguage(lang: LanguageSetup, checkOnly = false): Promise<LanguageReport | null> {
  const started = Date.now();
  const lists = await frequencyLists(lang);
  const ranks = bestRanks(lists);
  log(lang.code, `${ranks.size} ranked words in ${lists.length} lists`);
  const forms = await candidates(lang, ranks);

  const unranked = [...forms].filter(([w]) => !ranks.has(w)).map(([, form]) => form);
  const stems = await hunspellStems(lang.hunspell, unranked, lang.locale);
  const rankedForms = [...forms].filter(([w]) => ranks.has(w)).map(([, form]) => form);
  const family = familyRanks(ranks, await hunspellStems(lang.hunspell, rankedForms, lang.locale));
  let scored: ScoredWord[] = scoreWords([...forms.keys()].sort(compareBinary), ranks, stems, family).sort(
    selectionOrder,
  );
  if (lang.formsPerStem) scored = capDerivedForms(scored, lang.formsPerStem).sort(selectionOrder);

  // A few more than needed are pronounced, for the words that get no pronunciation.
  const wanted = scored.slice(0, Math.ceil(lang.maxWords * 1.03));
  const cmu = lang.english ? await cmuDictionary() : null;
  const sounds = await pronounce(
    lang,
    wanted.map((w) => w.word),
    cmu,
  );
  const kept: (PronouncedWord & { tier: ScoredWord['tier'] })[] = [];
  for (const w of wanted) {
    const sound = sounds.get(w.word);
    if (sound && kept.length < lang.maxWords) kept.push({ word: w.word, results: w.results, sound, tier: w.tier });
  }
  const words = assembleWords(lang.code, kept, { compounds: lang.compounds, weakHeads: lang.weakHeads });
  const tiers = new Map(kept.map((k) => [k.word, k.tier]));
  const checks = runChecks(readChecks(join(CHECK_DIR, `${lang.code}.txt`)), words);
  const figures = rhymeFigures(words, (w) => tiers.get(w) === 'ranked', RHYME_TOP);
  log(
    lang.code,
    `checks: ${(['rhyme', 'apart', 'syllables', 'before', 'absent'] as const).map((k) => `${k} ${checks[k].passed}/${checks[k].total}`).join(', ')}`,
  );
  log(
    lang.code,
    `${words.length} words, ${new Set(words.map((w) => w.termination)).size} classes; top ${RHYME_TOP}: median class ${figures.medianClassSize}, ${figures.withRhyme} with a perfect rhyme, ${figures.ranked} ranked; largest class ${figures.largestClass}`,
  );
  log(lang.code, `largest classes: ${largestClasses(words, 8)}`);
  if (checks.failures.length) {
    for (const f of checks.failures) log(lang.code, `check failed: ${f}`);
    throw new CheckFailure(lang.code, checks.failures.length);
  }
  if (checkOnly) return null;
  const { bytes, summary } = dictionaryBytes(words);
  const archive = zipDictionary(bytes, `${lang.code}.db`);
  const target = archivePath(lang.code);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, archive);

  const db = new Database(Buffer.from(firstEntry(archive)));
  const problems = validateDictionary(db);
  db.close();
  const quality = measureQuality({ words, topWords: topWordsOf(ranks), cmu: cmu ?? undefined });
  const samples = sampleRhymes(
    words,
    topWordsOf(ranks)
      .filter((w) => [...w].length >= 4)
      .slice(0, 5),
  );
  const report: LanguageReport = {
    code: lang.code,
    words: words.length,
    ranked: kept.filter((k) => k.tier === 'ranked').length,
    stemRanked: kept.filter((k) => k.tier === 'stem').length,
    summary,
    quality,
    figures,
    checks: { rhyme: checks.rhyme, apart: checks.apart, syllables: checks.syllables, before: checks.before, absent: checks.absent },
    samples,
    databaseBytes: bytes.length,
    archiveBytes: archive.length,
    archive: relative(ROOT, target),
    problems,
  };
  mkdirSync(WORK_DIR, { recursive: true });
  writeFileSync(join(WORK_DIR, `report-${lang.code}.json`), JSON.stringify(report, null, 2) + '\n');
  log(
    lang.code,
    `${words.length} words, ${(archive.length / 1e6).toFixed(2)} MB archive, ${problems.length} problems, ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return report;
}

function percent(part: number, whole: number): string {
  return whole ? `${((100 * part) / whole).toFixed(1)} %` : 'n/a';
}

function mb(bytes: number): string {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

/** The build report of every language built so far (the per-language figures kept in the work folder). */
export function reportText(reports: readonly LanguageReport[]): string {
  const lines: string[] = ['# Dictionary build report', ''];
  lines.push('| code | words | ranked | stem-ranked | sounds | terminations | groups | with a perfect rhyme | archive | database |');
  lines.push('|---|---|---|---|---|---|---|---|---|---|');
  for (const r of reports) {
    lines.push(
      `| ${r.code} | ${r.words} | ${r.ranked} | ${r.stemRanked} | ${r.summary.sounds} | ${r.summary.terminations} | ${r.summary.groups} | ${r.quality.wordsWithRhyme} | ${mb(r.archiveBytes)} | ${mb(r.databaseBytes)} |`,
    );
  }
  lines.push('', '## Rhymes', '');
  lines.push(
    `Of the ${RHYME_TOP} most frequent words by score: the median size of their perfect-rhyme classes, how many have a perfect rhyme, and how many have a rank of their own. Checks (passed of total): judged pairs that must rhyme, pairs that must not, syllable counts, frequency orders, words that must be absent.`,
    '',
  );
  lines.push(
    `| code | words | classes | largest class | median class size, top ${RHYME_TOP} | top ${RHYME_TOP} with a perfect rhyme | top ${RHYME_TOP} ranked | checks rhyme / apart / syllables / order / absent |`,
    '|---|---|---|---|---|---|---|---|',
  );
  for (const r of reports) {
    const f = r.figures;
    const c = r.checks;
    const tally = (t: { passed: number; total: number }): string => `${t.passed}/${t.total}`;
    lines.push(
      `| ${r.code} | ${r.words} | ${r.summary.terminations} | ${percent(f.largestClass, r.words)} | ${f.medianClassSize} | ${percent(f.withRhyme, f.top)} | ${percent(f.ranked, f.top)} | ${tally(c.rhyme)} / ${tally(c.apart)} / ${tally(c.syllables)} / ${tally(c.before)} / ${tally(c.absent)} |`,
    );
  }
  const total = reports.reduce((sum, r) => sum + r.archiveBytes, 0);
  lines.push('', `Total size of the archives: ${mb(total)}.`, '', '## Quality', '');
  lines.push(`| code | top ${TOP_WORDS} pronounced | of them with a perfect rhyme |`, '|---|---|---|');
  for (const r of reports) {
    const q = r.quality;
    lines.push(`| ${r.code} | ${percent(q.topPronounced, q.topWords)} | ${percent(q.topRhymed, q.topPronounced)} |`);
  }
  for (const r of reports) {
    const e = r.quality.english;
    if (!e) continue;
    lines.push(
      '',
      `English against CMU: syllable counts agree on ${percent(e.syllablesAgree, e.cmuCovered)} of the ${e.cmuCovered} words CMU covers; ` +
        `${percent(e.rhymePairsAgree, e.rhymePairs)} of ${e.rhymePairs} perfect-rhyme pairs among the 20,000 most frequent words rhyme by CMU's strict rule.`,
    );
  }
  lines.push('', '## Difficulty bands', '', 'Minimum number of common members of a class in each band (classes in the band).', '');
  lines.push('| code | common words | termination Easy / Moderate / Hard | group Easy / Moderate / Hard |', '|---|---|---|---|');
  for (const r of reports) {
    const band = (bands: WriteSummary['bands']['termination']): string =>
      bands.map((b) => `≥${b.minCommon} (${b.classes})`).join(' / ');
    lines.push(`| ${r.code} | ${r.summary.commonWords} | ${band(r.summary.bands.termination)} | ${band(r.summary.bands.group)} |`);
  }
  lines.push('', '## Sample rhymes', '');
  for (const r of reports) {
    for (const s of r.samples) lines.push(`- ${r.code} "${s.word}": ${s.rhymes.join(', ') || '(none)'}`);
  }
  const problems = reports.filter((r) => r.problems.length);
  lines.push('', '## Validation', '', problems.length ? '' : 'Every archive passes the validator.');
  for (const r of problems) lines.push(`- ${r.code}: ${r.problems.join('; ')}`);
  return lines.join('\n') + '\n';
}

export function attributionText(): string {
  const lines = [
    '# Sources of the dictionaries',
    '',
    'The dictionaries are built from these open lexical sources by tools/dictionary (npm run dictionaries).',
    '',
    '| source | used for | licence |',
    '|---|---|---|',
    ...ATTRIBUTIONS.map((a) => `| ${a.source} | ${a.use} | ${a.licence} |`),
  ];
  return lines.join('\n') + '\n';
}

function savedReports(): LanguageReport[] {
  return LANGUAGES.flatMap((lang) => {
    const file = join(WORK_DIR, `report-${lang.code}.json`);
    if (!existsSync(file)) return [];
    const report = JSON.parse(readFileSync(file, 'utf8')) as Partial<LanguageReport>;
    // Figures saved by an older builder lack the rhyme figures; that language is reported once it is rebuilt.
    return report.figures && report.checks?.absent ? [report as LanguageReport] : [];
  });
}

function writeReports(): void {
  const text = reportText(savedReports());
  for (const dir of [ASSET_DIR, DOWNLOAD_DIR]) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, REPORT_FILE), text);
    writeFileSync(join(dir, ATTRIBUTION_FILE), attributionText());
  }
}

/** Runs the validator over every archive that exists; true when all pass. */
function validateAll(): boolean {
  let ok = true;
  for (const lang of LANGUAGES) {
    const file = archivePath(lang.code);
    if (!existsSync(file)) {
      console.log(`[${lang.code}] no archive at ${relative(ROOT, file)}`);
      continue;
    }
    const db = new Database(Buffer.from(firstEntry(readFileSync(file))));
    const problems = validateDictionary(db);
    const words = db.prepare('SELECT count(*) FROM word').pluck().get() as number;
    db.close();
    console.log(`[${lang.code}] ${words} words: ${problems.length ? problems.join('; ') : 'valid'}`);
    if (problems.length) ok = false;
  }
  return ok;
}

async function main(argv: readonly string[]): Promise<number> {
  if (argv.includes('--validate')) return validateAll() ? 0 : 1;
  const codes = argv.filter((a) => !a.startsWith('--'));
  const unknown = codes.filter((c) => !LANGUAGES.some((l) => l.code === c));
  if (unknown.length) {
    console.error(`Unknown language codes: ${unknown.join(', ')}. Known: ${LANGUAGES.map((l) => l.code).join(', ')}.`);
    return 2;
  }
  const missing = missingPackages();
  if (missing.length) {
    console.error(`Missing Debian packages: ${missing.join(', ')}. Run: sudo sh tools/dictionary/setup.sh`);
    return 2;
  }
  const chosen = codes.length ? LANGUAGES.filter((l) => codes.includes(l.code)) : LANGUAGES;
  // --check builds the words and runs the judged checks, writing nothing.
  const checkOnly = argv.includes('--check');
  let failed = false;
  for (const lang of chosen) {
    try {
      const report = await buildLanguage(lang, checkOnly);
      if (report?.problems.length) {
        failed = true;
        console.error(`[${lang.code}] validator: ${report.problems.join('; ')}`);
      }
    } catch (error) {
      // A failed check stops only its own language; the others are still built.
      if (!(error instanceof CheckFailure)) throw error;
      failed = true;
      console.error(`[${lang.code}] not written: ${error.failed} judged checks fail`);
    }
    if (!checkOnly) writeReports();
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
