import katex from 'katex';
import 'katex/dist/katex.min.css';
import { type CSSProperties, useLayoutEffect } from 'react';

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

/**
 * KaTeX's markup for one formula. Links and other trusted commands stay off, and a malformed
 * formula comes back as its source in the error colour instead of throwing into the view.
 */
export function texMarkup(tex: string, display: boolean): string {
  return katex.renderToString(tex, {
    trust: false,
    throwOnError: false,
    displayMode: display,
    output: 'htmlAndMathml',
  });
}

/**
 * A question, option or note drawn as maths. KaTeX draws synchronously, so `onRendered` runs right
 * after the formula is on the page (the maths question's timer starts from it).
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
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per text shown, not per redraw
  useLayoutEffect(() => {
    onRendered?.();
  }, [text]);
  return (
    <span className={className} style={{ fontSize, ...style }} data-tex="true">
      {texSegments(text).map((segment, index) =>
        segment.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments of one fixed text
          <span key={index}>{segment.text}</span>
        ) : (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: segments of one fixed text
            key={index}
            // biome-ignore lint/security/noDangerouslySetInnerHtml: KaTeX escapes the source and runs untrusted
            dangerouslySetInnerHTML={{ __html: texMarkup(segment.tex, segment.display) }}
          />
        ),
      )}
    </span>
  );
}
