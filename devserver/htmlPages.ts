import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import { FilterXSS, getDefaultWhiteList } from 'xss';

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Markup kept for reading; scripts and styles go, other unknown tags are escaped to text, event
// attributes and "javascript:" links dropped.
const bodyFilter = new FilterXSS({
  whiteList: getDefaultWhiteList(),
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'noscript'],
});

/** HTML from data (an article's body) made safe to put in a page. */
export function sanitiseHtml(html: string): string {
  return bodyFilter.process(html);
}

/** The content of an inline `<script>` element, for the policy's hash of it. */
export function scriptHash(script: string): string {
  const content = /^<script>([\s\S]*)<\/script>$/.exec(script.trim())?.[1] ?? script;
  return `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;
}

/**
 * These pages share the app's origin, so each runs sandboxed in an opaque origin (top-level
 * too): none can read the app's storage or call the backend as the app. Only the inline
 * scripts the page names may run, and it may fetch nothing.
 */
export function pagePolicy(scripts: readonly string[] = []): string {
  const scriptSource = scripts.length > 0 ? scripts.map(scriptHash).join(' ') : "'none'";
  return [
    "default-src 'none'",
    `script-src ${scriptSource}`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "media-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
    // The policy above decides which scripts run; the sandbox is there for the opaque origin.
    'sandbox allow-scripts allow-forms allow-popups',
  ].join('; ');
}

/** Sends a page of ours; `scripts` are the inline scripts it holds, exactly as written in it. */
export function sendPage(reply: FastifyReply, html: string, scripts: readonly string[] = []) {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', pagePolicy(scripts))
    .header('x-content-type-options', 'nosniff')
    .send(html);
}
