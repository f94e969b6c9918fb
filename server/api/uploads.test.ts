import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Fixture, registeredPlayer, startFixture } from '../test/accountsFixture.ts';
import { multipartForm, SCRIPTED_SVG, tinyGif, tinyJpeg, tinyPng, tinyWebp } from '../test/pictures.ts';
import { sniffRaster } from './uploads.ts';

/**
 * Flips one byte in a copy, leaving the input intact. A PNG ends with a 12-byte IEND chunk, and
 * the 4 bytes before it are the previous chunk's checksum, so 20 from the end lands in that
 * chunk's data, which then no longer matches its checksum.
 */
const withCrcBroken = (png: Buffer) => {
  const copy = Buffer.from(png);
  copy[copy.length - 20] ^= 0xff;
  return copy;
};

// A kind is expected for a whole picture and undefined for anything else. The cuts are exact: 40
// bytes of PNG end past the 8-byte signature and 25-byte header chunk; two bytes off a JPEG remove
// its end marker, and one off a GIF its trailer.
describe('sniffRaster', () => {
  it.each([
    ['a PNG', tinyPng(3, 2), 'png'],
    ['a JPEG', tinyJpeg(), 'jpg'],
    ['a GIF', tinyGif(), 'gif'],
    ['a WebP', tinyWebp(), 'webp'],
    ['an SVG with script', SCRIPTED_SVG, undefined],
    ['an SVG behind a PNG signature', Buffer.concat([tinyPng().subarray(0, 8), SCRIPTED_SVG]), undefined],
    [
      'a page after a whole PNG',
      Buffer.concat([tinyPng(), Buffer.from('<html><script>1</script>')]),
      undefined,
    ],
    ['a PNG with a broken checksum', withCrcBroken(tinyPng(4, 4)), undefined],
    ['a PNG cut short', tinyPng().subarray(0, 40), undefined],
    ['a PNG of zero width', tinyPng(0, 1), undefined],
    ['a JPEG without its end marker', tinyJpeg().subarray(0, -2), undefined],
    [
      'a JPEG start followed by markup',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), SCRIPTED_SVG]),
      undefined,
    ],
    ['a GIF without its trailer', tinyGif().subarray(0, -1), undefined],
    ['a WebP whose size is not the file', Buffer.concat([tinyWebp(), Buffer.from('<svg>')]), undefined],
    ['nothing', Buffer.alloc(0), undefined],
  ])('%s → %s', (_label, data, kind) => {
    expect(sniffRaster(data)).toBe(kind);
  });
});

describe('profile pictures', () => {
  let fx: Fixture;
  let profilesDir: string;
  beforeAll(async () => {
    fx = await startFixture();
    profilesDir = path.join(fx.standIn.settings.dataDir, 'uploads', 'profiles');
    // stored() may list this folder before any picture has been kept, and readdirSync throws on a
    // folder that does not exist.
    mkdirSync(profilesDir, { recursive: true });
  });
  afterAll(async () => {
    await fx.close();
  });

  type Player = Awaited<ReturnType<typeof registeredPlayer>>;
  async function upload(player: Player, file: { name: string; type: string; data: Buffer }) {
    const body = multipartForm({ access_key: fx.standIn.settings.accessKey, user_id: player.userId }, file);
    const res = await fx.standIn.app.inject({
      method: 'POST',
      url: '/Api/upload_profile_image',
      payload: body.payload,
      headers: { 'content-type': body.contentType, ...player.headers },
    });
    return res.json();
  }
  const stored = () => readdirSync(profilesDir, { withFileTypes: true }).filter((e) => e.isFile()).length;

  // The same bytes go up under three names and types, so neither can change the answer.
  it.each([
    ['as an SVG', 'me.svg', 'image/svg+xml'],
    ['named and typed as a PNG', 'me.png', 'image/png'],
    ['as a page', 'me.html', 'text/html'],
  ])('refuses a scripted SVG sent %s, and stores nothing', async (_label, name, type) => {
    const player = await registeredPlayer(fx, 'svg');
    const before = stored();
    expect(await upload(player, { name, type, data: SCRIPTED_SVG })).toEqual({
      error: true,
      message: '107',
    });
    expect(stored()).toBe(before);
    // The refused upload must leave the player's record alone too.
    expect((await fx.api('get_user_by_id', {}, player.headers)).data.profile).toBe('');
  });

  it.each([
    ['PNG', tinyPng(), 'image/png'],
    ['JPEG', tinyJpeg(), 'image/jpeg'],
    ['GIF', tinyGif(), 'image/gif'],
    ['WebP', tinyWebp(), 'image/webp'],
  ])(
    'keeps a %s under a server-made name and serves it with the type its bytes show',
    async (_label, data, type) => {
      const player = await registeredPlayer(fx, 'picture');
      // The sent name climbs out of the folder and claims SVG; the stored name and served type
      // must show none of it.
      const reply = await upload(player, { name: '../../x.svg', type: 'image/svg+xml', data });
      expect(reply.error).toBe(false);
      expect(reply.data.profile).toMatch(/^\/uploads\/profiles\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/);
      const res = await fx.standIn.app.inject({ method: 'GET', url: reply.data.profile });
      expect(res.statusCode).toBe(200);
      // Compared as raw bytes, since reading a picture as text could alter it.
      expect(res.rawPayload.equals(data)).toBe(true);
      expect(res.headers).toMatchObject({
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; sandbox",
      });
      expect(res.headers['content-disposition']).toMatch(/^inline; filename="[0-9a-f]{32}\.\w+"$/);
    },
  );

  describe('an SVG that reached the folder anyway (stored before uploads were checked)', () => {
    // Makes 32 hex characters, the shape of a server-made name, so a refusal is not owed to an odd
    // name.
    const id = 'ab'.repeat(16);
    beforeAll(() => {
      writeFileSync(path.join(profilesDir, `${id}.svg`), SCRIPTED_SVG);
      // Bytes decide, not the extension: an SVG under a raster name is not served either.
      writeFileSync(path.join(profilesDir, `${'cd'.repeat(16)}.png`), SCRIPTED_SVG);
    });

    // Percent codes spell the stored paths another way: %2e is a dot, %67 a "g", %2f a slash and
    // %70 a "p". A check on the raw URL would miss these, and ".svg?x=.png" would mislead one that
    // looks at its end.
    it.each([
      `/uploads/profiles/${id}.svg`,
      `/uploads/profiles/${id}%2esvg`,
      `/uploads/profiles/${id}%2Esvg`,
      `/uploads/profiles/${id}.sv%67`,
      `/uploads/profiles/${id}.svg?x=.png`,
      `/uploads/profiles/${id}.svg%3F.png`,
      `/uploads/profiles%2f${id}.svg`,
      `/uploads/profiles/..%2fprofiles%2f${id}.svg`,
      `/uploads/%70rofiles/${id}.svg`,
      `/uploads/profiles/${'cd'.repeat(16)}.png`,
      `/uploads/profiles/${'cd'.repeat(16)}%2epng`,
    ])('is never served as %s', async (url) => {
      const res = await fx.standIn.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).not.toMatch(/svg|html|xml/);
      expect(res.body).not.toContain('<script');
    });
  });
});
