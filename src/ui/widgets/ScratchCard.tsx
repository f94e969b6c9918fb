/*
 * Hides content under a canvas cover that pointer strokes erase and that a click without a
 * pointer, or the ref handle, removes as a whole. Each stroke does two separate things: it clears
 * a disc on the canvas, and it marks grid checkpoints, from which the percentage is computed
 * without reading pixels back. Progress lives in refs, so scratching causes no render here; only a
 * reveal sets React state. Scratching and revealing share one flag that keeps the threshold call
 * to a single time.
 */
import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import styles from './ScratchCard.module.css';

export interface ScratchCardHandle {
  /** Uncovers the whole card over `durationMs`; marks it finished and reports 100. */
  reveal(durationMs: number): void;
  readonly percentage: number;
  readonly finished: boolean;
}

export interface ScratchCardProps {
  cover: string;
  /**
   * Diameter of the brush in CSS pixels; half of it is the radius that erases and marks
   * checkpoints.
   */
  brushSize?: number;
  /** Percent uncovered at which `onThreshold` is called, once. */
  threshold?: number;
  color?: string;
  /**
   * Gets a whole percent, and while scratching only when that number changes.
   */
  onChange?: (percentage: number) => void;
  onThreshold?: () => void;
  /** Read out for keyboard and screen-reader users, who uncover the card with Enter or Space. */
  label: string;
  children: ReactNode;
}

/** Checkpoints per side of the grid that measures the uncovered share. */
const GRID = 24;

/**
 * A cover drawn over its child that the player erases by touch with a round brush; keyboard users
 * uncover it at once. The uncovered share is measured on a grid of checkpoints.
 */
export const ScratchCard = forwardRef<ScratchCardHandle, ScratchCardProps>(function ScratchCard(
  { cover, brushSize = 35, threshold = 50, color, onChange, onThreshold, label, children },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Stored row by row, so row 1, column 2 is index 26; a true entry stays true until the cover is
  // painted again.
  const checkpoints = useRef<boolean[]>(new Array(GRID * GRID).fill(false));
  const state = useRef({ percentage: 0, finished: false, thresholdCalled: false, drawing: false });
  // Null until a reveal; 0 takes the cover out of the page at once, while a longer time keeps it
  // mounted with the revealing style.
  const [revealMs, setRevealMs] = useState<number | null>(null);
  const callbacks = useRef({ onChange, onThreshold });
  // Refreshed on each render, so the memoised functions below reach the latest handlers without
  // changing identity.
  callbacks.current = { onChange, onThreshold };

  const report = useCallback((percentage: number) => {
    state.current.percentage = percentage;
    callbacks.current.onChange?.(percentage);
  }, []);

  const reveal = useCallback(
    (durationMs: number) => {
      if (state.current.finished) return;
      // Set before the callbacks run, so a handler that calls reveal again returns at once.
      state.current.finished = true;
      setRevealMs(durationMs);
      if (!state.current.thresholdCalled) {
        state.current.thresholdCalled = true;
        callbacks.current.onThreshold?.();
      }
      report(100);
    },
    [report],
  );

  useImperativeHandle(
    ref,
    () => ({
      reveal,
      // A getter reads the ref at the moment of access; a plain value would stay as it was when
      // the handle was built.
      get percentage() {
        return state.current.percentage;
      },
      get finished() {
        return state.current.finished;
      },
    }),
    [reveal],
  );

  // The cover is painted again whenever the card changes size.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const paint = () => {
      const { width, height } = element.getBoundingClientRect();
      // Setting the size clears the canvas and resets its context, including the erasing mode that
      // scratches leave on. The minimum of 1 keeps an unlaid-out card from getting an empty
      // canvas.
      element.width = Math.max(1, Math.round(width));
      element.height = Math.max(1, Math.round(height));
      const context = element.getContext('2d');
      if (!context) return;
      if (color) {
        context.fillStyle = color;
        context.fillRect(0, 0, element.width, element.height);
      }
      const image = new Image();
      image.onload = () => {
        // The image arrives later than the paint call; a card revealed in the meantime must not be
        // covered again.
        if (!state.current.finished) context.drawImage(image, 0, 0, element.width, element.height);
      };
      image.src = cover;
      checkpoints.current.fill(false);
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    return () => observer.disconnect();
  }, [cover, color]);

  const scratchAt = (clientX: number, clientY: number) => {
    const element = canvas.current;
    if (!element || state.current.finished) return;
    const box = element.getBoundingClientRect();
    const x = clientX - box.left;
    const y = clientY - box.top;
    const radius = brushSize / 2;
    const context = element.getContext('2d');
    if (context) {
      context.globalCompositeOperation = 'destination-out';
      context.beginPath();
      // Pointer positions are in CSS pixels, so they are scaled to the canvas's rounded pixel
      // size.
      context.arc((x * element.width) / box.width, (y * element.height) / box.height, radius, 0, Math.PI * 2);
      context.fill();
    }
    let uncovered = 0;
    const points = checkpoints.current;
    for (let row = 0; row < GRID; row++) {
      for (let column = 0; column < GRID; column++) {
        const index = row * GRID + column;
        if (!points[index]) {
          // Half a cell is added to measure at cell centres: a 240 px wide card has points at 5,
          // 15, 25 and so on.
          const px = ((column + 0.5) * box.width) / GRID;
          const py = ((row + 0.5) * box.height) / GRID;
          if ((px - x) ** 2 + (py - y) ** 2 <= radius * radius) points[index] = true;
        }
        if (points[index]) uncovered++;
      }
    }
    // With 576 points, 286 uncovered give 49.65, which rounds to 50 and meets the default
    // threshold; 285 round to 49.
    const percentage = Math.round((uncovered * 100) / points.length);
    if (percentage !== state.current.percentage) report(percentage);
    // The flag is read after the report, so an onChange handler that reveals the card does not
    // cause a second threshold call.
    if (percentage >= threshold && !state.current.thresholdCalled) {
      state.current.thresholdCalled = true;
      callbacks.current.onThreshold?.();
    }
  };

  return (
    <div className={styles.card}>
      {children}
      {revealMs !== 0 && (
        <button
          type="button"
          className={revealMs === null ? styles.cover : `${styles.cover} ${styles.revealing}`}
          style={revealMs ? ({ '--reveal-ms': `${revealMs}ms` } as CSSProperties) : undefined}
          aria-label={label}
          onPointerDown={(event) => {
            state.current.drawing = true;
            // Capture keeps the moves and the release coming to this button when the finger slides
            // off it; otherwise drawing could stay on.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            scratchAt(event.clientX, event.clientY);
          }}
          onPointerMove={(event) => {
            if (state.current.drawing) scratchAt(event.clientX, event.clientY);
          }}
          onPointerUp={() => {
            state.current.drawing = false;
          }}
          // Enter or Space (a click without a pointer) uncovers the card for keyboard users.
          onClick={(event) => {
            if (event.detail === 0) reveal(0);
          }}
        >
          <canvas ref={canvas} className={styles.canvas} />
        </button>
      )}
    </div>
  );
});
