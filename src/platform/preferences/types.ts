// The contract of the typed key-value settings.

export type PreferenceType = 'string' | 'int' | 'real' | 'bool';

export type PreferenceEntry =
  | { type: 'string'; value: string }
  | { type: 'int'; value: number }
  | { type: 'real'; value: number }
  | { type: 'bool'; value: boolean };

/**
 * Typed key-value settings, loaded once and then read without waiting. A value keeps its type across a
 * reload (an integer stays an integer, 14.0 stored as a real stays a real). A typed getter returns
 * undefined when the key is absent or holds a value of another type.
 */
export interface Preferences {
  get(key: string): PreferenceEntry | undefined;
  has(key: string): boolean;
  keys(): string[];
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getReal(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  /** Throws `RangeError` for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setReal(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls the listener with the key of each value another tab of the app changed, once this object has
   * taken the new value in; returns the unsubscribe. Stores that no other tab shares do not offer it.
   */
  subscribe?(listener: (key: string) => void): () => void;
}
