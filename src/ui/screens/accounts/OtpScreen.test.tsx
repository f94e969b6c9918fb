/*
 * Drives the one-time-code screen from a typed phone number to a refused code and a resend,
 * rendered in a shell with services made for the test. Each test starts with openOtp, which
 * finishes the lazy loading first, then fakes the timers, records the numbers asked for and mounts
 * the route. From there time moves through pass, so the countdown texts depend on the exact
 * milliseconds passed before them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHolderProviders } from '../../../app/MyApp.tsx';
import { appRouteTable } from '../../../app/routes.tsx';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { getBoxStore } from '../../../platform/storage/boxes.ts';
import { buildRoute } from '../../routing/appRoute.tsx';
import { renderShell } from '../../testing/shellHarness.tsx';
// The group's chunk (its route table and screens), loaded up front so the page is there on the
// first fake tick.
import { accountsTable } from './accountsChunk.ts';
import { otpScreenRoute } from './accountsRoutes.tsx';

let world: AccountsWorld;
freshAccountsWorldPerTest((made) => {
  world = made;
});

// openOtp fakes the timers in each test; left in place, they would still be fake while the next
// test loads its chunk and box.
afterEach(() => {
  vi.useRealTimers();
});

/** Lets `ms` of the fake clock pass, and what it started settle. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function openOtp(args?: unknown) {
  await accountsTable();
  await getBoxStore().openBox('settings');
  // Faked only after the two loads above have finished. Promises are not in the list, so they
  // still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const asked: string[] = [];
  // Bound before the property is overwritten, so the wrapper can record the number and still hand
  // the call to the original method with its own `this`.
  const verify = world.services.platform.auth.verifyPhoneNumber.bind(world.services.platform.auth);
  world.services.platform.auth.verifyPhoneNumber = (phone: string) => {
    asked.push(phone);
    return verify(phone);
  };
  renderShell({
    providers: appHolderProviders(world.services),
    routes: {
      // The raw arguments go through the route's own table entry, so the test covers how the
      // screen reads them too.
      home: (raw) => buildRoute(appRouteTable.get(otpScreenRoute.name)!, raw, { services: world.services }),
    },
    initialArgs: args,
  });
  // The language table and the lazy screen come in on real promises.
  await act(async () => {
    // Advancing the fake clock does not load modules; giving up the turn repeatedly lets chains of
    // promises settle.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });
  await pass(50);
  return asked;
}

const resendButton = () => screen.getByRole('button', { name: 'Resend code' });
const countdown = () => document.querySelector('[data-key="resendOtpTimer"]')?.textContent;

describe('the one-time-code screen', () => {
  it('refuses a short number, sends "<dial code> <number>", and times the resend as asked', async () => {
    const asked = await openOtp();
    const number = screen.getByPlaceholderText('Phone number');
    // The letter is dropped, which leaves five digits: one short of the six that a request needs,
    // so nothing is asked for.
    fireEvent.change(number, { target: { value: '98a765' } });
    expect(number).toHaveValue('98765');
    fireEvent.click(screen.getByRole('button', { name: 'Request code' }));
    await pass(10);
    expect(screen.getByText('Please enter a valid mobile number')).toBeInTheDocument();
    expect(asked).toEqual([]);

    fireEvent.change(number, { target: { value: '987654' } });
    fireEvent.click(screen.getByRole('button', { name: 'Request code' }));
    await pass(0);
    expect(asked).toEqual(['+91 987654']);
    // The code layout; the countdown starts 75 ms after the code went out.
    expect(screen.getByPlaceholderText('000000')).toBeInTheDocument();
    await pass(75);
    expect(countdown()).toBe('Resend code in 59');
    await pass(1000);
    expect(countdown()).toBe('Resend code in 58');
    // 58 less 49 seconds leaves 9, shown as "09"; the expected text has two spaces before a padded
    // number.
    await pass(49_000);
    expect(countdown()).toBe('Resend code in  09');
    await pass(9000);
    expect(countdown()).toBe('Resend code in  00');
    expect(resendButton()).toBeDisabled();
    // The end comes on the tick after 00: sixty seconds after the start.
    await pass(1000);
    expect(resendButton()).toBeEnabled();

    fireEvent.click(resendButton());
    expect(resendButton()).toBeDisabled();
    // A resend takes the same path as the first request, so its countdown also starts 75 ms after
    // the answer.
    await pass(75);
    expect(asked).toEqual(['+91 987654', '+91 987654']);
    expect(countdown()).toBe('Resend code in 59');
  });

  it('a wrong code is told as a wrong code, and the code field stays for another try', async () => {
    await openOtp();
    fireEvent.change(screen.getByPlaceholderText('Phone number'), { target: { value: '987654' } });
    fireEvent.click(screen.getByRole('button', { name: 'Request code' }));
    await pass(100);
    const code = screen.getByPlaceholderText('000000');
    // The memory sign-in service texts "123456" to every number.
    fireEvent.change(code, { target: { value: '654321' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await pass(100);
    expect(screen.getByText('The verification code is invalid.')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('000000')).toBeInTheDocument();
  });

  // An unknown step must behave as a missing one; 'verify' alone changes the heading and hides the
  // terms.
  it.each([
    ['without an argument', undefined, 'Registration', true],
    ['with another step', { authStep: 'other' }, 'Registration', true],
    ['in the verify step', { authStep: 'verify' }, 'Verify', false],
  ])('%s: the heading and whether the terms line shows', async (_case, args, heading, terms) => {
    await openOtp(args);
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.queryByText(/By continuing, you agree to our/) !== null).toBe(terms);
  });
});
