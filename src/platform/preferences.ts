/** Key-value preferences that survive restarts. Failures surface as rejected promises. */
export interface PreferencesStore {
  /** The stored boolean; undefined when absent or not a boolean. */
  getBool(key: string): Promise<boolean | undefined>;
  /** The stored integer; undefined when absent or not an integer. */
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}
