import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../device/device';
import { FakeKeyValueStore, provideDeviceFakes } from '../device/fakes';
import { SavedFlag } from './saved-flag';

function setup() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideDeviceFakes()] });
  return { flag: TestBed.inject(SavedFlag), store: TestBed.inject(KeyValueStore) as FakeKeyValueStore };
}

describe('SavedFlag', () => {
  it('is missing on a fresh install', async () => {
    const { flag } = setup();
    expect(await flag.read()).toBeNull();
    expect(await flag.isSaved()).toBe(false);
  });

  it.each([
    ['"true"', 'true', true],
    ['any other text', 'yes', true],
    ['a blank', ' ', true],
    ['the empty text', '', false],
  ])('treats %s as %s', async (_name, value, saved) => {
    const { flag, store } = setup();
    store.values.set('student-saved', value);
    expect(await flag.isSaved()).toBe(saved);
  });

  it('stores "true" when saved and "" when the last student goes', async () => {
    const { flag, store } = setup();
    await flag.setSaved();
    expect(store.values.get('student-saved')).toBe('true');
    expect(await flag.isSaved()).toBe(true);
    await flag.setEmpty();
    expect(store.values.get('student-saved')).toBe('');
    expect(await flag.read()).toBe('');
    expect(await flag.isSaved()).toBe(false);
  });

  it('clearing the store leaves the flag missing', async () => {
    const { flag, store } = setup();
    await flag.setSaved();
    await store.set('other', 'x');
    await flag.clearStore();
    expect(store.values.size).toBe(0);
    expect(await flag.read()).toBeNull();
    expect(await flag.isSaved()).toBe(false);
  });
});
