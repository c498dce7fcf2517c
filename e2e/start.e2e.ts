import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, freshPage, launch, shot } from './browser';

describe('application start', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens and shows the application name', async () => {
    const { context, page } = await freshPage(browser);
    await page.goto(baseUrl());
    await expect.poll(() => page.title()).toBe('QUORVEL');
    await page.getByText('QUORVEL', { exact: true }).filter({ visible: true }).first().waitFor();
    await shot(page, 'start');
    await context.close();
  });
});
