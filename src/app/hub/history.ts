// Search history entries, their stored form, and the repository that keeps one history per language and Mode.
import type { JsonValue } from '../../platform';
import type { ReferenceDataRepository } from '../data/reference-data';
import type { AppLogger } from '../core/app-logger';

export const HISTORY_LIMIT = 100;

/** One search-history entry; two entries are equal when their texts are. */
export class HistoryModel {
  constructor(
    readonly text: string,
    public selected: string[] = [],
  ) {}

  equals(other: HistoryModel): boolean {
    return other.text === this.text;
  }

  toMap(): { text: string; selected: string[] } {
    return { text: this.text, selected: [...this.selected] };
  }

  toString(): string {
    return `HistoryModel(text: ${this.text}, selected: [${this.selected.join(', ')}])`;
  }

  /**
   * Reads a stored map; null when it has no text. "selected" is taken only when it is a non-empty list
   * whose first item is a text, and then every item's text form is kept.
   */
  static fromMap(value: JsonValue): HistoryModel | null {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const text = value.text;
    if (typeof text !== 'string') return null;
    const selected = value.selected;
    const words =
      Array.isArray(selected) && selected.length > 0 && typeof selected[0] === 'string'
        ? selected.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)))
        : [];
    return new HistoryModel(text, words);
  }
}

/** The reference-data type of the history of a language and Mode label. */
export function historyType(language: string, label: string): string {
  return `history_${language}_${label}_`;
}

export class HistoryRepository {
  constructor(
    private readonly referenceData: ReferenceDataRepository,
    private readonly logger: AppLogger,
  ) {}

  /** The stored entries, newest first. A malformed entry is skipped on its own; the rest are kept. */
  async readHistory(language: string, label: string): Promise<HistoryModel[]> {
    const list = await this.referenceData.loadReferenceData(historyType(language, label));
    const entries: HistoryModel[] = [];
    for (const item of list) {
      const entry = HistoryModel.fromMap(item);
      if (entry === null) this.logger.debug(`Skipped a stored history entry ${JSON.stringify(item)}`);
      else entries.push(entry);
    }
    return entries.slice(0, HISTORY_LIMIT);
  }

  async writeHistory(language: string, label: string, entries: readonly HistoryModel[]): Promise<void> {
    await this.referenceData.saveReferenceData(
      historyType(language, label),
      entries.map((entry) => entry.toMap()),
    );
  }
}
