import { Fragment, Slice } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import {
  type Editor,
  EditorContent,
  Node,
  type NodeViewProps,
  NodeViewWrapper,
  ReactNodeViewRenderer,
  useEditor,
} from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePaintedSince } from '../../utils/after_paint';
import { NetImage } from '../net_image';
import {
  TOOLBAR_LABELS,
  type ToolbarAction,
  toolbarActions,
  toolbarPosition,
} from './my_extended_material_text_selection_controls';
import { MySpecialTextSpanBuilder, type PictureSpan } from './my_special_text_span_builder';
import {
  type AnyNodeJSON,
  bodyToDoc,
  docToBody,
  isCanonical,
  nodesToBody,
  offsetToPos,
  PICTURE_NODE,
  posToOffset,
} from './rich_text_doc';
import {
  type TextSelection as BodySelection,
  isValidSelection,
  selectionRange,
  type TextValue,
} from './rich_text_edit';
import './rich_text_editor.css';

export const RELOAD_TEXT = 'load image failed, click to reload';

const PIC_ATTR = 'data-rich-pic';

/** One inline picture: its box keeps the tag's display size in every load state. */
export function ImageText({ span }: { span: PictureSpan }) {
  return (
    <NetImage
      src={span.src ?? ''}
      width={span.width}
      height={span.height}
      className="rich-pic"
      style={{ maxWidth: '100%' }}
      reloadText={RELOAD_TEXT}
    />
  );
}

function PictureView({ node }: NodeViewProps) {
  const tag = String(node.attrs.tag ?? '');
  const span = MySpecialTextSpanBuilder.build(tag)?.[0];
  return (
    <NodeViewWrapper as="span">{span?.kind === 'picture' ? <ImageText span={span} /> : tag}</NodeViewWrapper>
  );
}

/** A picture tag as one inline atom: it holds the tag's exact text and is deleted whole. */
const Picture = Node.create({
  name: PICTURE_NODE,
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,
  draggable: false,
  addAttributes() {
    return {
      tag: {
        default: '',
        parseHTML: (el) => el.getAttribute(PIC_ATTR) ?? '',
        renderHTML: (attrs) => ({ [PIC_ATTR]: attrs.tag }),
      },
    };
  },
  // Only the editor's own copies come back as pictures; an <img> from elsewhere is not read.
  parseHTML: () => [{ tag: `span[${PIC_ATTR}]` }],
  renderHTML: ({ HTMLAttributes }) => ['span', HTMLAttributes],
  renderText: ({ node }) => String(node.attrs.tag ?? ''),
  addNodeView() {
    return ReactNodeViewRenderer(PictureView, {
      as: 'span',
      className: 'rich-pic-host',
      attrs: ({ node }) => ({ [PIC_ATTR]: String(node.attrs.tag ?? '') }),
    });
  },
  addKeyboardShortcuts() {
    const removeBeside = (before: boolean) => () => {
      const { selection } = this.editor.state;
      if (!selection.empty) return false;
      const $at = selection.$from;
      const n = before ? $at.nodeBefore : $at.nodeAfter;
      if (n?.type.name !== PICTURE_NODE) return false;
      const from = before ? $at.pos - n.nodeSize : $at.pos;
      return this.editor.commands.deleteRange({ from, to: from + n.nodeSize });
    };
    return {
      Backspace: removeBeside(true),
      Delete: removeBeside(false),
      // The body has no soft breaks: every break is a new line.
      'Shift-Enter': () => this.editor.commands.splitBlock(),
    };
  },
});

// Only lines, text and pictures: no formatting the plain body could not hold.
const EXTENSIONS = [
  StarterKit.configure({
    blockquote: false,
    bold: false,
    bulletList: false,
    code: false,
    codeBlock: false,
    dropcursor: false,
    gapcursor: false,
    hardBreak: false,
    heading: false,
    horizontalRule: false,
    italic: false,
    link: false,
    listItem: false,
    listKeymap: false,
    orderedList: false,
    strike: false,
    underline: false,
    trailingNode: false,
  }),
  Picture,
];

/** The clipboard's text of a copied stretch: each picture as its tag's text. */
function clipboardTextSerializer(slice: Slice): string {
  return nodesToBody((slice.content.toJSON() ?? []) as AnyNodeJSON[]);
}

/** Pasted text: each tag in it comes back as its picture, each line as a paragraph. */
function clipboardTextParser(text: string, _$context: unknown, _plain: boolean, view: EditorView): Slice {
  const doc = bodyToDoc(text.replace(/\r\n?/g, '\n'));
  return new Slice(Fragment.fromJSON(view.state.schema, doc.content), 1, 1);
}

function readValue(editor: Editor): TextValue {
  const json = editor.state.doc.toJSON() as AnyNodeJSON;
  const { anchor, head } = editor.state.selection;
  return {
    text: docToBody(json),
    selection: { base: posToOffset(json, anchor), extent: posToOffset(json, head) },
  };
}

function writeSelection(editor: Editor, s: BodySelection): void {
  const { state, view } = editor;
  const json = state.doc.toJSON() as AnyNodeJSON;
  const sel = TextSelection.create(state.doc, offsetToPos(json, s.base), offsetToPos(json, s.extent));
  view.dispatch(state.tr.setSelection(sel));
}

/** Lays a body out as the editor's document, the cursor (if any) at its body offsets. */
function layOut(editor: Editor, text: string, selection: BodySelection | null): void {
  editor.commands.setContent(bodyToDoc(text), { emitUpdate: false });
  if (isValidSelection(selection)) writeSelection(editor, selection);
}

/** Whether the focus is in a text field other than the editor itself. */
function isOtherField(active: Element | null, root: HTMLElement): boolean {
  if (!(active instanceof HTMLElement) || active === root) return false;
  return active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.isContentEditable;
}

function sameValue(a: TextValue, b: TextValue): boolean {
  if (a.text !== b.text) return false;
  if (a.selection === null || b.selection === null) return a.selection === b.selection;
  return a.selection.base === b.selection.base && a.selection.extent === b.selection.extent;
}

async function clipboardWrite(text: string): Promise<void> {
  try {
    await navigator.clipboard?.writeText(text);
  } catch (e) {
    console.log(`clipboard write failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function clipboardRead(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? '';
  } catch (e) {
    console.log(`clipboard read failed: ${e instanceof Error ? e.message : String(e)}`);
    return '';
  }
}

interface ToolbarState {
  actions: ToolbarAction[];
  x: number;
  y: number;
}

/**
 * The toolbar over a selection, placed by the pure placement rules; over a cursor only once the
 * user has put it down with a tap (`cursorMenu`), not while typing.
 */
function toolbarFor(
  editor: Editor,
  v: TextValue,
  box: DOMRect | undefined,
  cursorMenu: boolean,
): ToolbarState | null {
  if (!editor.isFocused || !isValidSelection(v.selection)) return null;
  const [lo, hi] = selectionRange(v.selection);
  if (lo === hi && !cursorMenu) return null;
  const { view, state } = editor;
  const root = view.dom;
  const region = root.getBoundingClientRect();
  let endpoints = [{ x: 0, y: 0 }];
  try {
    const a = view.coordsAtPos(state.selection.from);
    const start = { x: a.left - region.left, y: a.top - region.top };
    if (lo === hi) endpoints = [start];
    else {
      const b = view.coordsAtPos(state.selection.to);
      endpoints = [start, { x: b.right - region.left, y: b.bottom - region.top }];
    }
  } catch {
    // No layout to measure (a hidden page): the toolbar goes to the region's corner.
  }
  const lineHeight = Number.parseFloat(getComputedStyle(root).lineHeight) || 22;
  const pos = toolbarPosition({
    region: { left: region.left, top: region.top, width: region.width, height: region.height },
    lineHeight,
    endpoints,
    topInset: 0,
    screen: { width: window.innerWidth, height: window.innerHeight },
    toolbar: { width: box?.width || 260, height: box?.height || 40 },
  });
  return { actions: toolbarActions({ textLength: v.text.length, start: lo, end: hi }), x: pos.x, y: pos.y };
}

export interface RichTextEditorProps {
  /** The body (picture tags included) and its selection; the editor reports every change. */
  value: TextValue;
  onChange?: (value: TextValue) => void;
  placeholder?: string;
  /** A preview: pictures show, nothing can be focused, selected or changed. */
  readOnly?: boolean;
  /** Takes the focus when shown, unless something else on the page holds it. */
  autoFocus?: boolean;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * The body as the editor lays it out, drawn plainly: a line a paragraph, each tag its picture.
 * It stands in the editor's place until the editor has started.
 */
function BodyAsDrawn({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="rich-editor-content">
      <div className="rich-editor-body" onPointerDown={onTap}>
        {bodyToDoc(text).content.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own
          <p key={i}>
            {line.content?.map((node, k) => {
              if (node.type === 'text') return node.text;
              const span = MySpecialTextSpanBuilder.build(node.attrs.tag)?.[0];
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
                <span key={k} className="rich-pic-host">
                  {span?.kind === 'picture' ? <ImageText span={span} /> : node.attrs.tag}
                </span>
              );
            }) ?? <br />}
          </p>
        ))}
      </div>
    </div>
  );
}

/**
 * The rich body editor: plain text with inline picture tags, each tag shown as its picture and
 * edited as one unit. The body stays the text with its tags; copying puts a tag's text on the
 * clipboard and pasting it brings the picture back.
 *
 * The editor starts once the page that shows it has been painted: its start takes longer than a
 * frame on a slow phone, and inside the tap that opened the form it held the page a fifth of a
 * second. Until then the body stands drawn in its place; a tap on it gives the editor the focus.
 */
export function RichTextEditor(props: RichTextEditorProps) {
  const started = usePaintedSince(true);
  const tapped = useRef(false);
  if (started) return <StartedEditor {...props} autoFocus={props.autoFocus || tapped.current} />;
  return (
    <EditorBox {...props}>
      <BodyAsDrawn
        text={props.value.text}
        onTap={() => {
          tapped.current = !props.readOnly;
        }}
      />
    </EditorBox>
  );
}

/** The editor's box: the body (drawn or started) under the placeholder of an empty one. */
function EditorBox({
  value,
  placeholder,
  className,
  style,
  children,
}: RichTextEditorProps & { children: ReactNode }) {
  return (
    <div className={`rich-editor${className ? ` ${className}` : ''}`} style={style}>
      {children}
      {value.text === '' && placeholder && (
        <span className="rich-editor-placeholder" aria-hidden="true">
          {placeholder}
        </span>
      )}
    </div>
  );
}

function StartedEditor({
  value,
  onChange,
  placeholder,
  readOnly,
  autoFocus,
  className,
  style,
  label,
}: RichTextEditorProps) {
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // What the editor last showed or reported, so the owner's echo is not laid out again.
  const latest = useRef<TextValue>(value);
  const [toolbar, setToolbar] = useState<ToolbarState | null>(null);
  const toolbarRef = useRef<HTMLDivElement | null>(null);
  // A tap in the text offers the toolbar over the cursor too; typing puts it away.
  const cursorMenu = useRef(false);

  const report = (editor: Editor) => {
    const v = readValue(editor);
    setToolbar(toolbarFor(editor, v, toolbarRef.current?.getBoundingClientRect(), cursorMenu.current));
    if (sameValue(v, latest.current)) return;
    latest.current = v;
    onChangeRef.current?.(v);
  };

  const editor = useEditor({
    extensions: EXTENSIONS,
    content: bodyToDoc(value.text),
    editable: !readOnly,
    immediatelyRender: true,
    shouldRerenderOnTransaction: false,
    editorProps: {
      attributes: {
        class: 'rich-editor-body',
        role: 'textbox',
        'aria-multiline': 'true',
        ...(label ? { 'aria-label': label } : {}),
        ...(placeholder ? { 'aria-placeholder': placeholder } : {}),
        ...(readOnly ? { 'aria-readonly': 'true' } : {}),
      },
      clipboardTextSerializer,
      clipboardTextParser,
      // Drops would bring in whatever the source holds; pictures come from the picture button.
      handleDrop: () => true,
      handleDOMEvents: {
        mouseup: () => tapped(),
        touchend: () => tapped(),
      },
    },
    onUpdate: ({ editor: ed }) => {
      cursorMenu.current = false;
      // A tag typed out or pasted as markup becomes its picture, and a picture whose text no longer
      // reads as one tag becomes text: the document always shows what the body says.
      const json = ed.state.doc.toJSON() as AnyNodeJSON;
      if (!ed.view.composing && !isCanonical(json)) {
        const v = readValue(ed);
        layOut(ed, v.text, v.selection);
      }
      report(ed);
    },
    // The view exists only from here on: the focus waits for it.
    onCreate: ({ editor: ed }) => {
      show(ed, valueRef.current);
      if (!autoFocus || readOnly) return;
      const active = document.activeElement;
      if (!active || active === document.body) ed.commands.focus();
    },
    onSelectionUpdate: ({ editor: ed }) => report(ed),
    onFocus: ({ editor: ed }) => report(ed),
    onBlur: () => {
      cursorMenu.current = false;
      setToolbar(null);
    },
  });
  // After the browser has put the cursor where the finger lifted.
  function tapped(): boolean {
    cursorMenu.current = true;
    setTimeout(() => {
      if (!editor.isDestroyed && cursorMenu.current) report(editor);
    }, 0);
    return false;
  }

  useEffect(() => {
    if (!editor.isDestroyed) editor.setEditable(!readOnly, false);
  }, [editor, readOnly]);

  // The body as the owner has it: laid out again only when it differs from what is shown.
  const show = (ed: Editor, v: TextValue) => {
    // No view yet (or any more): the body is shown once it mounts.
    if (ed.isDestroyed) return;
    if (v.text === docToBody(ed.state.doc.toJSON() as AnyNodeJSON)) return;
    layOut(ed, v.text, null);
    latest.current = v;
    // A change from outside (a picture put in) drops the browser's cursor: put it back where the
    // body says and keep the keyboard here, unless the user is typing in another field.
    const root = ed.view.dom;
    if (!ed.isEditable || !isValidSelection(v.selection) || isOtherField(document.activeElement, root))
      return;
    writeSelection(ed, v.selection);
    if (document.activeElement !== root) ed.view.focus();
  };
  const valueRef = useRef(value);
  valueRef.current = value;
  useLayoutEffect(() => show(editor, value));

  const runAction = async (action: ToolbarAction) => {
    const { view } = editor;
    if (action === 'copy' || action === 'cut') {
      await clipboardWrite(clipboardTextSerializer(editor.state.selection.content()));
      if (action === 'cut') editor.commands.deleteSelection();
    }
    if (action === 'paste') {
      const text = await clipboardRead();
      if (text !== '') view.pasteText(text);
    }
    if (action === 'selectAll') editor.chain().focus().selectAll().run();
  };

  return (
    <EditorBox value={value} placeholder={placeholder} className={className} style={style}>
      <EditorContent editor={editor} className="rich-editor-content" />
      {toolbar && toolbar.actions.length > 0 && (
        <div
          ref={toolbarRef}
          className="rich-toolbar"
          role="toolbar"
          style={{ left: toolbar.x, top: toolbar.y }}
          onMouseDown={(e) => e.preventDefault()}
        >
          {toolbar.actions.map((a) => (
            <button key={a} type="button" className="rich-toolbar-button" onClick={() => void runAction(a)}>
              {TOOLBAR_LABELS[a]}
            </button>
          ))}
        </div>
      )}
    </EditorBox>
  );
}
