import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect } from '@playwright/test';
import { test } from './standInTest.ts';

// The check refuses incognito windows, which is what test contexts are: this one gets a profile.
test('the app passes the browser’s installability check', async ({ baseURL }, testInfo) => {
  const profile = mkdtempSync(path.join(tmpdir(), 'quiz-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    headless: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(baseURL ?? '/', { waitUntil: 'load' });
    const session = await context.newCDPSession(page);
    // The manifest is read after the page loads; ask until the browser has it.
    let errors: { errorId: string }[] = [];
    for (let attempt = 0; attempt < 20; attempt++) {
      ({ installabilityErrors: errors } = (await session.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      });
      if (errors.length === 0) break;
      await page.waitForTimeout(250);
    }
    expect(errors).toEqual([]);
    const manifest = (await session.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    expect(manifest.url).toMatch(/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
