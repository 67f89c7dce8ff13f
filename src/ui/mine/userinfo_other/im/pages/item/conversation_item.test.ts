/*
 * Checks which picture an image bubble chooses and how much of a text bubble is laid out. The
 * picture cases call imageSource directly, after the setup has run one pick through MediaUtil so
 * that a blob address counts as this tab's own. The text cases render the bubble to a string and
 * read the span's content back.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_MESSAGE, type ImMessage, TEXT_MESSAGE } from '../../../../../../platform/im';
import { ImagePicker } from '../../../../../../platform/image_picker';
import { ImagePickerDouble } from '../../../../../../testing/doubles';
import { MediaUtil } from '../../util/media_util';
import { imageSource, MESSAGE_CHARS, MessageItemFactory } from './conversation_item';

const image = (content: ImMessage['content']): ImMessage => ({
  targetId: '7',
  senderUserId: '7',
  sentTime: 1,
  objectName: IMAGE_MESSAGE,
  messageDirection: 2,
  content,
});

beforeEach(async () => {
  const picker = new ImagePickerDouble([]);
  picker.queue.push(new File([new Uint8Array([1, 2])], 'a.png', { type: 'image/png' }));
  ImagePicker.use(picker);
  // The picker double and this fixed address must both be in place before pickImage runs, because
  // the cases below name 'blob:app/own' as their local path.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/own');
  await MediaUtil.instance.pickImage();
});

describe('the picture of an image bubble', () => {
  it.each([
    [
      'the thumbnail first, even with a local copy',
      { content: 'AAEC', localPath: 'blob:app/own', imageUri: '/u.jpg' },
      'thumb',
    ],
    [
      'this tab’s own picture without a thumbnail',
      { content: '', localPath: 'blob:app/own', imageUri: '/u.jpg' },
      'local',
    ],
    [
      'a local path from elsewhere is never loaded',
      { localPath: 'file:///etc/passwd', imageUri: '/u.jpg' },
      'remote',
    ],
    ['a thumbnail that is not Base64 is not used', { content: '"><x', imageUri: '/u.jpg' }, 'remote'],
    ['nothing at all', {}, null],
  ])('%s', (_what, content, kind) => {
    // Only the kind is compared. An empty content object passes the check for missing content and
    // falls through all three sources to null.
    expect(imageSource(image(content))?.kind ?? null).toBe(kind);
  });
});

describe('the text of a text bubble', () => {
  // 2 + 2 × 500,000 = 1,000,002 characters, of which the bubble should keep the first 5,000 and
  // add an ellipsis.
  const long = `你好${'同学'.repeat(500_000)}`;
  it.each([
    ['a message whole', '这道题的思路能再讲一遍吗？', '这道题的思路能再讲一遍吗？'],
    ['the start of a message of a megabyte', long, `${long.slice(0, MESSAGE_CHARS)}…`],
  ])('shows %s', (_n, content, shown) => {
    const message: ImMessage = {
      targetId: '7',
      senderUserId: '7',
      sentTime: 1,
      objectName: TEXT_MESSAGE,
      messageDirection: 2,
      content: { content },
    };
    const bubble = renderToStaticMarkup(createElement(MessageItemFactory, { message }));
    // The capture stops at the next '<', so it equals the whole text only while the span holds
    // plain text with no nested element.
    expect(/<span class="conversation-item-text">([^<]*)<\/span>/.exec(bubble)?.[1]).toBe(shown);
  });
});
