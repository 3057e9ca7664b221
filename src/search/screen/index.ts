// The door of the search screen, the home of the Modes "Standard" and "Freestyle", loaded as a chunk of its own.
export { RhymeSearchScreen } from './RhymeSearchScreen';
