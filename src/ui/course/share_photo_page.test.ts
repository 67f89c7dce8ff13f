/*
 * Runs the poster page's state object without rendering the page. Before each test the request,
 * the drawing library and the album are replaced by doubles, and toasts and log lines are
 * collected in arrays. A test then mounts the state, waits for the load to finish and, for saving,
 * puts a poster area in the ref and calls capturePng. That call goes from permission to drawing to
 * storing, so the toasts, the logs and the album's saved list show how far it got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { answering, decoding } from '../../testing/answers';
import { type AlbumDouble, installAlbumDouble } from '../../testing/doubles';
import { mountState } from '../../testing/mount';
import { example } from '../../testing/served';
import { SAVE_TOASTS, SharePhotoPageState } from './share_photo_page';

/**
 * vi.mock is moved above the imports, so the object its factory returns is made with vi.hoisted to
 * exist by then. Tests keep this handle to change what drawing gives.
 */
const drawing = vi.hoisted(() => ({
  toBlob: vi.fn<(node: unknown, options: unknown) => Promise<Blob | null>>(),
}));
vi.mock('html-to-image', () => drawing);

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * A timer fires only after the pending promise callbacks have run, so a load whose answer is
 * already there is finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const posterAnswer = () =>
  example<{ status: number; data: { info: Record<string, string> } }>('/app/kc/hbhq');

let toasts: string[];
let logs: string[];
let album: AlbumDouble;

// The arrays are replaced for each test, and the spies look the variables up at call time, so they
// write to the current ones.
beforeEach(() => {
  toasts = [];
  logs = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation((m) => void logs.push(String(m)));
  vi.spyOn(DataUtils, 'getSharePoster').mockImplementation(
    decoding('getSharePoster', () => answering('getSharePoster', JSON.stringify(posterAnswer()))),
  );
  // This mock lives as long as the module. Without the reset, call counts and a rejection set by
  // one case would leak into the next.
  drawing.toBlob.mockReset();
  drawing.toBlob.mockResolvedValue(new Blob([PNG], { type: 'image/png' }));
  album = installAlbumDouble();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The request starts on mounting, so a test that wants another answer must set it before calling
 * this.
 */
async function opened(kcId = '401'): Promise<SharePhotoPageState> {
  const s = new SharePhotoPageState({ kcId });
  mountState(s);
  await settle();
  return s;
}

/** A loaded page whose poster area is on screen. */
async function shown(): Promise<{ s: SharePhotoPageState; area: HTMLDivElement }> {
  const s = await opened();
  // Nothing is rendered here, so the ref is filled by hand. A plain object is enough because the
  // mocked toBlob never looks into it.
  const area = { id: 'poster' } as unknown as HTMLDivElement;
  s.posterKey.current = area;
  return { s, area };
}

describe('loading the poster', () => {
  it('asks for the course of the route and shows what decodes, whatever its status', async () => {
    // The status differs from the usual one but data.info is complete, and that presence alone is
    // what the load's content rule looks at.
    const refused = { ...posterAnswer(), status: 201, msg: '稍后再试' };
    vi.mocked(DataUtils.getSharePoster).mockImplementation(
      decoding('getSharePoster', () => answering('getSharePoster', JSON.stringify(refused))),
    );
    const s = await opened('777');
    expect(DataUtils.getSharePoster).toHaveBeenCalledWith('777');
    expect(s.isLoaded).toBe(true);
    expect(s.info?.fx_url).toBe(refused.data.info.fx_url);
    expect(s.info?.kc_name).toBe('注册会计师《会计》全程精讲班');
  });

  it.each([
    [
      'an answer without data.info',
      () => Promise.resolve(JSON.stringify({ status: 200, msg: '', data: {} })),
    ],
    ['an answer that is not JSON', () => Promise.resolve('<html>502</html>')],
    [
      'a wrongly typed answer',
      () => Promise.resolve(JSON.stringify({ status: 200, msg: '', data: { info: 7 } })),
    ],
    ['a failed request', () => Promise.reject(new Error('timeout'))],
  ])('%s offers a retry and is logged; the retry asks again', async (_name, answer) => {
    vi.mocked(DataUtils.getSharePoster).mockImplementation(decoding('getSharePoster', answer));
    const s = await opened();
    expect(s.isLoaded).toBe(false);
    expect(s.failed).toBe(true);
    expect(s.info).toBeNull();
    // The good answer must be in place before the retry, which starts the new request.
    vi.mocked(DataUtils.getSharePoster).mockImplementation(
      decoding('getSharePoster', () => answering('getSharePoster', JSON.stringify(posterAnswer()))),
    );
    s.retryFirstLoad();
    // Checked before settling: the retry leaves the failed state at once, while the second answer
    // is still on its way.
    expect(s.failed).toBe(false);
    await settle();
    expect(s.isLoaded).toBe(true);
    expect(logs.length).toBeGreaterThan(0);
    expect(toasts).toEqual([]);
  });

  it('an answer that arrives after the page closed rebuilds nothing', async () => {
    // Replaced by the promise's own resolver when the request runs, which lets the test answer
    // after _detach.
    let answer: (t: string) => void = () => {};
    vi.mocked(DataUtils.getSharePoster).mockImplementation(
      decoding('getSharePoster', () => new Promise((r) => (answer = r))),
    );
    const rebuild = vi.fn();
    const s = new SharePhotoPageState({ kcId: '401' });
    mountState(s, rebuild);
    s._detach();
    answer(JSON.stringify(posterAnswer()));
    await settle();
    expect(s.isLoaded).toBe(false);
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('saving the poster', () => {
  it('draws the marked area at three pixels a point and stores exactly those bytes', async () => {
    const { s, area } = await shown();
    await s.capturePng();
    expect(drawing.toBlob).toHaveBeenCalledTimes(1);
    // toBe compares identity: the very element held by the ref must reach the library, not a
    // lookalike.
    expect(drawing.toBlob.mock.calls[0]![0]).toBe(area);
    expect(drawing.toBlob.mock.calls[0]![1]).toMatchObject({ pixelRatio: 3 });
    expect(album.saved).toEqual([PNG]);
    expect(toasts).toEqual([SAVE_TOASTS.saved]);
  });

  // The last column counts both drawings and calls to the album, not successes. A null or empty
  // place still has 1, because the picture was handed over before the falsy place turned the toast
  // into a failure.
  it.each<[string, Partial<AlbumDouble>, string[], number]>([
    ['permission refused', { permission: 'denied' }, ['请打开SD卡存储权限！'], 0],
    ['nothing stored', { place: null }, ['保存到相册失败'], 1],
    ['an empty place', { place: '' }, ['保存到相册失败'], 1],
    ['a stored place', { place: 'content://media/1' }, ['保存成功，请到相册查看'], 1],
  ])('%s', async (_name, answers, expected, stores) => {
    Object.assign(album, answers);
    const { s } = await shown();
    await s.capturePng();
    expect(toasts).toEqual(expected);
    expect(album.saved).toHaveLength(stores);
    // A refusal stops before anything is drawn.
    expect(drawing.toBlob).toHaveBeenCalledTimes(stores);
  });

  it.each([
    ['the area is not on screen', () => {}, true],
    ['drawing fails', () => drawing.toBlob.mockRejectedValue(new Error('tainted canvas')), false],
    ['drawing gives nothing', () => drawing.toBlob.mockResolvedValue(null), false],
  ])('%s: logged, no toast, nothing stored', async (_name, arrange, offScreen) => {
    arrange();
    const { s } = await shown();
    // Cleared only now because shown() has just filled the ref; the drawing cases need it to stay
    // filled.
    if (offScreen) s.posterKey.current = null;
    await s.capturePng();
    expect(toasts).toEqual([]);
    expect(album.saved).toEqual([]);
    expect(logs.some((l) => l.startsWith('e   '))).toBe(true);
  });

  it('an album that fails reports the failure, never success', async () => {
    // A plain Error is not an AlbumDenied, so place stays null and the flow falls through to the
    // failure toast.
    album.saveImage = () => Promise.reject(new Error('disk full'));
    const { s } = await shown();
    await s.capturePng();
    expect(toasts).toEqual([SAVE_TOASTS.notSaved]);
  });

  it('asks again on every tap: granting after a refusal lets the next tap save', async () => {
    album.permission = 'denied';
    const { s } = await shown();
    await s.capturePng();
    album.permission = 'granted';
    await s.capturePng();
    await s.capturePng();
    // Three taps give three toasts but two pictures: the first stops at the refusal, the other two
    // each store one.
    expect(toasts).toEqual([SAVE_TOASTS.noPermission, SAVE_TOASTS.saved, SAVE_TOASTS.saved]);
    expect(album.saved).toHaveLength(2);
  });
});
