/*
 * Opens the error dialog over a home page in the shell harness, then dismisses it through the
 * barrier.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { page, renderShell } from '../testing/shellHarness.tsx';
import { showErrorMessageDialog } from './ErrorMessageDialog.tsx';

it('the error dialog shows the message and a tap outside closes it', async () => {
  const harness = renderShell({ routes: { home: page(<p>home</p>) } });
  // Kept outside `act` so the dialog's result can be awaited after the tap that settles it.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showErrorMessageDialog(harness, 'Something broke');
  });
  expect(await screen.findByRole('dialog')).toHaveTextContent('Something broke');
  fireEvent.click(screen.getByTestId('modal-barrier'));
  await expect(closed).resolves.toBeUndefined();
});
