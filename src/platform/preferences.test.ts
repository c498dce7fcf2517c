/*
 * Exercises the preference store over a map the test can inspect, then the shared store's fallback
 * to memory.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences, createPreferenceStore, preferences } from './preferences';

describe('preference store', () => {
  it('keeps bools and texts, and tells a missing or foreign bool from false', () => {
    const items = new Map<string, string>();
    const store = createPreferenceStore({
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    });
    expect(store.getBool('onlinestatus')).toBeNull();
    store.setBool('onlinestatus', false);
    expect(store.getBool('onlinestatus')).toBe(false);
    expect(items.get('onlinestatus')).toBe('false');
    // Bools and texts share one key, so 'yes' replaces 'false'; it matches neither bool word,
    // hence null.
    store.setString('onlinestatus', 'yes');
    expect(store.getBool('onlinestatus')).toBeNull();
    store.remove('onlinestatus');
    expect(store.getString('onlinestatus')).toBeNull();
  });

  it('falls back to memory where there is no localStorage', () => {
    // A precondition: `preferences()` chooses its storage at first use, and a localStorage here
    // would bypass the memory branch.
    expect('localStorage' in globalThis).toBe(false);
    preferences().setBool('onlinestatus', true);
    expect(preferences().getBool('onlinestatus')).toBe(true);
    // Each memory store has its own map, so the value set above is not visible here.
    expect(createMemoryPreferences().getBool('onlinestatus')).toBeNull();
  });
});
