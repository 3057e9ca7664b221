// Builds the dictionary tools of the maintainer pages from the engine's parts.
import type { MaintenanceLogger, ReferenceDataAccess } from '../ports';
import { GenericBulkUpdate, SyllableCountFixer } from './bulk-update';
import { ProcessedTerminations } from './processed-terminations';
import { SyllableSplitter } from './syllable-split';
import { TerminationPhoneticsValidator } from './termination-phonetics';
import type { ToolDictionaries } from './tool-ports';

/** The sounds of the loaded dictionary (`SyllableSoundMap` of the sound engine fulfils it). */
export interface SoundTable {
  ensureLoaded(code: string): Promise<void>;
  readonly soundIds: ReadonlyMap<string, number>;
  /**
   * Keyed by plain sound id, the shape `phoneticLabel` reads; an id with no entry shows there as
   * "#" and its number.
   */
  readonly soundTexts: ReadonlyMap<number, string>;
}

export interface MaintenanceToolDeps {
  dictionaries: ToolDictionaries;
  referenceData: ReferenceDataAccess;
  sounds: SoundTable;
  /** `LanguageService.rhymeSyllableCount`. */
  rhymeSyllableCount(language: string, word: string): number;
  /** How many IPA vowels a sound text holds (`IpaVowels.vowelCount`). */
  vowelCount(text: string): number;
  logger: MaintenanceLogger;
}

export interface MaintenanceTools {
  dictionaries: ToolDictionaries;
  sounds: SoundTable;
  vowelCount(text: string): number;
  syllableCounts: SyllableCountFixer;
  bulkUpdate: GenericBulkUpdate;
  processed: ProcessedTerminations;
  terminations: TerminationPhoneticsValidator;
  splitter: SyllableSplitter;
}

/**
 * `vowelCount` and `rhymeSyllableCount` are passed on as bare functions, detached from `deps`, so
 * an implementation that relies on `this` has to be bound before it gets here.
 */
export function createMaintenanceTools(deps: MaintenanceToolDeps): MaintenanceTools {
  // The same fixer is returned and given to the bulk update, so both work through one object.
  const syllableCounts = new SyllableCountFixer(deps.dictionaries, deps.logger);
  // One instance serves both the validator and the `processed` field, because the queue that
  // orders the list's writes belongs to the instance: with two, simultaneous additions could each
  // read the old list and the later write would lose an id.
  const processed = new ProcessedTerminations(deps.referenceData);
  return {
    dictionaries: deps.dictionaries,
    sounds: deps.sounds,
    vowelCount: deps.vowelCount,
    syllableCounts,
    bulkUpdate: new GenericBulkUpdate(deps.dictionaries, syllableCounts, deps.logger),
    processed,
    terminations: new TerminationPhoneticsValidator({
      dictionaries: deps.dictionaries,
      processed,
      rhymeSyllableCount: deps.rhymeSyllableCount,
      logger: deps.logger,
    }),
    splitter: new SyllableSplitter(deps.dictionaries, deps.logger),
  };
}
