import type { NavigationBarIcons, NavigationBarPort } from './types';

export class FakeNavigationBar implements NavigationBarPort {
  /** Every setIcons() call, oldest first. */
  readonly calls: NavigationBarIcons[] = [];

  /** The buttons' brightness last set; null before the first call. */
  get icons(): NavigationBarIcons | null {
    return this.calls[this.calls.length - 1] ?? null;
  }

  setIcons(icons: NavigationBarIcons): void {
    this.calls.push(icons);
  }
}
