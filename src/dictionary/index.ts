// Public door of this folder: other folders import only what is exported here.
export { createFetchAssetLoader, type AssetLoader } from './asset-loader';
export { isAssetLanguage } from './constants';
export { DictionaryDatabase } from './dictionary-database';
export { createDictionaryEngine, type DictionaryEngine } from './dictionary-engine';
export { installMeasureName } from './dictionary-installer';
export { FreestyleModuleError } from './errors';
export { failureText, FailureTexts } from './failure-text';
export type { DictionaryHost, Translate } from './host';
export { LanguageCodes } from './language-codes';
export { OfflineDictionariesState, type RefreshBarPresenter } from './offline-dictionaries-state';
export {
  offlineLanguageRow,
  offlineLanguageRows,
  toggleLanguage,
  OFFLINE_SECTION_ID,
  RefreshBarState,
  REFRESHED_HIDE_DELAY_MS,
  REFRESH_BAR_DURATION_MS,
  DictionaryRefreshController,
  type OfflineLanguageRowModel,
} from './offline-rows';
export { ResultPageState, type ResultPage, type ResultPageHost } from './result-page';
export { TerminationQueries } from './termination-queries';
export {
  languageService,
  portugueseTermination,
  SpanishSyllabifier,
  LetterVowels,
  LETTER_VOWELS,
  IpaVowels,
  vowelChart,
  STORED_VOWEL_ROWS,
  toNfc,
  type ChartCoordinates,
} from './language';
export { createFreestyleQueue } from './freestyle';
export {
  SCRAMBLE_KEY,
  MAX_ID,
  scrambleSyllableId,
  unscrambleSyllableId,
  SyllableIdCodec,
  SyllableSoundMap,
  WordAnalysis,
  SoundQuery,
  SoundQueryTimeoutError,
  WITHOUT_OPTIONAL_MARKER,
  SAME_VOWELS_MARKER,
  createSoundEngine,
  WordBatchAnalyzer,
  copyWordAnalysis,
  sqlId,
  tableNumber,
  SYLLABLE_TABLE_COUNT,
  type SoundDictionaryAccess,
  type SoundSearchResult,
  type SoundEngine,
} from './sound';
export {
  PERFECT_RHYME,
  SEARCH_TYPE_KEY,
  searchTypes,
  searchTypeNames,
  SearchTypeState,
  type SearchType,
} from './search-type';
