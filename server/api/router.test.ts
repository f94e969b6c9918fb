import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestStandIn, type TestStandIn } from '../testing/testStandIn.ts';

let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await createTestStandIn();
});
afterAll(() => standIn.close());

describe('api router', () => {
  // The method is looked up before the access key is checked, and as an own property of the table,
  // so "__proto__" counts as unknown instead of finding an inherited object.
  it.each([
    ['missing access key', 'get_system_configurations', {}, '101'],
    ['wrong access key', 'get_system_configurations', { access_key: '0000' }, '101'],
    ['unknown method', 'no_such_method', { access_key: '8525' }, '122'],
    ['prototype name as method', '__proto__', { access_key: '8525' }, '122'],
  ])('%s gets an error envelope, never data', async (_label, method, form, code) => {
    const res = await standIn.post(method, form);
    expect(res.statusCode).toBe(200);
    expect(res.contentType).toBe('application/json; charset=utf-8');
    expect(res.body).toEqual({ error: true, message: code });
  });

  // get_settings has guest access: no token would pass, but one that is present must be valid.
  it('refuses a bearer token nobody issued on a method that reads headers', async () => {
    const res = await standIn.post(
      'get_settings',
      { access_key: '8525', type: 'about_us' },
      { authorization: 'Bearer forged', fid: 'x' },
    );
    expect(res.body).toEqual({ error: true, message: '129' });
  });

  // The plain text is not read into form fields, so the access key is absent and gives "101". The
  // broken JSON and the body of over 6 MiB fail before the handler runs and give "122".
  it.each([
    ['text/plain', '{"access_key":"8525"}', '101'],
    ['application/json', '{"access_key":', '122'],
    ['application/x-www-form-urlencoded', `access_key=8525&type=${'x'.repeat(6 * 1024 * 1024)}`, '122'],
  ])('answers a %s body it cannot read as a form with an error envelope', async (type, payload, code) => {
    const res = await standIn.app.inject({
      method: 'POST',
      url: '/Api/get_languages',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.json()).toEqual({ error: true, message: code });
  });
});
