import DOMPurify from 'dompurify';
import { useMemo } from 'react';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];

/** Service HTML is outside input: scripts, handlers, frames and forms never reach the page. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['style'], ALLOW_DATA_ATTR: false });
}

export function HtmlContent({ data, fontSize = 16 }: { data: string | null | undefined; fontSize?: number }) {
  const safe = useMemo(() => sanitizeHtml(data ?? ''), [data]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
  return <div className="html-content" style={{ fontSize }} dangerouslySetInnerHTML={{ __html: safe }} />;
}
