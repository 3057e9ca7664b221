// The settings catalogue: each setting with its allowed values, in order, and its default.

export const SettingNames = {
  sorting: 'Sorting',
  presentation: 'Presentation',
  layout: 'Layout',
  mode: 'Mode',
  difficulty: 'Difficulty',
  searchType: 'Search Type',
  language: 'Language',
  offline: 'Offline',
} as const;

export const Modes = {
  standard: 'Standard',
  freestyle: 'Freestyle',
  multisyllabic: 'Multisyllabic',
  editor: 'Editor',
} as const;

export interface CatalogueEntry {
  readonly values: readonly string[];
  readonly defaultValue: string;
}

export const settingsCatalogue: ReadonlyMap<string, CatalogueEntry> = new Map<string, CatalogueEntry>([
  ['Sorting', { values: ['Syllables', 'Common', 'Alpha'], defaultValue: 'Syllables' }],
  ['Presentation', { values: ['Plain', 'Formatted', 'Spaced'], defaultValue: 'Formatted' }],
  ['Layout', { values: ['Light', 'Dracula'], defaultValue: 'Dracula' }],
  ['Mode', { values: ['Standard', 'Freestyle', 'Multisyllabic', 'Editor'], defaultValue: 'Multisyllabic' }],
  ['Difficulty', { values: ['Easy', 'Moderate', 'Hard'], defaultValue: 'Easy' }],
]);

/** The stored value of a catalogue setting when it is allowed, else the setting's default. */
export function validCatalogueValue(setting: string, stored: string | undefined): string | undefined {
  const entry = settingsCatalogue.get(setting);
  if (entry === undefined) return stored;
  return stored !== undefined && entry.values.includes(stored) ? stored : entry.defaultValue;
}

export const DEFAULT_LANGUAGE = 'pt';
