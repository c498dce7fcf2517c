/*
 * Loads the app in a phone-sized page and takes it as started once the title and a visible text
 * both read QUORVEL, then takes a screenshot.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, chromiumPerBlock, SIZES, shot } from './browser';

describe('application start', () => {
  const chromium = chromiumPerBlock();

  it('opens and shows the application name', async () => {
    await chromium.withPage(SIZES.phone, async (page) => {
      await page.goto(baseUrl());
      await expect.poll(() => page.title()).toBe('QUORVEL');
      await page.getByText('QUORVEL', { exact: true }).filter({ visible: true }).first().waitFor();
      await shot(page, 'start');
    });
  });
});
