// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences, setPreferences } from '../platform/preferences';
import { DEFAULT_PORT, getPort, setPort } from './settings';

// The meta tag and the preference store outlive a single test, so both are reset here; a leftover
// tag would turn a later default into the page origin.
afterEach(() => {
  document.head.querySelector('meta[name="quorvel-api"]')?.remove();
  setPreferences(createMemoryPreferences());
});

describe('the base address default', () => {
  it('is the page origin when the page server relays the REST server, and a stored address wins', () => {
    setPreferences(createMemoryPreferences());
    expect(getPort()).toBe(DEFAULT_PORT);
    const tag = document.createElement('meta');
    tag.name = 'quorvel-api';
    tag.content = 'relay';
    document.head.append(tag);
    expect(getPort()).toBe(`${location.origin}/`);
    // The tag is still in place, so the next result shows that a stored address is taken before
    // the origin.
    setPort('http://10.0.0.5:9022/');
    expect(getPort()).toBe('http://10.0.0.5:9022/');
  });
});
