// The sound search on the real Portuguese dictionary answers exactly as the plain statements do, for main
// sets of any syllable count.

import { describeDictionaryCheck } from '../testing/dictionary-check';

describeDictionaryCheck('sound search on the Portuguese dictionary, any syllable count', 23, 100, false);
