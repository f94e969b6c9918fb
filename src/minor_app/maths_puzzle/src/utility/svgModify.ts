/*
 * Builds the hint bulb as SVG text by replacing colour words in a fixed drawing, so the template
 * must keep those exact words.
 */
import type { Color } from '../core/keyUtil.ts';

const bulb = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">
<path d="M10 5.2a4 4 0 0 0-2.4 7.2c.5.4.8.9.8 1.5v.6h3.2v-.6c0-.6.3-1.1.8-1.5A4 4 0 0 0 10 5.2z" stroke="black" stroke-width="1.2"/>
<rect x="8.4" y="15.2" width="3.2" height="1.6" rx=".4" fill="black"/>
<path d="M8.8 18h2.4" stroke="black" stroke-width="1.2" stroke-linecap="round"/>
<path d="M10 1v2M2.5 9.2h2M15.5 9.2h2M4.6 3.8l1.4 1.4M15.4 3.8L14 5.2M4.6 14.6l1.4-1.4M15.4 14.6L14 13.2" stroke="#FCBB10" stroke-width="1.2" stroke-linecap="round"/>
</svg>`;

export const SvgModify = {
  /** The 20 × 20 hint bulb with its rays in `color`; with white, the outline turns white too. */
  hintSvg(color: Color = 0xffffffff): string {
    // Padding to eight digits keeps the cut right when alpha is zero: ffcb43 becomes 00ffcb43,
    // then ffcb43.
    const hex = `#${(color >>> 0).toString(16).padStart(8, '0').substring(2, 8)}`;
    let text = bulb.replaceAll('#FCBB10', hex);
    // Only fully opaque white matches.
    if (color >>> 0 === 0xffffffff) text = text.replaceAll('black', 'white');
    return text;
  },
};
