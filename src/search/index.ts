// Public door of this folder for the shell's composition root and the settings screens: the services the
// search screens take, and the freestyle icon. The screens have doors of their own (./screen for the
// search screen, ./multisyllabic for the multisyllabic one), so each builds into a chunk of its own.
export { SearchServicesProvider } from './search-services';
export type { SearchServices } from './search-services';
export { createRhymeExtras } from './word-actions/rhyme-extras';
export { createMultiSyllabicServices } from './multisyllabic/services';
export { DifficultyIcon, difficultyDigit } from './freestyle';
export { preloadResultParts } from './preload';
