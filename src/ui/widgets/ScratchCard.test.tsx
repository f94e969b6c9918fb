/*
 * Checks the two ways to uncover a scratch card: a keyboard press, which finishes it at once, and
 * a pointer tap, which erases only a brush-sized spot. Both tests render the card through one
 * helper and read the outcome from its mock callbacks and its ref handle.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScratchCard, type ScratchCardHandle } from './ScratchCard.tsx';

function card() {
  const onChange = vi.fn();
  const onThreshold = vi.fn();
  const ref = createRef<ScratchCardHandle>();
  render(
    <ScratchCard
      ref={ref}
      cover="cover.png"
      label="Scratch here"
      onChange={onChange}
      onThreshold={onThreshold}
    >
      <p>50 coins</p>
    </ScratchCard>,
  );
  return { onChange, onThreshold, ref };
}

describe('scratch card', () => {
  it('a keyboard press uncovers it at once: the threshold once, then the whole card once', () => {
    const { onChange, onThreshold, ref } = card();
    fireEvent.click(screen.getByRole('button', { name: 'Scratch here' }), { detail: 0 });
    expect(onThreshold).toHaveBeenCalledOnce();
    expect(onChange).toHaveBeenLastCalledWith(100);
    expect(ref.current?.finished).toBe(true);
    // A finished card ignores another reveal, so the counts below stay at one.
    ref.current?.reveal(250);
    expect(onThreshold).toHaveBeenCalledOnce();
    expect(onChange).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Scratch here' })).toBeNull();
    expect(screen.getByText('50 coins')).toBeInTheDocument();
  });

  it('a pointer tap scratches a little instead of uncovering the whole card', () => {
    // The tap is measured against this box; with zero width and height all checkpoints would fall
    // on one spot and one tap would uncover 100 percent.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 240, 240));
    const { onChange, onThreshold, ref } = card();
    const cover = screen.getByRole('button', { name: 'Scratch here' });
    fireEvent.pointerDown(cover, { clientX: 1, clientY: 1 });
    fireEvent.pointerUp(cover);
    fireEvent.click(cover, { detail: 1 });
    expect(onThreshold).not.toHaveBeenCalled();
    expect(ref.current?.finished).toBe(false);
    expect(onChange).not.toHaveBeenCalledWith(100);
    const share = onChange.mock.calls.at(-1)?.[0] as number;
    // The 17.5 px radius around (1, 1) reaches the points at (5, 5), (15, 5) and (5, 15): 3 of
    // 576, rounded to 1 percent.
    expect(share).toBeGreaterThan(0);
    expect(share).toBeLessThan(10);
    vi.restoreAllMocks();
  });
});
