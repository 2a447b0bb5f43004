/**
 * Key-value preference store holding integers and booleans under text keys.
 * Reading a key whose stored value is not of the asked type rejects with a
 * PreferenceTypeError; an absent key reads as undefined.
 */
export type PreferenceStore = {
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
};

export type PreferencesPort = {
  /** The one shared store of the process; every call returns the same promise. */
  instance(): Promise<PreferenceStore>;
};
