/*
 * Checks the shared parts of the publish forms without a screen: the picture row, the single
 * upload, the splitting of picker answers, coordinates, and the subject, topic and location
 * choices. Each object gets a minimal host in place of a screen, while the platform, toasts and
 * login are replaced before every test. Several tests hold an upload or a location fix open and
 * settle it by hand, because the rules of interest concern what happens while it is still under
 * way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import type { UploadImageBean } from '../../model/upload_image_bean';
import { LocationDenied } from '../../platform/location';
import { answering } from '../../testing/answers';
import { type CallLog, installDoubles } from '../../testing/doubles';
import { coordinate, PictureRow, PubClassify, SingleUpload, splitPickerAnswer } from './pub_form';

/**
 * Lets the promise steps already queued run, so that a pick has reached its upload before the test
 * looks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const file = (name = 'a.jpg') => new File(['x'], name, { type: 'image/jpeg' });
/**
 * The message stays the same for a refused status, so results must follow from `status` and
 * `data`.
 */
const upload = (data: string, status = 200): UploadImageBean => ({ status, msg: '上传成功', data });

/**
 * Applies each change at once, and leaves `mounted` writable so that a test can close the form
 * midway.
 */
function host() {
  return { mounted: true, setState: (c?: () => void) => c?.() };
}

/** Upload answers the test hands out by hand, in the order asked. */
function manualUploads() {
  // Each upload call adds one entry, so `pending[0]` settles the first upload asked for.
  const pending: { resolve: (b: UploadImageBean) => void; reject: (e: Error) => void }[] = [];
  vi.spyOn(DataUtils, 'uploadImg').mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  return pending;
}

let doubles: ReturnType<typeof installDoubles>;
let toasts: string[];
beforeEach(() => {
  doubles = installDoubles();
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Collects the texts, so a test can assert the exact toasts or that there were none.
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
});

describe('the picture row', () => {
  it('counts uploads under way toward the limit, so side-by-side picks stop at nine', async () => {
    const pending = manualUploads();
    const row = new PictureRow(host(), { limit: 9 });
    doubles.picker.queue = Array.from({ length: 12 }, (_, i) => file(`p${i}.jpg`));
    // All twelve picks start with nothing in flight and pass the first `canAdd`. The check after
    // the picker stops the last three: nine uploads under way give 0 + 9 < 9, which is false.
    const picks = Array.from({ length: 12 }, () => row.addPhoto());
    await tick();
    expect(pending).toHaveLength(9);
    expect(row.canAdd).toBe(false);
    pending.forEach((p, i) => void p.resolve(upload(`/Uploads/p${i}.jpg`)));
    await Promise.all(picks);
    expect(row.pictures).toHaveLength(9);
    expect(row.canAdd).toBe(false);
    // Eight pictures and no upload under way leave room again: 8 + 0 < 9.
    row.removeShown(0);
    expect(row.canAdd).toBe(true);
  });

  it('a failed or refused upload frees its place and adds nothing', async () => {
    const pending = manualUploads();
    // A limit of one makes a single upload fill the row, so a place that was not given back would
    // show at once.
    const row = new PictureRow(host(), { limit: 1 });
    doubles.picker.queue = [file()];
    const pick = row.addPhoto();
    await tick();
    expect(row.canAdd).toBe(false);
    pending[0]!.reject(new Error('offline'));
    await pick;
    expect(row.canAdd).toBe(true);
    doubles.picker.queue = [file()];
    const again = row.addPhoto();
    await tick();
    // A refusal resolves rather than rejects, so this takes the path through `checkAnswer` and not
    // the `catch`.
    pending[1]!.resolve(upload('', 201));
    await again;
    expect(row.pictures).toEqual([]);
    expect(row.lastPath).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('shows newest first, removes by place in the row and sends oldest first', async () => {
    const row = new PictureRow(host(), { limit: 9 });
    const uploadImg = vi.spyOn(DataUtils, 'uploadImg');
    for (const name of ['A', 'B', 'C']) {
      uploadImg.mockResolvedValueOnce(upload(`/Uploads/${name}.jpg`));
      await row.uploadImage(file());
    }
    const full = (n: string) => `${Config.webHost}/Uploads/${n}.jpg`;
    expect(row.shown).toEqual([full('C'), full('B'), full('A')]);
    expect(row.requestValue).toBe(`${full('A')}, ${full('B')}, ${full('C')}`);
    expect(row.lastPath).toBe('/Uploads/C.jpg');
    // Place 1 in the shown order C, B, A is index 3 - 1 - 1 = 1 in the stored order A, B, C, so B
    // goes.
    row.removeShown(1);
    expect(row.requestValue).toBe(`${full('A')}, ${full('C')}`);
  });

  it('a cancelled pick uploads nothing and shows nothing', async () => {
    const uploadImg = vi.spyOn(DataUtils, 'uploadImg');
    // The toast is configured on purpose: it belongs to the upload step, which a cancelled pick
    // does not reach.
    const row = new PictureRow(host(), { limit: 9, uploadingToast: '图片上传中，请稍后...' });
    await row.addPhoto();
    expect(uploadImg).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('an answer after the form closed is dropped', async () => {
    const pending = manualUploads();
    const h = host();
    const row = new PictureRow(h, { limit: 9 });
    const done = row.uploadImage(file());
    // Closed after the upload began; `uploadImage` runs up to its request without waiting, so
    // `pending[0]` already exists.
    h.mounted = false;
    pending[0]!.resolve(upload('/Uploads/late.jpg'));
    await done;
    expect(row.pictures).toEqual([]);
  });
});

describe('one cover or file', () => {
  // Columns are the case, the picked file and the upload's outcome; `undefined` means that no
  // upload is expected.
  it.each([
    ['a cancelled pick', null, undefined],
    ['a failed upload', file(), new Error('offline')],
    ['a refused upload', file(), upload('', 201)],
  ])('%s keeps the cover held', async (_, picked, answer) => {
    const cover = new SingleUpload(host(), { kind: 'picture', full: true });
    vi.spyOn(DataUtils, 'uploadImg').mockResolvedValueOnce(upload('/Uploads/first.jpg'));
    // Puts a first cover in place, since keeping it is what each case checks.
    await cover.uploadImage(file());
    doubles.picker.queue = [picked];
    const spy = vi.spyOn(DataUtils, 'uploadImg');
    if (answer instanceof Error) spy.mockRejectedValueOnce(answer);
    else if (answer) spy.mockResolvedValueOnce(answer);
    await cover.addPhoto();
    expect(cover.value).toBe(`${Config.webHost}/Uploads/first.jpg`);
  });

  it('a second upload replaces the cover; the paid question keeps the bare path', async () => {
    const cover = new SingleUpload(host(), { kind: 'picture', full: false });
    vi.spyOn(DataUtils, 'uploadImg')
      .mockResolvedValueOnce(upload('/Uploads/1.jpg'))
      .mockResolvedValueOnce(upload('/Uploads/2.jpg'));
    await cover.uploadImage(file());
    await cover.uploadImage(file());
    expect(cover.value).toBe('/Uploads/2.jpg');
  });

  // Columns are the raw answer, the value held, the toasts and whether login opens. The last
  // answer is not JSON, so the upload fails and the toast comes from the `catch`, not from the
  // service.
  it.each([
    ['{"status":200,"msg":"上传成功","data":"/Uploads/f.pdf"}', '/Uploads/f.pdf', ['上传成功'], false],
    ['{"status":201,"msg":"文件过大","data":""}', null, ['文件过大'], false],
    ['{"status":100,"msg":"请先登录","data":""}', null, ['请先登录'], true],
    ['<html>502</html>', null, ['上传失败'], false],
  ])('the resource file tells every answer: %s', async (answer, held, shown, login) => {
    vi.spyOn(DataUtils, 'uploadSourceFile').mockImplementation(() => answering('uploadSourceFile', answer));
    const f = new SingleUpload(host(), { kind: 'file', full: false });
    await f.uploadImage(file('f.pdf'));
    expect(f.value).toBe(held);
    expect(toasts).toEqual(shown);
    expect(Util.jump2Login).toHaveBeenCalledTimes(login ? 1 : 0);
  });
});

describe('picker answers', () => {
  // In "37##A##B##2" with three fields, the first separator ends the id and the last one starts
  // the type, which leaves "A##B" as the name. With two fields, everything after the first
  // separator is the name.
  it.each([
    ['12##教师资格证##1', 3, ['12', '教师资格证', '1']],
    ['37##A##B##2', 3, ['37', 'A##B', '2']],
    ['5##话题##名', 2, ['5', '话题##名']],
    ['5##话题', 2, ['5', '话题']],
  ])('%s splits at the first "##" for the id', (answer, count, fields) => {
    expect(splitPickerAnswer(answer, count as 2 | 3)).toEqual(fields);
  });
});

// Whole numbers gain one decimal, so 120 becomes "120.0"; null and NaN become empty text instead
// of the words "null" or "NaN".
it.each([
  [30.27, '30.27'],
  [120, '120.0'],
  [-0.5, '-0.5'],
  [null, ''],
  [Number.NaN, ''],
])('coordinate(%s) is %j', (n, text) => {
  expect(coordinate(n)).toBe(text);
});

describe('subject, topic and location', () => {
  // Options given by a test override the defaults, and their type is read from the constructor.
  function classify(options: Partial<ConstructorParameters<typeof PubClassify>[1]> = {}) {
    return new PubClassify(host(), { origin: 'focus_pub_ask', pubType: true, ...options });
  }

  it('opens the chooser with its origin and takes id and name; the resource form keeps the type', async () => {
    const push = vi.spyOn(Util, 'push').mockResolvedValue('37##公务员##2');
    const plain = classify();
    await plain._chooseSubject();
    expect(push).toHaveBeenCalledWith('/kaozhi_choose_sub', { type: 'focus_pub_ask', pubType: '1' });
    expect([plain.subjectId, plain.subjectName]).toEqual(['37', '公务员']);
    const resource = classify({ subjectWithType: true });
    await resource._chooseSubject();
    // The same answer "37##公务员##2" now keeps its type, placed before the id.
    expect(resource.subjectId).toBe('2-37');
  });

  it('a picker left without an answer keeps the earlier choice', async () => {
    const c = classify();
    // The second opening resolves to `undefined`; since that is not a string, the choice is left
    // alone.
    vi.spyOn(Util, 'push').mockResolvedValueOnce('9##会计').mockResolvedValueOnce(undefined);
    await c._chooseTopic();
    await c._chooseTopic();
    expect([c.topicId, c.topicName]).toEqual(['9', '会计']);
  });

  it('a locked topic ignores taps', async () => {
    const push = vi.spyOn(Util, 'push');
    const c = classify({ topicId: '12', topicName: 'X', topicLocked: true });
    await c._chooseTopic();
    expect(push).not.toHaveBeenCalled();
    expect(c.topicId).toBe('12');
  });

  it('offers "正在定位..." before the fix, and the fix only on the next opening', async () => {
    let arrive: (f: typeof doubles.location.fix) => void = () => {};
    vi.spyOn(doubles.location, 'getSingleFix').mockReturnValue(new Promise((r) => (arrive = r)));
    const c = classify();
    // Not awaited yet: the fix arrives only when `arrive` is called, so waiting here would hang.
    const fixing = c._checkPersmission();
    c.showLocation();
    expect(c.sheet).toEqual(['不显示', '正在定位...', '正在定位...']);
    arrive(doubles.location.fix);
    await fixing;
    // The sheet keeps the rows made by `showLocation`, so text does not change under the user's
    // finger when the fix lands.
    expect(c.sheet).toEqual(['不显示', '正在定位...', '正在定位...']);
    c.closeSheet();
    c.showLocation();
    expect(c.sheet).toEqual(['不显示', '杭州市', '浙江省杭州市西湖区文三路']);
  });

  // Each action runs with the sheet open, so `sheet[1]` is the city row and `sheet[0]` the hiding
  // row. Only the hiding text blanks the coordinates.
  it.each([
    ['nothing chosen', () => {}, '选择定位', '30.27', '120.15'],
    ['the city', (c: PubClassify) => c._buildAddrItem(c.sheet![1]), '杭州市', '30.27', '120.15'],
    ['"不显示"', (c: PubClassify) => c._buildAddrItem(c.sheet![0]), '不显示', '', ''],
  ])('sends %s with the coordinates only when a place is shown', async (_, act, location, lat, lng) => {
    const c = classify();
    await c._checkPersmission();
    c.showLocation();
    act(c);
    expect(c.place).toEqual({ location, latitude: lat, longitude: lng });
  });

  it('a refused permission says so, reads "定位失败" and sends no coordinates', async () => {
    // The error's class matters: other errors are just logged and leave the row's text as it was.
    vi.spyOn(doubles.location, 'getSingleFix').mockRejectedValue(new LocationDenied('denied'));
    const c = classify();
    await c._checkPersmission();
    expect(toasts).toEqual(['申请定位权限失败']);
    expect(c.locationText).toBe('定位失败');
    // The row's text is no place: the post goes without one.
    expect(c.place).toEqual({ location: '', latitude: '', longitude: '' });
  });

  it('a row chosen while it still read "正在定位..." sends no place, and the coordinates once the fix has come', async () => {
    let arrive: (f: typeof doubles.location.fix) => void = () => {};
    vi.spyOn(doubles.location, 'getSingleFix').mockReturnValue(new Promise((r) => (arrive = r)));
    const c = classify();
    const located = c._checkPersmission();
    c.showLocation();
    // The waiting text itself becomes the chosen text, and `sentLocation` turns it into an empty
    // place when posting.
    c._buildAddrItem(c.sheet![1]);
    expect(c.place).toEqual({ location: '', latitude: '', longitude: '' });
    arrive(doubles.location.fix);
    await located;
    // A late fix fills in the coordinates but does not rewrite the chosen text.
    expect(c.locationText).toBe('正在定位...');
    expect(c.place).toEqual({ location: '', latitude: '30.27', longitude: '120.15' });
  });

  // Both kinds of header close the sheet; the option decides whether the text is emptied too.
  it.each([
    [true, ''],
    [false, '选择定位'],
  ])('the sheet header (clears: %s) leaves the location %j', (headerClears, text) => {
    const c = classify({ headerClears });
    c.showLocation();
    c.tapSheetHeader();
    expect(c.sheet).toBeNull();
    expect(c.locationText).toBe(text);
  });

  it('takes the fix without ever stopping the client that start-up began', async () => {
    const log: CallLog = doubles.log;
    await classify()._checkPersmission();
    // Comparing the whole log also rules out any further logged call, such as a stop.
    expect(log).toEqual(['location.getSingleFix']);
  });
});
