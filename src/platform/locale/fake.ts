/*
 * Serves a settable locale list, en-US at first, and notifies subscribers only when emitChange()
 * is called.
 */
import type { DeviceLocale, LocalePort } from './types';

export class FakeLocale implements LocalePort {
  private locales: readonly DeviceLocale[] = [
    Object.freeze({ languageCode: 'en', regionCode: 'US' }),
  ];
  private readonly listeners = new Set<() => void>();

  /** Replaces the list without telling subscribers; follow with emitChange() for that. */
  setLocales(locales: readonly DeviceLocale[]): void {
    // Copies and freezes each entry, so later edits to the caller's objects cannot change the
    // list.
    this.locales = Object.freeze(locales.map((entry) => Object.freeze({ ...entry })));
  }

  emitChange(): void {
    for (const listener of [...this.listeners]) listener();
  }

  preferredLocales(): readonly DeviceLocale[] {
    return this.locales;
  }

  subscribe(listener: () => void): () => void {
    // A fresh wrapper keeps repeated subscriptions of one function separate.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
