// Test helpers of the multisyllabic mode: a started hub with the pt dictionary marked installed, and the
// mode's services over a fixture dictionary in the in-memory SQLite. Only tests import this module.
import { deferred, startTestHub, type TestHub } from '../../app/testing/test-hub';
import { settle as settleRounds } from '../../platform/testing/async';
import { AppLogger } from '../../app';
import { createSoundEngine, LanguageCodes, TerminationQueries, vowelChart, type DictionaryDatabase, type SoundQuery } from '../../dictionary';
import { fixtureBytes, soundWord, testDictionaries } from '../../dictionary/testing/sound-dictionaries';
import { createMultiSyllabicServices, type MultiSyllabicServices } from '../multisyllabic/services';
import { MultiSyllabicStateProvider } from '../multisyllabic/multi-syllabic-state';

const T = '\u0303';

// In frequency order. "coração" ends in three syllables that "informação" and "solidão" share in part.
export const WORDS = [
  soundWord('amado', 'ado', 'a', 'ma', 'du'),
  soundWord('passado', 'ado', 'pa', 'sa', 'du'),
  soundWord('calado', 'ado', 'ka', 'la', 'du'),
  soundWord('lado', 'ado', 'la', 'du'),
  soundWord('estado', 'ado', 'es', 'ta', 'du'),
  soundWord('coração', 'ão', 'ko', 'ɾa', `sɐ${T}w`),
  soundWord('aviação', 'ão', 'a', 'vja', `sɐ${T}w`),
  soundWord('canção', 'ão', 'ka', `sɐ${T}w`),
  soundWord('mão', 'ão', `mɐ${T}w`),
  soundWord('amor', 'or', 'a', 'moɾ'),
  soundWord('flor', 'or', 'floɾ'),
  soundWord('casa', 'asa', 'ka', 'zɐ'),
  soundWord('ventilador', 'or', `ve${T}`, 'ti', 'la', 'doɾ'),
  soundWord('paralelepípedo', 'ipedo', 'pa', 'ɾa', 'le', 'le', 'pi', 'pe', 'du'),
  soundWord('inconstitucional', 'al', `i${T}`, 'kõs', 'ti', 'tu', 'sjo', 'naw'),
  soundWord('pó', 'ó', 'pɔ'),
];

export { deferred };

export interface ModeKit {
  test: TestHub;
  services: MultiSyllabicServices;
  /** Every call of the sound search, with its query. */
  searches: SoundQuery[];
  /** Words looked up for their sounds. */
  lookups: string[];
}

/** A started hub (Mode "Multisyllabic", pt installed) and the services over the fixture dictionary. */
export async function modeKit(options: { installed?: boolean } = {}): Promise<ModeKit> {
  vowelChart.reset();
  const test = await startTestHub();
  // The start installs the asset language in the background; the kit then sets the state it asks for.
  await settle();
  const offline = test.hub.settings.offlineDictionaries;
  if (options.installed === false) await offline.unmarkDownloaded('pt', LanguageCodes.nameOfCode('pt'));
  else await offline.markDownloaded('pt', LanguageCodes.nameOfCode('pt'));
  const dictionaries = await testDictionaries({ pt: fixtureBytes(WORDS) });
  const logger = new AppLogger(null);
  const sound = createSoundEngine({ dictionaries, logger, tr: (text) => text });
  const database = {
    query: async (code: string, sql: string, params: readonly string[] = []) => (await dictionaries.openDictionary(code)).query(sql, params),
  } as unknown as DictionaryDatabase;
  const real = createMultiSyllabicServices({ sound, database: dictionaries, terminations: new TerminationQueries(database) });
  const searches: SoundQuery[] = [];
  const lookups: string[] = [];
  const services: MultiSyllabicServices = {
    ...real,
    getSyllablesForWord: (code, word) => {
      lookups.push(word);
      return real.getSyllablesForWord(code, word);
    },
    searchBySounds: (query, same) => {
      searches.push(query);
      return real.searchBySounds(query, same);
    },
  };
  return { test, services, searches, lookups };
}

/** A holder over the kit whose zero-delay actions run at once. */
export function holderOf(kit: ModeKit, services: MultiSyllabicServices = kit.services): MultiSyllabicStateProvider {
  return new MultiSyllabicStateProvider(kit.test.hub, services, { schedule: (action) => action(), blur: () => undefined });
}

/** Lets every promise callback that is ready run; the in-memory SQLite answers on later turns, so more of them. */
export function settle(): Promise<void> {
  return settleRounds(20);
}
