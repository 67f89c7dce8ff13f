// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Editor } from '@tiptap/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pictureTag } from './my_special_text_span_builder';
import { insertText, type TextValue } from './rich_text_edit';
import { RELOAD_TEXT, RichTextEditor } from './rich_text_editor';

// Unmounts what a test rendered, since `pics` and the `document.querySelector` calls search the
// whole page and would also find an earlier test's pictures.
afterEach(cleanup);

const TAG = pictureTag('https://h.example/Uploads/a.jpg');
/**
 * A picture adds L to a body offset but 1 to an editor position, so the expected values below use
 * L and the selection commands do not.
 */
const L = TAG.length;

const bodyOf = (name = '正文') => screen.getByRole('textbox', { name });
// The editor starts once the frame that shows it has been painted.
const started = (name = '正文') => screen.findByRole('textbox', { name });
/**
 * Takes the editor instance from its own element, so that a test can run commands and set exact
 * positions instead of imitating mouse and keyboard.
 */
const editorOf = (el: HTMLElement) => (el as HTMLElement & { editor: Editor }).editor;
// Pictures are React node views, rendered a moment after the document changes.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Reads the attribute, not the `src` property, so the address is compared as written and not as
 * the browser resolves it.
 */
const pics = () =>
  Array.from(document.querySelectorAll('img.net-image-pic')).map((i) => i.getAttribute('src'));

/** An owner that keeps the body as the editor reports it, like the forms do. */
function Owner({ initial, seen }: { initial: string; seen: TextValue[] }) {
  // The null selection stands for a body that never had a cursor; `insertText` would then replace
  // the whole text.
  const [value, setValue] = useState<TextValue>({ text: initial, selection: null });
  return (
    <>
      <RichTextEditor
        value={value}
        onChange={(v) => {
          // `seen` is a plain array outside React's state, so a test can read a report right after
          // the edit, while `setValue` hands the same value back to the editor as its new input.
          seen.push(v);
          setValue(v);
        }}
        label="正文"
      />
      <button type="button" onClick={() => setValue((v) => insertText(v, TAG))}>
        插入
      </button>
    </>
  );
}

async function mount(initial: string) {
  const seen: TextValue[] = [];
  render(<Owner initial={initial} seen={seen} />);
  const body = await started();
  const editor = editorOf(body);
  // `last` is a function because reports keep coming after `mount` returns; it gives undefined
  // while there are none.
  return { seen, body, editor, last: () => seen[seen.length - 1] };
}

/** Clipboard data as the browser hands it to a copy or paste event. */
function clipboard(initial: Record<string, string> = {}) {
  // Works on a copy, so writing or clearing leaves the caller's object as it was. After a copy
  // event, `data` shows what the editor wrote.
  const data = { ...initial };
  return {
    data,
    getData: (t: string) => data[t] ?? '',
    setData: (t: string, v: string) => {
      data[t] = v;
    },
    clearData: () => {
      for (const k of Object.keys(data)) delete data[k];
    },
    types: Object.keys(data),
  };
}

describe('RichTextEditor starts after the frame that shows it', () => {
  it('draws the body in that frame as the editor lays it out, and starts the editor after it', async () => {
    render(<RichTextEditor value={{ text: `前${TAG}后\n`, selection: null }} label="正文" />);
    // These checks must stay ahead of the first `await`, because the editor may start as soon as
    // the test yields.
    expect(document.querySelector('[contenteditable]')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    const drawn = Array.from(document.querySelectorAll('.rich-editor-body > p')).map((p) => p.innerHTML);
    expect(drawn).toHaveLength(2);
    expect(drawn[0]).toMatch(/^前<span class="rich-pic-host">.*<\/span>后$/);
    // The body ends in "\n", so it has a second, empty line, drawn with a line break inside it.
    expect(drawn[1]).toBe('<br>');
    expect(pics()).toEqual(['https://h.example/Uploads/a.jpg']);
    const body = await started();
    expect(body.getAttribute('contenteditable')).toBe('true');
    expect(Array.from(body.children).map((p) => p.textContent)).toEqual(['前后', '']);
  });

  it('an empty body shows its placeholder from the first frame on', async () => {
    render(<RichTextEditor value={{ text: '', selection: null }} placeholder="说点什么" label="正文" />);
    expect(screen.getByText('说点什么')).toBeTruthy();
    await started();
    expect(screen.getByText('说点什么')).toBeTruthy();
  });

  it('a tap on the body before the editor started gives the editor the focus', async () => {
    render(<RichTextEditor value={{ text: '正文', selection: null }} label="正文" />);
    // The tap comes while there is no textbox yet, so the focus can only be given once the editor
    // has started.
    fireEvent.pointerDown(document.querySelector('.rich-editor-body')!);
    const body = await started();
    await settle();
    expect(document.activeElement).toBe(body);
  });
});

describe('RichTextEditor shows the body', () => {
  it('shows each tag as its picture, in place, and the text around it as typed', async () => {
    render(<RichTextEditor value={{ text: `前${TAG}后\n第二行`, selection: null }} label="正文" />);
    // The children of the textbox are the body's lines, one element for each.
    const [first, second] = Array.from((await started()).children);
    expect(first!.childNodes).toHaveLength(3);
    expect(first!.childNodes[0]!.textContent).toBe('前');
    const host = first!.childNodes[1] as HTMLElement;
    expect(host.className).toContain('rich-pic-host');
    expect(host.getAttribute('contenteditable')).toBe('false');
    // The host carries the tag's exact text; the paste test below uses the same attribute to bring
    // a picture back from markup.
    expect(host.getAttribute('data-rich-pic')).toBe(TAG);
    await settle();
    expect(pics()).toEqual(['https://h.example/Uploads/a.jpg']);
    expect(first!.childNodes[2]!.textContent).toBe('后');
    expect(second!.textContent).toBe('第二行');
  });

  it('keeps an unclosed tag as text and loads nothing for a tag that names no web address', async () => {
    render(
      <RichTextEditor
        value={{
          text: "<img src='javascript:alert(1)' width='1000' height='600'/>x<img src='a",
          selection: null,
        }}
        label="正文"
      />,
    );
    await started();
    await settle();
    // The first tag is complete, so it gets a host, but its address is neither http nor https and
    // no image is made. The second never closes and stays as text behind the "x".
    expect(pics()).toEqual([]);
    expect(document.querySelectorAll('.rich-pic-host')).toHaveLength(1);
    expect(bodyOf().textContent).toBe("x<img src='a");
  });

  it('a preview cannot be edited', async () => {
    render(<RichTextEditor value={{ text: `a${TAG}`, selection: null }} readOnly label="预览" />);
    const body = await started('预览');
    expect(body.getAttribute('contenteditable')).toBe('false');
    expect(editorOf(body).isEditable).toBe(false);
  });

  it('a picture that failed to load offers a reload, which loads it again', async () => {
    render(<RichTextEditor value={{ text: TAG, selection: null }} label="正文" />);
    await started();
    await settle();
    // The failure is set off by hand, so the test does not depend on the network.
    fireEvent.error(document.querySelector('img.net-image-pic')!);
    fireEvent.click(screen.getByRole('button', { name: RELOAD_TEXT }));
    expect(screen.queryByRole('button', { name: RELOAD_TEXT })).toBeNull();
    expect(document.querySelector('.net-image')?.getAttribute('data-state')).toBe('loading');
  });
});

describe('RichTextEditor edits the body', () => {
  it('reports typed text and the cursor in body offsets, a picture counting its whole tag', async () => {
    const { editor, last } = await mount(`a${TAG}`);
    act(() => {
      // In "a" plus a picture, position 1 is before the letter, 2 between the two and 3 behind the
      // picture. The new character then ends at offset 1 + L + 1 = 2 + L.
      editor.chain().setTextSelection(3).insertContent('字').run();
    });
    expect(last()).toEqual({ text: `a${TAG}字`, selection: { base: 2 + L, extent: 2 + L } });
    act(() => {
      editor.commands.splitBlock();
    });
    expect(last()?.text).toBe(`a${TAG}字\n`);
  });

  it.each([
    ['backspace behind a picture', 'Backspace', 3, 'ab', 1],
    ['delete before a picture', 'Delete', 2, 'ab', 1],
  ])('%s removes its whole tag', async (_, key, pos, text, cursor) => {
    // Positions here are 1 a 2 picture 3 b 4, so Backspace starts at 3 and Delete at 2. Both leave
    // "ab" with the cursor at offset 1.
    const { body, editor, last } = await mount(`a${TAG}b`);
    act(() => {
      editor.commands.setTextSelection(pos);
    });
    fireEvent.keyDown(body, { key });
    expect(last()).toEqual({ text, selection: { base: cursor, extent: cursor } });
    await settle();
    expect(pics()).toEqual([]);
  });

  it('a tag typed out turns into its picture, the cursor staying behind it', async () => {
    const { editor, last } = await mount('');
    act(() => {
      editor.commands.insertContent(TAG);
    });
    await settle();
    expect(pics()).toEqual(['https://h.example/Uploads/a.jpg']);
    // The offset behind the tag is L whether the tag is held as text or as one picture, so turning
    // it into a picture must not change the reported cursor.
    expect(last()).toEqual({ text: TAG, selection: { base: L, extent: L } });
  });

  it('a picture put in from outside shows at once and the cursor stands behind it', async () => {
    const { editor, last } = await mount('正文');
    act(() => {
      // The owner has to learn of this cursor through `onChange`, because the button inserts at
      // the selection in the owner's state. Were it still null, the tag would replace the whole
      // body.
      editor.commands.setTextSelection(2);
    });
    fireEvent.click(screen.getByRole('button', { name: '插入' }));
    await settle();
    expect(pics()).toEqual(['https://h.example/Uploads/a.jpg']);
    // The inserted text ends at offset 1 + L, which is position 3: one step for the character and
    // one for the picture. The "x" typed next proves that the cursor is really there.
    expect(editor.state.selection.from).toBe(3);
    act(() => {
      editor.commands.insertContent('x');
    });
    expect(last()).toEqual({ text: `正${TAG}x文`, selection: { base: 2 + L, extent: 2 + L } });
  });
});

describe('RichTextEditor and the clipboard', () => {
  it('copying a stretch with a picture puts the tag text on the clipboard', async () => {
    const { body, editor } = await mount(`a${TAG}b\nc`);
    act(() => {
      // Positions 1 to 7 span both lines: 1 a 2 picture 3 b 4, then closing and opening a
      // paragraph leads to 6, and c ends at 7.
      editor.commands.setTextSelection({ from: 1, to: 7 });
    });
    const cb = clipboard();
    fireEvent.copy(body, { clipboardData: cb });
    expect(cb.data['text/plain']).toBe(`a${TAG}b\nc`);
  });

  it('pasting tag text brings the picture back, lines and all', async () => {
    const { body, editor, last } = await mount('xy');
    act(() => {
      editor.commands.setTextSelection(2);
    });
    fireEvent.paste(body, { clipboardData: clipboard({ 'text/plain': `a${TAG}\nb` }) });
    await settle();
    expect(pics()).toEqual(['https://h.example/Uploads/a.jpg']);
    // The cursor stood between "x" and "y", so the first pasted line joins the "x" and the last
    // one takes the "y" behind it.
    expect(last()?.text).toBe(`xa${TAG}\nby`);
  });

  it.each([
    [
      'the editor’s own copy comes back as its picture',
      `<p>a<span data-rich-pic="${TAG.replace(/'/g, '&#39;')}"></span></p>`,
      `a${TAG}`,
      ['https://h.example/Uploads/a.jpg'],
    ],
    [
      'markup from elsewhere keeps its text and loads none of its pictures',
      '<b>粗</b><img src="https://evil.example/x.png" onerror="window.hit=1">',
      '粗',
      [],
    ],
  ])('pasting markup: %s', async (_, html, text, loaded) => {
    const { body, last } = await mount('');
    // The plain text is left empty, so the expected body can only come from the markup.
    fireEvent.paste(body, { clipboardData: clipboard({ 'text/html': html, 'text/plain': '' }) });
    expect(last()?.text).toBe(text);
    await settle();
    expect(pics()).toEqual(loaded);
    // The `onerror` handler in the foreign markup would set `hit`; the check comes after `settle`,
    // once pictures have had time to appear.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});

describe('RichTextEditor selection toolbar', () => {
  // Gives an empty list when there is no toolbar, so the tests that expect none ask for the
  // toolbar itself.
  const buttons = () =>
    Array.from(screen.queryByRole('toolbar')?.querySelectorAll('button') ?? []).map((b) => b.textContent);

  it('stands over a selection with the buttons it allows, and over a cursor the user put down', async () => {
    const { body, editor } = await mount(`ab${TAG}`);
    act(() => {
      body.focus();
      editor.commands.setTextSelection({ from: 1, to: 2 });
    });
    expect(buttons()).toEqual(['CUT', 'COPY', 'PASTE', 'SELECT ALL']);
    // The whole text selected: nothing more to select.
    act(() => {
      editor.commands.selectAll();
    });
    expect(buttons()).toEqual(['CUT', 'COPY', 'PASTE']);
    // A tap that leaves a cursor in the text.
    act(() => {
      editor.commands.setTextSelection(2);
      // The command alone moves the cursor without a user; the mouse release is what makes it
      // count as put down by hand. With nothing selected, CUT and COPY are gone.
      fireEvent.mouseUp(body);
    });
    await settle();
    expect(buttons()).toEqual(['PASTE', 'SELECT ALL']);
    // Typing puts the toolbar away.
    act(() => {
      editor.commands.insertContent('c');
    });
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('over a cursor in an empty text offers only to paste; a cursor not put down by the user has none', async () => {
    const { body, editor } = await mount('');
    act(() => {
      body.focus();
      editor.commands.setTextSelection(1);
    });
    // The editor has the focus and a cursor, yet without a mouse release no toolbar may show.
    expect(screen.queryByRole('toolbar')).toBeNull();
    fireEvent.mouseUp(body);
    await settle();
    expect(buttons()).toEqual(['PASTE']);
    act(() => {
      body.blur();
    });
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('SELECT ALL selects the whole body, pictures included', async () => {
    const { body, editor, last } = await mount(`ab${TAG}`);
    act(() => {
      body.focus();
      editor.commands.setTextSelection({ from: 1, to: 2 });
    });
    fireEvent.click(screen.getByRole('button', { name: 'SELECT ALL' }));
    // The selection is reported in body offsets: two letters and the whole tag make 2 + L,
    // although the editor counts just three steps.
    expect(last()?.selection).toEqual({ base: 0, extent: 2 + L });
  });
});
