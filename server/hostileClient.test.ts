import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Fixture, registeredPlayer, startFixture, uniqueEmail } from './test/accountsFixture.ts';

/**
 * A second client on the same network, talking to the stand-ins directly the way `npm start` serves
 * them, as a hostile player would: each probe is refused with the error the app shows for it, and
 * the honest path next to it still goes through.
 */

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(async () => {
  await fx.close();
});

/** POST /auth/<path> from a given network address; answers the hosted error name, or "ok". */
async function authFrom(address: string, pathName: string, body: Record<string, unknown>) {
  const res = await fx.standIn.app.inject({
    method: 'POST',
    url: `/auth/${pathName}`,
    payload: body,
    remoteAddress: address,
  });
  return res.statusCode === 200 ? 'ok' : (res.json().error?.code as string);
}

describe('password guessing', () => {
  it('locks the account out after a few wrong passwords, the right one included, for any address', async () => {
    const email = uniqueEmail('guessed');
    expect(await authFrom('10.0.0.1', 'signUp', { email, password: 'right-pass' })).toBe('ok');
    const answers: string[] = [];
    for (let i = 0; i < 30; i++) {
      answers.push(await authFrom('10.0.0.66', 'signInWithPassword', { email, password: `guess-${i}` }));
    }
    expect(answers.slice(0, 5)).toEqual(Array(5).fill('wrong-password'));
    expect(new Set(answers.slice(5))).toEqual(new Set(['too-many-requests']));
    expect(await authFrom('10.0.0.66', 'signInWithPassword', { email, password: 'right-pass' })).toBe(
      'too-many-requests',
    );
    expect(await authFrom('10.0.0.1', 'signInWithPassword', { email, password: 'right-pass' })).toBe(
      'too-many-requests',
    );
  });

  it('locks out an address that guesses across accounts, while the owner elsewhere still signs in', async () => {
    const owner = uniqueEmail('owner');
    expect(await authFrom('10.0.1.1', 'signUp', { email: owner, password: 'right-pass' })).toBe('ok');
    for (let i = 0; i < 20; i++) {
      await authFrom('10.0.1.66', 'signInWithPassword', {
        email: uniqueEmail('sprayed'),
        password: 'x-pass',
      });
    }
    expect(await authFrom('10.0.1.66', 'signInWithPassword', { email: owner, password: 'right-pass' })).toBe(
      'too-many-requests',
    );
    expect(await authFrom('10.0.1.1', 'signInWithPassword', { email: owner, password: 'right-pass' })).toBe(
      'ok',
    );
  });
});

describe('floods', () => {
  it('stops sign-ups from one address at a hundred an hour', async () => {
    const answers: string[] = [];
    for (let i = 0; i < 101; i++) {
      answers.push(
        await authFrom('10.0.2.66', 'signUp', { email: uniqueEmail('flood'), password: 'secret-pass' }),
      );
    }
    expect(answers.filter((answer) => answer === 'ok')).toHaveLength(100);
    expect(answers.at(-1)).toBe('too-many-requests');
    expect(
      await authFrom('10.0.2.1', 'signUp', { email: uniqueEmail('neighbour'), password: 'secret-pass' }),
    ).toBe('ok');
  });

  it('mails a few reset links to one address, then says too many, without mailing more', async () => {
    const player = await registeredPlayer(fx, 'reset');
    const answers: string[] = [];
    for (let i = 0; i < 12; i++) {
      answers.push(await authFrom(`10.0.3.${i}`, 'sendPasswordReset', { email: player.email }));
    }
    expect(answers.filter((answer) => answer === 'ok')).toHaveLength(5);
    expect(answers.at(-1)).toBe('too-many-requests');
    expect(await fx.mailbox(player.email)).toHaveLength(5);
  });

  it('stops text messages from one address to many numbers, but not to the fixed test numbers', async () => {
    const answers: string[] = [];
    for (let i = 0; i < 25; i++) {
      answers.push(
        await authFrom('10.0.4.66', 'phone/sendCode', {
          phoneNumber: `+4477009${String(i).padStart(5, '0')}`,
        }),
      );
    }
    expect(answers.filter((answer) => answer === 'ok')).toHaveLength(20);
    expect(answers.at(-1)).toBe('too-many-requests');
    expect(await authFrom('10.0.4.66', 'phone/sendCode', { phoneNumber: '+15555550101' })).toBe('ok');
  });
});
