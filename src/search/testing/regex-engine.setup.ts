// Test set-up: the filter's engine is fetched before the tests run, as a screen with a filter field would.
import { loadRegexEngine } from '../filter/regex-engine';

await loadRegexEngine();
