import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_MESSAGE, type ImMessage } from '../../../../../../platform/im';
import { ImagePicker } from '../../../../../../platform/image_picker';
import { ImagePickerDouble } from '../../../../../../testing/doubles';
import { MediaUtil } from '../../util/media_util';
import { imageSource } from './conversation_item';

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
    expect(imageSource(image(content))?.kind ?? null).toBe(kind);
  });
});
