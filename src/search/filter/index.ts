// The result filter: its pattern language and its editor.
export {
  MAX_FILTER_PATTERN_LENGTH,
  SECTION_MARKER_OPTIONAL,
  SECTION_MARKER_VOWELS,
  compileFilter,
  filterWords,
  isValidFilterPattern,
  resultEntryKind,
  vowelSkeleton,
} from './pattern-language';
export { PATTERN_KEYS, insertPatternKey } from './pattern-keys';
export { FilterUseLogger } from './filter-analytics';
export { FilterBlock } from './FilterBlock';
export type { FilterDebouncer } from './FilterBlock';
export { FilterHelpButton } from './FilterHelp';
export type { Translate, DebugLogger } from './ui-support';
export { filterWordsForHub } from './hub-filter';
export { HubFilterBlock } from './HubFilterBlock';
