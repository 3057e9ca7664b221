// Typed lists kept in the local document store, one record per type (histories, device key, removed words).
import type { DocumentDatabase, DocumentDatabaseOpener, DocumentStore, FileSystem, JsonValue } from '../../platform';

export const REFERENCE_DATA_STORE = 'REFERENCE_DATA';
/** The file of the reference data inside the application documents folder. */
export const REFERENCE_DATA_FILE = 'reference_data.db';

/** Opens the reference-data file once per run and hands out the kept handle. */
export class LocalDocumentStore {
  private opening: Promise<DocumentDatabase> | null = null;

  constructor(
    private readonly files: FileSystem,
    private readonly opener: DocumentDatabaseOpener,
    private readonly fileName: string = REFERENCE_DATA_FILE,
  ) {}

  database(): Promise<DocumentDatabase> {
    // Two first uses at once share one opening, so the file is never opened twice.
    this.opening ??= (async () => {
      const folder = await this.files.documentsFolder();
      await this.files.createFolder(folder);
      return this.opener.open(`${folder}/${this.fileName}`);
    })();
    // A failed opening is forgotten so that a later use tries again; the error goes to the caller.
    this.opening.catch(() => {
      this.opening = null;
    });
    return this.opening;
  }
}

export class ReferenceDataRepository {
  /** Saves of one type wait for the one before, so two quick saves never leave two records. */
  private readonly saveQueues = new Map<string, Promise<unknown>>();

  constructor(private readonly documents: LocalDocumentStore) {}

  private async store(): Promise<DocumentStore> {
    return (await this.documents.database()).store(REFERENCE_DATA_STORE);
  }

  /** The "data" of the type's record; an empty list when there is none. A save still running is waited for. */
  async loadReferenceData(type: string): Promise<JsonValue[]> {
    await this.saveQueues.get(type)?.catch(() => undefined);
    const store = await this.store();
    const record = await store.findFirst({ field: 'type', equals: type });
    const value = record?.value;
    if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value)) return [];
    const data = value.data;
    return Array.isArray(data) ? data : [];
  }

  /**
   * Replaces the type's list. The record is updated in place when it exists, in one write, so a crash
   * between a deletion and an addition cannot lose the list; extra records left by older versions are
   * removed afterwards. Returns the key of the type's record.
   */
  saveReferenceData(type: string, list: readonly JsonValue[]): Promise<number> {
    const previous = this.saveQueues.get(type) ?? Promise.resolve();
    const save = previous.catch(() => undefined).then(() => this.replaceRecord(type, [...list]));
    this.saveQueues.set(type, save);
    void save.finally(() => {
      if (this.saveQueues.get(type) === save) this.saveQueues.delete(type);
    }).catch(() => undefined);
    return save;
  }

  private async replaceRecord(type: string, data: JsonValue[]): Promise<number> {
    const store = await this.store();
    const value: JsonValue = { type, data };
    const records = await store.find({ field: 'type', equals: type });
    const [first, ...extra] = records;
    if (first === undefined) return store.add(value);
    await store.update({ key: first.key }, value);
    for (const record of extra) await store.delete({ key: record.key });
    return first.key;
  }

  /** Resolves once every save started so far has finished (or failed). */
  async flush(): Promise<void> {
    await Promise.all([...this.saveQueues.values()].map((save) => save.catch(() => undefined)));
  }

  async loadReferenceSet(type: string): Promise<Set<string>> {
    const list = await this.loadReferenceData(type);
    return new Set(list.filter((item): item is string => typeof item === 'string'));
  }

  async loadProcessedIds(): Promise<JsonValue[]> {
    return [...(await this.loadReferenceData('processedIds'))];
  }
}
