// The criteria of a sound search: accepted sound ids per syllable position and the flags that relax them.

export interface SoundQueryFields {
  /**
   * Per syllable position, the plain sound ids accepted there (an empty list accepts any sound). The caller
   * gives them in reading order; the search works on them last syllable first.
   */
  readonly positions: readonly (readonly number[])[];
  /** Per position: the position may be left out in the relaxed search. */
  readonly optionalFlags?: readonly boolean[] | null;
  /** Per position: the position's sound condition is not applied. */
  readonly skipFilterFlags?: readonly boolean[] | null;
  /** The termination ids of the query's words; the last one is compared with each result's termination. */
  readonly terminations?: readonly (number | null)[] | null;
  /** The language code. */
  readonly language: string;
}

export class SoundQuery implements SoundQueryFields {
  readonly positions: readonly (readonly number[])[];
  readonly optionalFlags: readonly boolean[] | null;
  readonly skipFilterFlags: readonly boolean[] | null;
  readonly terminations: readonly (number | null)[] | null;
  readonly language: string;

  constructor(fields: SoundQueryFields) {
    this.positions = fields.positions.map((ids) => [...ids]);
    this.optionalFlags = fields.optionalFlags ? [...fields.optionalFlags] : null;
    this.skipFilterFlags = fields.skipFilterFlags ? [...fields.skipFilterFlags] : null;
    this.terminations = fields.terminations ? [...fields.terminations] : null;
    this.language = fields.language;
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<SoundQueryFields>): SoundQuery {
    return new SoundQuery({ ...this, ...changes });
  }

  /** The last termination of the query's words, -1 when there is none. */
  get terminationId(): number {
    const last = this.terminations?.[this.terminations.length - 1];
    return last === undefined || last === null ? -1 : last;
  }

  /** Whether the flag of the position is set (an absent flag counts as false). */
  isOptional(position: number): boolean {
    return this.optionalFlags?.[position] === true;
  }

  skipsFilter(position: number): boolean {
    return this.skipFilterFlags?.[position] === true;
  }

  /**
   * The query with its positions in the opposite order, each flag moved with its position, so that after the
   * turn position 0 is the word's last syllable.
   */
  reversed(): SoundQuery {
    const count = this.positions.length;
    const flags = (list: readonly boolean[] | null): boolean[] | null =>
      list === null ? null : Array.from({ length: count }, (_, i) => list[count - 1 - i] === true);
    return this.copyWith({
      positions: [...this.positions].reverse(),
      optionalFlags: flags(this.optionalFlags),
      skipFilterFlags: flags(this.skipFilterFlags),
    });
  }

  /** The query without the positions for which `drop` is true, their flags going with them. */
  withoutPositions(drop: (position: number) => boolean): SoundQuery {
    const keep = this.positions.map((_, i) => !drop(i));
    const filter = <T>(list: readonly T[] | null): T[] | null =>
      list === null ? null : this.positions.flatMap((_, i) => (keep[i] ? [list[i] as T] : []));
    return this.copyWith({
      positions: this.positions.filter((_, i) => keep[i]),
      optionalFlags: filter(this.optionalFlags)?.map((flag) => flag === true) ?? null,
      skipFilterFlags: filter(this.skipFilterFlags)?.map((flag) => flag === true) ?? null,
    });
  }
}

/** A list of id lists as the logs write it: "[[1, 2], []]". */
export function formatPositions(positions: readonly (readonly number[])[]): string {
  return '[' + positions.map((ids) => '[' + ids.join(', ') + ']').join(', ') + ']';
}
