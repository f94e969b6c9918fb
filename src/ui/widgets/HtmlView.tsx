import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import styles from './HtmlView.module.css';

/**
 * Backend HTML made safe to insert: no scripts, event handlers, frames, forms or styles that load
 * anything; links keep only web, mail and phone addresses (any other scheme loses its address).
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}

/**
 * A scrolling HTML page in the text colour at size 14. A tapped link goes to `onLinkTap` and never
 * navigates the app's own window.
 */
export function HtmlView({ html, onLinkTap }: { html: string; onLinkTap: (href: string) => void }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkTap(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: links inside stay keyboard-reachable; Enter on a link fires this click
    // biome-ignore lint/a11y/noStaticElementInteractions: the handler only intercepts clicks on the links inside
    <div
      className={styles.page}
      data-testid="html-page"
      // Backend pages are written in any language: each takes its direction from its own text.
      dir="auto"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through DOMPurify just above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
