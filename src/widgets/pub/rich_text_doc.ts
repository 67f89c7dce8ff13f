// The editor's document and the body it stands for, as pure functions over the document's JSON.
// The body is the truth: one paragraph per line ("\n" between paragraphs), text as typed, and one
// inline picture node per tag that holds the tag's exact text. Positions are the editor's (each
// paragraph opens and closes with one step, a picture is one step); offsets are the body's UTF-16
// units, a picture counting its whole tag.
import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';

export const PICTURE_NODE = 'picture';

export interface RichTextNode {
  type: 'text';
  text: string;
}

export interface RichPictureNode {
  type: typeof PICTURE_NODE;
  attrs: { tag: string };
}

export type RichInline = RichTextNode | RichPictureNode;

export interface RichParagraph {
  type: 'paragraph';
  content?: RichInline[];
}

export interface RichDoc {
  type: 'doc';
  content: RichParagraph[];
}

/** What any node of the editor's JSON may look like (extra attributes are ignored). */
export interface AnyNodeJSON {
  type?: string;
  text?: string;
  attrs?: Record<string, unknown>;
  content?: AnyNodeJSON[];
}

function paragraph(content: RichInline[]): RichParagraph {
  return content.length > 0 ? { type: 'paragraph', content } : { type: 'paragraph' };
}

/** The document of a body: text split at each "\n" into paragraphs, each tag one picture node. */
export function bodyToDoc(text: string): RichDoc {
  const paragraphs: RichParagraph[] = [];
  let line: RichInline[] = [];
  const pushText = (t: string) => {
    if (t === '') return;
    const last = line[line.length - 1];
    if (last?.type === 'text') last.text += t;
    else line.push({ type: 'text', text: t });
  };
  for (const span of MySpecialTextSpanBuilder.build(text) ?? []) {
    if (span.kind === 'picture') {
      line.push({ type: PICTURE_NODE, attrs: { tag: span.text } });
      continue;
    }
    const parts = span.text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) {
        paragraphs.push(paragraph(line));
        line = [];
      }
      pushText(part);
    });
  }
  paragraphs.push(paragraph(line));
  return { type: 'doc', content: paragraphs };
}

function inlineText(node: AnyNodeJSON): string {
  if (node.type === 'text') return node.text ?? '';
  if (node.type === PICTURE_NODE) {
    const tag = node.attrs?.tag;
    return typeof tag === 'string' ? tag : '';
  }
  return (node.content ?? []).map(inlineText).join('');
}

/**
 * The body of a list of nodes: a whole document's paragraphs, or a clipboard slice, which may be
 * paragraphs or bare inline nodes. Paragraphs are joined with "\n".
 */
export function nodesToBody(nodes: readonly AnyNodeJSON[]): string {
  let out = '';
  let prevBlock = false;
  nodes.forEach((node, i) => {
    const block = node.type !== 'text' && node.type !== PICTURE_NODE;
    if (i > 0 && (block || prevBlock)) out += '\n';
    out += inlineText(node);
    prevBlock = block;
  });
  return out;
}

export function docToBody(doc: AnyNodeJSON): string {
  return nodesToBody(doc.content ?? []);
}

/** Whether a document is exactly the one its own body gives (no typed-out tag left as text). */
export function isCanonical(doc: AnyNodeJSON): boolean {
  const want = bodyToDoc(docToBody(doc));
  const have = doc.content ?? [];
  if (have.length !== want.content.length) return false;
  return want.content.every((p, i) => {
    const a = p.content ?? [];
    const b = have[i]?.content ?? [];
    return (
      a.length === b.length &&
      a.every((n, j) => n.type === b[j]?.type && inlineText(n) === inlineText(b[j] as AnyNodeJSON))
    );
  });
}

function inlineSize(node: AnyNodeJSON): { steps: number; units: number } {
  if (node.type === 'text') {
    const n = (node.text ?? '').length;
    return { steps: n, units: n };
  }
  return { steps: 1, units: inlineText(node).length };
}

/** The body offset of an editor position. */
export function posToOffset(doc: AnyNodeJSON, pos: number): number {
  let p = 0;
  let off = 0;
  const paragraphs = doc.content ?? [];
  for (let i = 0; i < paragraphs.length; i++) {
    if (i > 0) off += 1;
    let at = p + 1;
    for (const node of paragraphs[i]?.content ?? []) {
      if (pos <= at) return off;
      const { steps, units } = inlineSize(node);
      if (node.type === 'text' && pos < at + steps) return off + (pos - at);
      at += steps;
      off += units;
    }
    // The end of the line, or the step between it and the next one.
    if (pos <= at || i === paragraphs.length - 1) return off;
    p = at + 1;
  }
  return off;
}

/**
 * The editor position of a body offset. An offset inside a tag (which no edit of the editor
 * makes) stands right behind its picture.
 */
export function offsetToPos(doc: AnyNodeJSON, offset: number): number {
  let p = 0;
  let off = 0;
  const paragraphs = doc.content ?? [];
  for (let i = 0; i < paragraphs.length; i++) {
    if (i > 0) off += 1;
    let at = p + 1;
    for (const node of paragraphs[i]?.content ?? []) {
      if (offset <= off) return at;
      const { steps, units } = inlineSize(node);
      if (node.type === 'text' && offset < off + units) return at + (offset - off);
      off += units;
      at += steps;
    }
    if (offset <= off || i === paragraphs.length - 1) return at;
    p = at + 1;
  }
  return Math.max(0, p - 1);
}
