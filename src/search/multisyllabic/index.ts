// The door of the multisyllabic screen, the home of the Mode "Multisyllabic", loaded as a chunk of its own.
export { MultiSyllabicScreen } from './MultiSyllabicScreen';
