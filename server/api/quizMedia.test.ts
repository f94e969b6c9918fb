/*
 * Checks that the media paths stored in the quiz tables are really served, audio with byte ranges
 * and pictures as SVG. Both tests share one server, started before them and closed afterwards, and
 * take their URLs from its database.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../settings.ts';
import { createTestStandIn, type TestStandIn } from '../testing/testStandIn.ts';

let standIn: TestStandIn;

// The built app carries the public assets as they are; serving the public folder stands in for it.
beforeAll(async () => {
  standIn = await createTestStandIn({ distDir: path.join(projectRoot, 'public') });
});
afterAll(async () => {
  await standIn.close();
});

describe('question media', () => {
  it('serves audio with byte ranges, so the player can seek', async () => {
    const url = String(
      standIn.db
        .prepare("SELECT audio FROM quiz_questions WHERE kind = 'audio' ORDER BY id LIMIT 1")
        .pluck()
        .get(),
    );
    const whole = await standIn.app.inject({ method: 'GET', url });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const part = await standIn.app.inject({ method: 'GET', url, headers: { range: 'bytes=44-99' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 44-99/${whole.rawPayload.length}`);
    // A byte range includes both ends while subarray excludes its end, so 44-99 matches
    // subarray(44, 100), 56 bytes.
    expect(part.rawPayload.equals(whole.rawPayload.subarray(44, 100))).toBe(true);
  });

  it('serves the pictures questions and categories name as SVG', async () => {
    // UNION drops duplicates, so a picture used by several rows is requested once.
    const urls = standIn.db
      .prepare(
        "SELECT image FROM quiz_categories UNION SELECT image FROM quiz_questions WHERE image <> '' UNION SELECT optiona FROM quiz_questions WHERE question_type = '3'",
      )
      .pluck()
      .all() as string[];
    // Without this, an empty list would skip the loop and the test would pass unchecked.
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls) {
      const res = await standIn.app.inject({ method: 'GET', url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type'], url).toMatch(/^image\/svg\+xml/);
    }
  });
});
