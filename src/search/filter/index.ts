// The result filter: its pattern language and its editor.
export {
  SYMBOL_PATTERNS,
  MAX_FILTER_PATTERN_LENGTH,
  SECTION_MARKER_OPTIONAL,
  SECTION_MARKER_VOWELS,
  compileFilter,
  expandPattern,
  filterWords,
  isValidFilterPattern,
  resultEntryKind,
  vowelSkeleton,
} from './pattern-language';
export type { CompiledFilter, ResultEntryKind } from './pattern-language';
export { PATTERN_KEYS, insertPatternKey } from './pattern-keys';
export type { FilterEdit, PatternKey } from './pattern-keys';
export { FilterUseLogger, filterEventName } from './filter-analytics';
export type { FilterEvents, FilterUseContext } from './filter-analytics';
export { FilterBlock, PatternKeyRow, FILTER_DELAY_MS } from './FilterBlock';
export type { FilterBlockProps, FilterDebouncer } from './FilterBlock';
export { FilterHelpButton, FilterHelpSheet, FilterHelpTable, FILTER_HELP_ROWS } from './FilterHelp';
export type { Translate, DebugLogger } from './ui-support';
export { filterWordsForHub } from './hub-filter';
export { HubFilterBlock } from './HubFilterBlock';
export type { HubFilterBlockProps } from './HubFilterBlock';
