// The state of the sound reassignment screen: the selected syllable, the words found and picked, and the
// writing of the edited sounds onto the picked words.
import { ChangeNotifier } from '../../app';
import type { MaintenanceLogger } from '../ports';
import type { WordAnalysis } from '../../dictionary';
import type { MaintainerMode } from '../session/maintainer-session';
import { SoundReplacement } from './sound-replacement';
import type { WordPageServices, WordPageSoundTable } from './word-page-services';
import { WordSyllableWriter } from './word-syllable-writer';

export type MoveStatus =
  | { kind: 'idle' }
  | { kind: 'moving' }
  | { kind: 'done'; updated: number }
  | { kind: 'failed'; updated: number; error: unknown };

export class SoundReassignState extends ChangeNotifier {
  selectedIndex = 0;
  pickedWords: string[] = [];
  foundWords: string[] = [];
  firstCandidates: string[] = [];
  sounds: WordPageSoundTable | null = null;
  moveStatus: MoveStatus = { kind: 'idle' };
  /** A search or the first load failed; the screen shows it. */
  searchError: unknown = null;
  private readonly replacement: SoundReplacement;
  private readonly writer: WordSyllableWriter;
  private searchSequence = 0;

  constructor(
    /** The screen's own copy of the analysis: every search edits it in place. */
    readonly analysis: WordAnalysis,
    readonly language: string,
    private readonly services: WordPageServices,
    private readonly maintainerMode: MaintainerMode,
    private readonly logger: MaintenanceLogger,
  ) {
    super();
    this.replacement = new SoundReplacement(services);
    this.writer = new WordSyllableWriter(services, logger);
  }

  /**
   * Loads the sound table and offers the words that carry exactly the analysed word's sounds. This first
   * search leaves the word's sounds as they are; only a vowel the maintainer taps changes them.
   */
  async loadInitialMatches(): Promise<void> {
    try {
      this.sounds = await this.services.soundTable(this.language);
      // The syllables and the chart show at once; the words of the sound follow.
      this.notifyListeners();
      this.firstCandidates = await this.replacement.searchWithSounds(this.analysis.syllableSounds, this.language);
      this.foundWords = [...this.firstCandidates];
    } catch (error) {
      this.logger.error('The words of the sound could not be read', error);
      this.searchError = error;
    }
    if (!this.pickedWords.includes(this.analysis.text)) this.pickedWords = [...this.pickedWords, this.analysis.text];
    this.notifyListeners();
  }

  /** The sound text of the analysis's syllable, "" when it has none. */
  soundTextAt(index: number): string {
    const id = this.analysis.syllableSounds[index];
    return id === undefined ? '' : (this.sounds?.soundTexts.get(id) ?? '');
  }

  /** The main vowel of the selected syllable's sound: the chart's selection. */
  get selectedVowel(): string {
    return this.sounds === null ? '' : this.replacement.mainVowelAt(this.selectedIndex, this.analysis, this.sounds);
  }

  selectSyllable(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  async searchWithVowel(vowel: string): Promise<string[]> {
    if (this.sounds === null) return [];
    const sequence = ++this.searchSequence;
    this.logger.debug('update syllable at ' + this.selectedIndex + ' to ' + vowel);
    try {
      const found = await this.replacement.searchWithSoundAt(vowel, this.selectedIndex, this.language, this.analysis, this.sounds);
      if (sequence !== this.searchSequence) return found;
      this.foundWords = found;
      this.searchError = null;
      this.notifyListeners();
      return found;
    } catch (error) {
      this.logger.error('The sound search of the word page failed', error);
      if (sequence === this.searchSequence) {
        this.searchError = error;
        this.notifyListeners();
      }
      return [];
    }
  }

  /** Picks the word, or leaves it out again when it was picked. */
  togglePickedWord(word: string): void {
    this.pickedWords = this.pickedWords.includes(word) ? this.pickedWords.filter((w) => w !== word) : [...this.pickedWords, word];
    this.notifyListeners();
  }

  setPickedWords(words: readonly string[]): void {
    this.pickedWords = [...words];
    this.notifyListeners();
  }

  /**
   * Writes the analysis's sounds onto each picked word in order (maintainer mode only). A word's change-log
   * entry is written only when its rows were; a failed write stops the run there and is shown.
   */
  async moveSelectedWords(): Promise<void> {
    if (!this.maintainerMode.isMaintainer || this.moveStatus.kind === 'moving') return;
    const ids = [...this.analysis.syllableSounds];
    this.moveStatus = { kind: 'moving' };
    this.notifyListeners();
    let updated = 0;
    for (const word of this.pickedWords) {
      try {
        const outcome = await this.writer.setWordSyllables(word, ids, this.language);
        if (outcome !== 'updated') {
          this.logger.debug(`The word ${word} was not written: ${outcome}`);
          continue;
        }
      } catch (error) {
        this.logger.error(`The sounds of ${word} could not be written`, error);
        this.moveStatus = { kind: 'failed', updated, error };
        this.notifyListeners();
        return;
      }
      updated++;
      this.services
        .reportUpdate(word, this.language, ids)
        .catch((error: unknown) => this.logger.error(`The update of ${word} did not reach the change log`, error));
    }
    this.moveStatus = { kind: 'done', updated };
    this.notifyListeners();
  }
}
