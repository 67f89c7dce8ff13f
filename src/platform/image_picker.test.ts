/*
 * Drives the shell picker against a fake camera plugin that records each call in order, so the
 * tests can check both the outcome and the path taken to it. A pick checks the permission, asks
 * only if it is still open, then opens the camera or gallery and reads the picture through a
 * stubbed `fetch`. The cases cover granted, refused, cancelled and failing picks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CameraPluginLike, ImagePickerDenied, shellImagePicker } from './image_picker';

type State = 'granted' | 'denied' | 'prompt' | 'limited';

function camera(
  start: Record<'camera' | 'photos', State>,
  answer: State,
  pick: () => Promise<string | undefined>,
) {
  const calls: string[] = [];
  const plugin: CameraPluginLike = {
    async checkPermissions() {
      calls.push('check');
      return start;
    },
    async requestPermissions(o) {
      calls.push(`request ${o.permissions.join(',')}`);
      // Only the first kind asked for takes the answer: with both at 'prompt' and an answer of
      // 'granted', a request for photos gives photos 'granted' and leaves camera at 'prompt'.
      return { ...start, [o.permissions[0]!]: answer };
    },
    async takePhoto() {
      calls.push('takePhoto');
      return { webPath: await pick() };
    },
    async chooseFromGallery(o) {
      calls.push(`gallery ${o.limit}`);
      const webPath = await pick();
      return { results: webPath ? [{ webPath }] : [] };
    },
  };
  return { plugin, calls };
}

describe('the image picker in the native shell', () => {
  afterEach(() => vi.unstubAllGlobals());
  const bytes = new Uint8Array([1, 2, 3]);
  // Builds a new Response on every call, since a response body can be read only once.
  const stubFetch = () =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob([bytes], { type: 'image/jpeg' }))),
    );

  // The first two rows answer 'denied', so a needless request would show up in the calls;
  // 'limited' passes just as 'granted' does.
  it.each([
    ['gallery', { camera: 'prompt', photos: 'granted' }, 'denied', ['check', 'gallery 1']],
    ['gallery', { camera: 'granted', photos: 'limited' }, 'denied', ['check', 'gallery 1']],
    ['gallery', { camera: 'prompt', photos: 'prompt' }, 'granted', ['check', 'request photos', 'gallery 1']],
    ['camera', { camera: 'prompt', photos: 'granted' }, 'granted', ['check', 'request camera', 'takePhoto']],
  ] as const)(
    'picks from the %s once its permission is there (%o)',
    async (source, start, answer, expected) => {
      stubFetch();
      const { plugin, calls } = camera(
        start,
        answer,
        async () => 'capacitor://localhost/_capacitor_file_/tmp/p1.jpg',
      );
      const file = await shellImagePicker(async () => plugin).pickImage(source);
      expect(calls).toEqual(expected);
      expect(file?.name).toBe('p1.jpg');
      expect(new Uint8Array(await file!.arrayBuffer())).toEqual(bytes);
    },
  );

  // In the second row a prompt would grant access, so the rejection shows that a stored 'denied'
  // ends the pick without asking.
  it.each([
    ['refused at the prompt', { camera: 'prompt', photos: 'prompt' }, 'denied'],
    ['refused before', { camera: 'denied', photos: 'denied' }, 'granted'],
  ] as const)('does not open the picker when the permission is %s', async (_, start, answer) => {
    const { plugin, calls } = camera(start, answer, async () => 'x');
    await expect(shellImagePicker(async () => plugin).pickImage('camera')).rejects.toBeInstanceOf(
      ImagePickerDenied,
    );
    expect(calls).not.toContain('takePhoto');
  });

  it('gives null for a cancelled pick and passes any other failure on', async () => {
    const granted = { camera: 'granted', photos: 'granted' } as const;
    // A cancel is told from other errors by "cancel" in its message, whatever the case; 'out of
    // memory' below lacks it and is rethrown.
    const cancelled = camera(granted, 'granted', async () => {
      throw new Error('User cancelled photos app');
    });
    expect(await shellImagePicker(async () => cancelled.plugin).pickImage('gallery')).toBeNull();
    const empty = camera(granted, 'granted', async () => undefined);
    expect(await shellImagePicker(async () => empty.plugin).pickImage('gallery')).toBeNull();
    const broken = camera(granted, 'granted', async () => {
      throw new Error('out of memory');
    });
    await expect(shellImagePicker(async () => broken.plugin).pickImage('camera')).rejects.toThrow(
      'out of memory',
    );
  });
});
