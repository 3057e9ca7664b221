// The door of the standard results list, which the story editor shows under a line's last word.
export { StandardResultsBody } from './StandardResultsBody';
