// The rhyme extras: the word action sheet and the selected words, plugged into the search screen.
export { createRhymeExtras } from './rhyme-extras';
