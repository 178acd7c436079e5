import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * The browser's IntersectionObserver, driven by the test (happy-dom lays nothing out): `reach`
 * reports whether the watched elements are within each observer's area.
 */
export class DrivenIntersectionObserver {
  static all: DrivenIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    DrivenIntersectionObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.push(el);
  }
  unobserve(el: Element): void {
    const i = this.targets.indexOf(el);
    if (i >= 0) this.targets.splice(i, 1);
  }
  disconnect(): void {
    this.targets.length = 0;
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports every watched element (or those `only` picks) as within reach or not, `width` wide. */
  static reach(near: boolean, width = 100, only?: (el: Element) => boolean): void {
    act(() => {
      for (const o of DrivenIntersectionObserver.all) {
        const entries = o.targets
          .filter((t) => !only || only(t))
          .map((target) => ({ target, isIntersecting: near, boundingClientRect: { width } }) as unknown as IntersectionObserverEntry);
        if (entries.length) o.callback(entries, o as unknown as IntersectionObserver);
      }
    });
  }

  /**
   * Puts a fresh one in place of the global for the current test (undone by `vi.unstubAllGlobals`);
   * a new class each time, so observers shared across a module start over too.
   */
  static install(): void {
    DrivenIntersectionObserver.all = [];
    vi.stubGlobal('IntersectionObserver', class extends DrivenIntersectionObserver {});
  }
}
