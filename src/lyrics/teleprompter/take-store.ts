// The recorded takes, kept in the app's own files piece by piece while they record, until the user saves them.

import type { FileSystem, Logger } from '../../platform';

/** A take kept in the app's files. */
export interface StoredTake {
  readonly id: string;
  /** The container without its codecs ("video/webm", "video/mp4"). */
  readonly mimeType: string;
  /** When the recording started, in milliseconds since the epoch. */
  readonly createdAt: number;
}

/** Receives the pieces of one take as they are recorded. */
export interface TakeWriter {
  readonly take: StoredTake;
  append(bytes: Uint8Array): Promise<void>;
}

const FOLDER = 'takes';
const INDEX = 'takes.json';
/** Ids are made here, but the index is a stored file: only ids of this shape ever become paths. */
const TAKE_ID = /^take-\d{1,15}-[a-z0-9]{1,12}$/;
const MIME_TYPE = /^video\/(webm|mp4|x-matroska)$/;

function isStoredTake(value: unknown): value is StoredTake {
  if (typeof value !== 'object' || value === null) return false;
  const take = value as Record<string, unknown>;
  return (
    typeof take.id === 'string' &&
    TAKE_ID.test(take.id) &&
    typeof take.mimeType === 'string' &&
    MIME_TYPE.test(take.mimeType) &&
    typeof take.createdAt === 'number' &&
    Number.isFinite(take.createdAt)
  );
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The name a take is saved under, such as "sonvek-20270101-031502.webm". */
export function takeFileName(take: StoredTake): string {
  const date = new Date(take.createdAt);
  const day = `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
  const time = `${twoDigits(date.getHours())}${twoDigits(date.getMinutes())}${twoDigits(date.getSeconds())}`;
  return `sonvek-${day}-${time}.${take.mimeType === 'video/mp4' ? 'mp4' : 'webm'}`;
}

export interface TakeStoreOptions {
  now?: () => number;
  random?: () => number;
}

/**
 * Each piece of a take is a file of its own, written whole, so a crash or a closed tab keeps every piece
 * recorded before it; the index lists the takes not yet saved.
 */
export class TakeStore {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    private readonly files: FileSystem,
    private readonly logger: Logger,
    options: TakeStoreOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  private async folder(): Promise<string> {
    const folder = `${await this.files.documentsFolder()}/${FOLDER}`;
    await this.files.createFolder(folder);
    return folder;
  }

  private pieceOf(folder: string, take: StoredTake, index: number): string {
    return `${folder}/${take.id}-${index}.part`;
  }

  /** Index changes run one after another, so two of them never overwrite each other. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async readIndex(folder: string): Promise<StoredTake[]> {
    const path = `${folder}/${INDEX}`;
    if (!(await this.files.exists(path))) return [];
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(await this.files.readFile(path)));
      return Array.isArray(parsed) ? parsed.filter(isStoredTake) : [];
    } catch (error) {
      this.logger.error('The list of kept videos could not be read', error);
      return [];
    }
  }

  private async writeIndex(folder: string, takes: readonly StoredTake[]): Promise<void> {
    await this.files.writeFile(`${folder}/${INDEX}`, new TextEncoder().encode(JSON.stringify(takes)));
  }

  /** Starts a take; it is listed before its first piece is written. */
  async begin(mimeType: string): Promise<TakeWriter> {
    const container = mimeType.split(';')[0]?.trim() ?? '';
    const take: StoredTake = {
      id: `take-${this.now()}-${Math.floor(this.random() * 36 ** 8).toString(36)}`,
      mimeType: MIME_TYPE.test(container) ? container : 'video/webm',
      createdAt: this.now(),
    };
    const folder = await this.folder();
    await this.serial(async () => this.writeIndex(folder, [...(await this.readIndex(folder)), take]));
    let pieces = 0;
    return {
      take,
      append: async (bytes) => {
        if (bytes.length === 0) return;
        await this.files.writeFile(this.pieceOf(folder, take, pieces), bytes);
        pieces += 1;
      },
    };
  }

  private async pieces(folder: string, take: StoredTake): Promise<string[]> {
    const paths: string[] = [];
    for (let index = 0; ; index++) {
      const path = this.pieceOf(folder, take, index);
      if (!(await this.files.exists(path))) return paths;
      paths.push(path);
    }
  }

  /** The takes not yet saved, oldest first; a take without a single piece is dropped from the list. */
  async list(): Promise<StoredTake[]> {
    const folder = await this.folder();
    const listed = await this.serial(() => this.readIndex(folder));
    const kept: StoredTake[] = [];
    for (const take of listed) {
      if (await this.files.exists(this.pieceOf(folder, take, 0))) kept.push(take);
      else await this.remove(take);
    }
    return kept;
  }

  /** The whole take in memory, so it can still be handed over after its files are removed. */
  async read(take: StoredTake): Promise<Blob> {
    const folder = await this.folder();
    const parts: Uint8Array<ArrayBuffer>[] = [];
    for (const path of await this.pieces(folder, take)) parts.push((await this.files.readFile(path)) as Uint8Array<ArrayBuffer>);
    return new Blob(parts, { type: take.mimeType });
  }

  async size(take: StoredTake): Promise<number> {
    return (await this.read(take)).size;
  }

  /** Whether the take holds at least one piece, without reading it. */
  async hasContent(take: StoredTake): Promise<boolean> {
    return this.files.exists(this.pieceOf(await this.folder(), take, 0));
  }

  /** Removes the take from the list first, so a crash halfway leaves stray pieces but never a broken take. */
  async remove(take: StoredTake): Promise<void> {
    const folder = await this.folder();
    await this.serial(async () => this.writeIndex(folder, (await this.readIndex(folder)).filter((each) => each.id !== take.id)));
    for (const path of await this.pieces(folder, take)) await this.files.deleteFile(path);
  }
}
