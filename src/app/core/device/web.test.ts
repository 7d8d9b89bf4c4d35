/*
 * Checks that the web key-value store touches its own keys alone in localStorage, and that failing
 * writes surface as rejected promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebKeyValueStore } from './web';

describe('the web key-value store', () => {
  afterEach(() => {
    // Restores the real Storage methods first, so the next test starts with working storage and no
    // leftover entries.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps its keys apart from the rest of localStorage, and clears only its own', async () => {
    const store = new WebKeyValueStore();
    localStorage.setItem('device-id', 'D1');
    await store.set('student-saved', 'true');
    expect(await store.get('student-saved')).toBe('true');
    await store.clear();
    expect(await store.get('student-saved')).toBeNull();
    expect(localStorage.getItem('device-id')).toBe('D1');
  });

  it.each([
    ['set', (s: WebKeyValueStore) => s.set('student-saved', 'true')],
    ['remove', (s: WebKeyValueStore) => s.remove('student-saved')],
    ['clear', (s: WebKeyValueStore) => s.clear()],
  ])('%s on storage that is full or blocked rejects instead of throwing', async (_name, act) => {
    // Seeded before the methods are replaced. `clear` needs a prefixed entry to remove; without
    // one it would never reach `removeItem` and would resolve.
    localStorage.setItem('kv:student-saved', 'true');
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
    let result: Promise<void> | undefined;
    // Two separate checks: the call itself must return normally, and the promise it returned must
    // then reject.
    expect(() => (result = act(new WebKeyValueStore()))).not.toThrow();
    await expect(result).rejects.toThrow('quota');
  });
});
