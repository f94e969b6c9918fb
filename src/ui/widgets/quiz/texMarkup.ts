import katex from 'katex';
import 'katex/dist/katex.min.css';

/**
 * KaTeX's markup for one formula. Links and other trusted commands stay off, and a malformed
 * formula comes back as its source in the error colour instead of throwing into the view. This
 * module (KaTeX, its styles and fonts) is fetched only when a text on show holds a formula.
 */
export function texMarkup(tex: string, display: boolean): string {
  return katex.renderToString(tex, {
    trust: false,
    throwOnError: false,
    displayMode: display,
    output: 'htmlAndMathml',
  });
}
