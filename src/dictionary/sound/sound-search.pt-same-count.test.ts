// The sound search on the real Portuguese dictionary answers exactly as the plain statements do, for main
// sets that keep only the words with as many syllables as positions (as the multisyllabic screen asks).

import { describeDictionaryCheck } from '../testing/dictionary-check';

describeDictionaryCheck('sound search on the Portuguese dictionary, same syllable count', 22, 140, true);
