/*
 * Renders the crop dialog inside the test shell with Urdu chosen and checks the accessible names
 * of its heading, slider and buttons. The expected names are read from the language table itself,
 * so rewording a translation does not break the test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageTable, page, renderShell } from '../../testing/shellHarness.tsx';
import { SquareCropDialog } from './SquareCropDialog.tsx';

// Puts the real URL class back, so the stub does not reach later tests.
afterEach(() => vi.unstubAllGlobals());

describe('SquareCropDialog', () => {
  it("names its title, zoom and buttons in the app's language", async () => {
    // The dialog makes an object URL on its first render. Extending the real class keeps ordinary
    // URL parsing working.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = () => 'blob:photo';
        static override revokeObjectURL = () => {};
      },
    );
    const urdu = languageTable('ur');
    renderShell({
      language: 'ur',
      initial: 'crop',
      routes: { crop: page(<SquareCropDialog file={new Blob()} onDone={() => {}} />) },
    });
    // Waits for the shell to render; once the heading is there, the rest can be looked up at once.
    expect(await screen.findByRole('heading', { name: urdu.cropperLbl })).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: urdu.zoomLbl })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: urdu.cropDoneLbl })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: urdu.cancelLbl })).toBeInTheDocument();
  });
});
