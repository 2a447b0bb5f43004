/*
 * Runs one set of store expectations against AsyncStorage, localStorage and the in-memory fake,
 * then checks what is particular to each. A subject pairs a preference port with raw access
 * beneath it, so a test can plant or inspect stored text without the store's parsing. Texts have
 * to be planted before instance() is called, because the AsyncStorage backend copies its entries
 * into memory when it opens. AsyncStorage and globalThis.localStorage outlive a single test, so
 * hooks reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences } from './createPreferences';
import { FakePreferences } from './fake';
import { openAsyncStorage } from './openAsyncStorage';
import { openWebStorage } from './openWebStorage.web';
import { PreferenceTypeError, type PreferenceType } from './PreferenceTypeError';
import type { PreferencesPort } from './types';

/** One process's preference port plus a way to reach under it to the raw texts. */
type Subject = {
  readonly preferences: PreferencesPort;
  seedRaw(key: string, raw: string): Promise<void>;
  /**
   * Resolves to null for an absent key and bypasses parsing, so a test sees the exact text
   * written.
   */
  raw(key: string): Promise<string | null>;
};

/** Just enough of the Web Storage API for the stand-in. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
}

/**
 * Undefined removes the global. The property is made configurable because a later delete or
 * redefinition could otherwise throw. A descriptor may hold a getter, which lets a test make mere
 * access fail.
 */
function setLocalStorage(descriptor: PropertyDescriptor | undefined): void {
  if (descriptor === undefined) {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  } else {
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, ...descriptor });
  }
}

// Each subject is a new process: an unopened store over what is stored now.
function androidSubject(): Subject {
  return {
    preferences: createPreferences(openAsyncStorage),
    seedRaw: (key, raw) => AsyncStorage.setItem(key, raw),
    // Reads AsyncStorage itself, not the store's in-memory copy, so a write that was not persisted
    // is noticed.
    raw: (key) => AsyncStorage.getItem(key),
  };
}

function webSubject(): Subject {
  const storage = new MemoryStorage();
  // The backend looks up globalThis.localStorage when it opens, so this has to be in place before
  // instance() is called.
  setLocalStorage({ value: storage });
  return {
    preferences: createPreferences(openWebStorage),
    seedRaw: async (key, raw) => storage.setItem(key, raw),
    raw: async (key) => storage.getItem(key),
  };
}

function fakeSubject(): Subject {
  const preferences = new FakePreferences();
  return {
    preferences,
    seedRaw: async (key, raw) => preferences.seedRaw(key, raw),
    raw: async (key) => preferences.raw(key) ?? null,
  };
}

/**
 * Takes the promise of a single read and awaits it three times; a settled promise keeps its
 * outcome, so nothing is read again. The keys used hold no regular expression characters and need
 * no escaping.
 */
async function expectTypeError(
  read: Promise<unknown>,
  key: string,
  expected: PreferenceType,
  raw: string,
): Promise<void> {
  await expect(read).rejects.toBeInstanceOf(PreferenceTypeError);
  await expect(read).rejects.toMatchObject({ key, expected, raw });
  await expect(read).rejects.toThrow(
    new RegExp(`"${key}".*${expected === 'int' ? 'an integer' : 'a boolean'}`),
  );
}

beforeEach(() => AsyncStorage.clear());
// Leaves no localStorage behind, so a test that installs none does not inherit the previous one.
afterEach(() => setLocalStorage(undefined));

// Texts that loose parsing (Number, parseInt) would accept or half-accept.
const NOT_INTS = [
  'true',
  '1.5',
  'abc',
  ' 1',
  '1 ',
  '+1',
  '007',
  '-0',
  '1e3',
  '0x10',
  'NaN',
  'Infinity',
  '9007199254740993',
];
const NOT_BOOLS = ['1', '0', 'TRUE', 'True', 'yes', ' true'];

// AsyncStorage's Jest mock reads a stored '' back as null (absent), so the
// empty text is checked only where the backend keeps it.
describe.each([
  ['Android (AsyncStorage)', androidSubject, []],
  ['browser (localStorage)', webSubject, ['']],
  ['test fake', fakeSubject, ['']],
])('%s preference store', (_name, createSubject, emptyText) => {
  it.each([
    [0, '0'],
    [1, '1'],
    [-42, '-42'],
    [1734567890123, '1734567890123'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('stores the int %p as %p and reads it back', async (value, text) => {
    const subject = createSubject();
    const store = await subject.preferences.instance();
    await store.setInt('rateApp_launches', value);
    expect(await subject.raw('rateApp_launches')).toBe(text);
    expect(await store.getInt('rateApp_launches')).toBe(value);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('stores the bool %p as %p and reads it back', async (value, text) => {
    const subject = createSubject();
    const store = await subject.preferences.instance();
    await store.setBool('rateApp_doNotOpenAgain', value);
    expect(await subject.raw('rateApp_doNotOpenAgain')).toBe(text);
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(value);
  });

  // The digit pattern and the safe range catch different texts: Number turns '1e3' into 1000, so
  // only the pattern rejects it, while '9007199254740993' fits the pattern but rounds to
  // 9007199254740992, one past the largest safe integer.
  it.each(NOT_INTS.concat(emptyText))('rejects an int read of a stored %p', async (raw) => {
    const subject = createSubject();
    await subject.seedRaw('rateApp_minimumDate', raw);
    const store = await subject.preferences.instance();
    await expectTypeError(store.getInt('rateApp_minimumDate'), 'rateApp_minimumDate', 'int', raw);
  });

  it.each(NOT_BOOLS.concat(emptyText))('rejects a bool read of a stored %p', async (raw) => {
    const subject = createSubject();
    await subject.seedRaw('rateApp_doNotOpenAgain', raw);
    const store = await subject.preferences.instance();
    await expectTypeError(
      store.getBool('rateApp_doNotOpenAgain'),
      'rateApp_doNotOpenAgain',
      'bool',
      raw,
    );
  });

  it('reads absent keys as undefined', async () => {
    const store = await createSubject().preferences.instance();
    expect(await store.getInt('rateApp_launches')).toBeUndefined();
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBeUndefined();
  });

  it('hands every caller the same instance promise', async () => {
    const { preferences } = createSubject();
    const first = preferences.instance();
    // toBe compares identity: a second open would give a different promise even if its store held
    // equal data.
    expect(preferences.instance()).toBe(first);
    const store = await first;
    await store.setInt('rateApp_launches', 3);
    expect(await (await preferences.instance()).getInt('rateApp_launches')).toBe(3);
  });

  // 2 ** 53 is a whole number but one above Number.MAX_SAFE_INTEGER, so it is refused like the
  // fraction. setInt is async, so its RangeError arrives as a rejection, and it is thrown before
  // the backend is touched, which leaves the key absent.
  it.each([1.5, NaN, Infinity, 2 ** 53])('refuses to store %p as an int', async (value) => {
    const subject = createSubject();
    const store = await subject.preferences.instance();
    await expect(store.setInt('rateApp_launches', value)).rejects.toThrow(RangeError);
    expect(await subject.raw('rateApp_launches')).toBeNull();
  });
});

describe('Android preference store', () => {
  it('stays failed for the process when the storage cannot be opened', async () => {
    // Only the next getAllKeys call fails, so a retry would succeed; getting the same rejected
    // promise shows that none is made.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('database locked'));
    const { preferences } = androidSubject();
    const first = preferences.instance();
    await expect(first).rejects.toThrow('database locked');
    expect(preferences.instance()).toBe(first);
  });
});

describe('browser preference store', () => {
  it('keeps working in memory when localStorage refuses access', async () => {
    setLocalStorage({
      get() {
        throw new Error('SecurityError: access denied');
      },
    });
    // Opening hits the throwing getter, the backend's catch gives up on localStorage, and memory
    // takes over. webSubject is not used here because it would install a working storage over the
    // getter.
    const store = await createPreferences(openWebStorage).instance();
    await store.setBool('rateApp_doNotOpenAgain', true);
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });
});

describe('FakePreferences', () => {
  it('records writes in order with their typed values', async () => {
    const fake = new FakePreferences();
    const store = await fake.instance();
    await store.setInt('rateApp_minimumDate', 1700000000000);
    await store.setInt('rateApp_launches', 1);
    await store.setBool('rateApp_doNotOpenAgain', false);
    expect(fake.writes).toEqual([
      { key: 'rateApp_minimumDate', value: 1700000000000 },
      { key: 'rateApp_launches', value: 1 },
      { key: 'rateApp_doNotOpenAgain', value: false },
    ]);
  });

  it('fails every write after the allowed count and stores none of them', async () => {
    const fake = new FakePreferences();
    // The first setInt spends the allowance of 1, leaving 0. The next writes throw before
    // persisting, so nothing reaches the values or the record.
    fake.failWritesAfter(1, new Error('process killed'));
    const store = await fake.instance();
    await store.setInt('rateApp_minimumDate', 5);
    await expect(store.setInt('rateApp_launches', 1)).rejects.toThrow('process killed');
    await expect(store.setBool('rateApp_doNotOpenAgain', true)).rejects.toThrow('process killed');
    expect(fake.writes).toEqual([{ key: 'rateApp_minimumDate', value: 5 }]);
    expect(fake.raw('rateApp_launches')).toBeUndefined();
    expect(fake.raw('rateApp_doNotOpenAgain')).toBeUndefined();
  });

  it('can fail to open, for every caller', async () => {
    const fake = new FakePreferences();
    // Has to come before the first instance() call, since that call fixes the promise later ones
    // receive.
    fake.failOpen(new Error('no storage'));
    await expect(fake.instance()).rejects.toThrow('no storage');
    await expect(fake.instance()).rejects.toThrow('no storage');
  });
});
