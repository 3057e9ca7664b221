// Public door of this folder: other folders import only what is exported here.
export * from './search-type';
export { RhymeSearchScreen } from './screen/RhymeSearchScreen';
