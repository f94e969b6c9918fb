import { type CSSProperties, useEffect, useLayoutEffect, useState } from 'react';
import { loadOnce } from '../../../platform/loadOnce.ts';

/** A run of a maths text: plain words, or a formula between "$" (inline) or "$$" (display) marks. */
export type TexSegment = { kind: 'text'; text: string } | { kind: 'tex'; tex: string; display: boolean };

/**
 * Splits a maths text at its "$" marks. An unclosed mark is kept as text, so a stray dollar sign
 * shows as typed rather than swallowing the rest of the question.
 */
export function texSegments(source: string): TexSegment[] {
  const segments: TexSegment[] = [];
  let rest = source;
  while (rest !== '') {
    const open = rest.indexOf('$');
    if (open < 0) {
      segments.push({ kind: 'text', text: rest });
      break;
    }
    const display = rest.startsWith('$$', open);
    const mark = display ? '$$' : '$';
    const close = rest.indexOf(mark, open + mark.length);
    if (close < 0) {
      segments.push({ kind: 'text', text: rest });
      break;
    }
    if (open > 0) segments.push({ kind: 'text', text: rest.slice(0, open) });
    segments.push({ kind: 'tex', tex: rest.slice(open + mark.length, close), display });
    rest = rest.slice(close + mark.length);
  }
  return segments;
}

/** KaTeX and its styles, fetched with the first formula shown. */
const texRenderer = loadOnce(() => import('./texMarkup.ts'));

/** The formula renderer once it is in; undefined while `needed` is false or it is on its way. */
function useTexRenderer(needed: boolean): typeof texRenderer.current {
  const [renderer, setRenderer] = useState(texRenderer.current);
  useEffect(() => {
    if (!needed || renderer) return;
    let current = true;
    texRenderer().then(
      (loaded) => {
        if (current) setRenderer(loaded);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [needed, renderer]);
  return renderer;
}

/**
 * A question, option or note drawn as maths. A text without a formula is drawn at once; one with a
 * formula waits for KaTeX (its code comes with the first formula), then draws synchronously, so
 * `onRendered` runs right after the formula is on the page (the maths question's timer starts from it).
 */
export function TexText({
  text,
  fontSize,
  className,
  style,
  onRendered,
}: {
  text: string;
  fontSize: number;
  className?: string;
  style?: CSSProperties;
  onRendered?: () => void;
}) {
  const segments = texSegments(text);
  const hasFormula = segments.some((segment) => segment.kind === 'tex');
  const renderer = useTexRenderer(hasFormula);
  const drawn = !hasFormula || renderer !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per text shown, not per redraw
  useLayoutEffect(() => {
    if (drawn) onRendered?.();
  }, [text, drawn]);
  return (
    <span className={className} style={{ fontSize, ...style }} data-tex="true" aria-busy={!drawn}>
      {segments.map((segment, index) =>
        segment.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments of one fixed text
          <span key={index}>{segment.text}</span>
        ) : (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: segments of one fixed text
            key={index}
            // biome-ignore lint/security/noDangerouslySetInnerHtml: KaTeX escapes the source and runs untrusted
            dangerouslySetInnerHTML={{
              __html: renderer ? renderer.texMarkup(segment.tex, segment.display) : '',
            }}
          />
        ),
      )}
    </span>
  );
}
