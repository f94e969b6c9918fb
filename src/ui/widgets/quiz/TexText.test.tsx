/*
 * Renders TexText on its two paths and watches when `onRendered` fires. A plain text must report
 * itself drawn in the first render, while a formula must first wait for the lazily imported
 * renderer.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TexText } from './TexText.tsx';

describe('TexText', () => {
  it('draws a text without a formula at once and says so', () => {
    const onRendered = vi.fn();
    render(<TexText text="What is 12 plus 3?" fontSize={20} onRendered={onRendered} />);
    expect(screen.getByText('What is 12 plus 3?')).toBeInTheDocument();
    expect(onRendered).toHaveBeenCalledTimes(1);
  });

  it('says a formula is drawn only once its markup is on the page', async () => {
    let drawnWhenTold: boolean | undefined;
    const { container } = render(
      <TexText
        text="Solve $x^2 = 4$"
        fontSize={20}
        onRendered={() => {
          // `container` is bound once `render` returns, so a callback fired during that call would
          // throw here.
          drawnWhenTold = container.querySelector('.katex') !== null;
        }}
      />,
    );
    expect(drawnWhenTold).toBeUndefined();
    await waitFor(() => expect(drawnWhenTold).toBe(true));
    expect(container.querySelector('[data-tex]')).toHaveAttribute('aria-busy', 'false');
  });
});
