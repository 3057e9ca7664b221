// The paths of the online JSON tree, built from the settings in force, and the stored language.

import type { Preferences } from '../platform';
import { PreferenceKeys } from './constants';
import type { DictionarySettings } from './host';
import { LanguageCodes } from './language-codes';
import { encodeTreeKey } from './tree-keys';

/** The revision of the online tree that this app reads. */
export const TREE_REVISION = 'r1';

function treeRoot(settings: DictionarySettings): string {
  const code = settings.language;
  if (!LanguageCodes.isLanguageCode(code)) throw new RangeError(`No language set: ${JSON.stringify(code)}`);
  return `/${TREE_REVISION}/${code}`;
}

/** The node of a word's termination key; the word is one percent-encoded path key. */
export function wordPath(settings: DictionarySettings, word: string): string {
  const type = settings.searchTypeState.currentSearchType;
  return `${treeRoot(settings)}/${type.wordKey}/${encodeTreeKey(word)}.json`;
}

/** The page of a termination key in the order of the setting "Sorting". */
export function terminationPagePath(settings: DictionarySettings, key: string): string {
  const type = settings.searchTypeState.currentSearchType;
  const sorting = settings.value('Sorting').toLowerCase();
  return `${treeRoot(settings)}/${type.terminationKey}/${encodeTreeKey(key)}/${encodeTreeKey(sorting)}.json`;
}

/** The freestyle module of the search type and the setting "Difficulty". */
export function freestyleModulePath(settings: DictionarySettings): string {
  const type = settings.searchTypeState.currentSearchType;
  const difficulty = settings.value('Difficulty').toLowerCase();
  return `${treeRoot(settings)}/difficulty/${type.terminationKey}/${encodeTreeKey(difficulty)}.json`;
}

/** A part of the hub: holds the settings and the device language, and builds the tree's paths. */
export class OnlineDictionaryState<S extends DictionarySettings = DictionarySettings> {
  /** The device language code, once the search screen has told it. */
  deviceLanguage: string | null = null;
  /** Becomes true at the first language set in the run and never goes back. */
  languageApplied = false;

  constructor(
    readonly settings: S,
    private readonly preferences: Preferences,
  ) {}

  wordPath(word: string): string {
    return wordPath(this.settings, word);
  }

  terminationPagePath(key: string): string {
    return terminationPagePath(this.settings, key);
  }

  freestyleModulePath(): string {
    return freestyleModulePath(this.settings);
  }

  /** The stored "Language"; else the device language when it is one of the ten; else "pt". */
  storedLanguage(preferences: Preferences = this.preferences): string {
    const stored = preferences.getString(PreferenceKeys.language);
    if (stored !== undefined && stored !== '') return stored;
    return LanguageCodes.codeOfLocale(this.deviceLanguage) ?? 'pt';
  }

  /** Stores a text preference ("Offline", "Language" and the setting values). */
  savePreference(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }
}
