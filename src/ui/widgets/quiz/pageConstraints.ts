/*
 * Supplies a page with its available width and height. State starts from the window, then a layout
 * effect replaces it with the element's measured box before the browser paints, and a
 * ResizeObserver keeps it current.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import type { PageConstraints } from './OptionContainer.tsx';

function windowSize(): PageConstraints {
  if (typeof window === 'undefined') return { maxWidth: 360, maxHeight: 640 };
  // Only the width is capped: a 1280 by 800 window gives 600 by 800.
  return { maxWidth: Math.min(window.innerWidth, 600), maxHeight: window.innerHeight };
}

/** The size of the element behind `ref`, following resizes; the window's until it is laid out. */
export function usePageConstraints(ref: RefObject<HTMLElement | null>): PageConstraints {
  const [size, setSize] = useState<PageConstraints>(windowSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // An empty box is ignored, so the last usable size stays.
      if (box.width > 0 && box.height > 0) setSize({ maxWidth: box.width, maxHeight: box.height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
