// The paths of the online JSON tree, built from the settings in force.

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
