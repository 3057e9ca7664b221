// The result filter: its pattern language and its editor.
export {
  SECTION_MARKER_OPTIONAL,
  SECTION_MARKER_VOWELS,
  filterWords,
  resultEntryKind,
} from './pattern-language';
export { filterWordsForHub } from './hub-filter';
export { HubFilterBlock } from './HubFilterBlock';
