/*
 * Tests the authentication form and the page that shows its review result, by driving their state
 * objects without drawing them. The navigator, the toasts and the service calls are replaced
 * before each test, and what they record is what the tests compare. The form tests start from a
 * filled form and spoil or extend it; the result tests load a sample record changed to the wanted
 * status. Individual tests override a service call where they need a refusal, a failure or an
 * answer held back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import type { UploadImageBean } from '../../model/upload_image_bean';
import { fakeNavigator } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { answer, recordToasts, settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { UserAuthenResPageState } from './user_authen_res_page';
import { UserToAuthenPageState } from './user_to_authen_page';

const BRO = 'authen_type_bro';
const TEACHER = 'authen_type_teacher';
const file = (name: string) => new File(['x'], name);

let nav: ReturnType<typeof fakeNavigator>;
let toasts: string[];
let sent: Record<string, string>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
  toasts = recordToasts();
  sent = [];
  vi.spyOn(DataUtils, 'applyUserAuthenIDCardInfo').mockImplementation(
    decoding('applyUserAuthenIDCardInfo', async (form) => {
      // Keeps each submitted form, so a test can compare the exact keys or prove that nothing was
      // sent.
      sent.push(form);
      return answer(200, '提交成功，请等待审核');
    }),
  );
  // Each upload answers the address of the file it was given.
  vi.spyOn(DataUtils, 'uploadImg').mockImplementation(
    async (f): Promise<UploadImageBean> => ({ status: 200, msg: '', data: `/Uploads/${(f as File).name}` }),
  );
});

/** A form of the kind with a subject and the three pictures. */
async function filled(type: string): Promise<UserToAuthenPageState> {
  const s = mountState(new UserToAuthenPageState({ type }));
  // The picker's answer is queued before chooseSubject asks for it. Its three fields become the id
  // "1-25" and the name "考研数学".
  nav.answer('/kaozhi_choice_all_lists_page', '1##25##考研数学');
  await s.chooseSubject();
  await s.uploadImage('proof', file('p.jpg'));
  await s.uploadImage('front', file('f.jpg'));
  await s.uploadImage('back', file('b.jpg'));
  // The three uploads each showed a success toast; emptying the array in place leaves the tests
  // with just the toasts of their own steps.
  toasts.length = 0;
  return s;
}

describe('the application form', () => {
  it.each([
    [TEACHER, true],
    [BRO, false],
    ['', false],
    ['AUTHEN_TYPE_TEACHER', false],
  ])('type %j is the teacher kind: %s', (type, teacher) => {
    // The kind is matched exactly: the upper-case spelling and the empty type both fall to the
    // other kind.
    expect(new UserToAuthenPageState({ type }).isTeacher).toBe(teacher);
  });

  it('asks the all-subjects picker and sends the subject as "type-id"', async () => {
    const s = await filled(TEACHER);
    expect(nav.opened).toEqual([
      '/kaozhi_choice_all_lists_page?type=authen_type_teacher&jumpWhere=jump_choose_sub_all_from_authen_teacher',
    ]);
    expect([s.kmName, s.kmId]).toEqual(['考研数学', '1-25']);
  });

  it.each([
    ['nothing', undefined],
    ['a text of two fields', '25##考研数学'],
  ])('a picker that pops %s keeps the earlier subject', async (_, popped) => {
    const s = await filled(BRO);
    // Replaces the picker's answer after filled() has already chosen a subject, so there is an
    // earlier choice to keep. The text of two fields must not be read as an id and a name.
    nav.answer('/kaozhi_choice_all_lists_page', popped);
    await s.chooseSubject();
    expect([s.kmName, s.kmId]).toEqual(['考研数学', '1-25']);
  });

  // Each row holds its name, the kind, the one change that spoils a complete form, and the toast
  // expected for it.
  const checks: [string, string, (s: UserToAuthenPageState) => void, string][] = [
    ['no subject', BRO, (s) => (s.kmName = ''), '科目名称未填写'],
    ['a blank score', BRO, (s) => (s.score = '   '), '考试分数未填写'],
    ['no years', TEACHER, (s) => (s.years = ''), '经验年限未填写'],
    ['no proof', BRO, (s) => (s.pictures.proof = ''), '证明图片为空'],
    ['no front', TEACHER, (s) => (s.pictures.front = ''), '正面图片为空'],
    ['no back', BRO, (s) => (s.pictures.back = ''), '反面图片为空'],
  ];
  it.each(checks)('%s (%s) shows "%s" and sends nothing', async (_, type, spoil, toast) => {
    const s = await filled(type);
    s.score = '138';
    s.years = '5';
    // Score and years are filled in first, so the spoiled entry is the one thing the check can
    // stop on. The blank score of three spaces shows that entries are trimmed before the test for
    // empty.
    spoil(s);
    await s.saveAuthenAction();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // Everything is empty here, yet one toast appears: the checks stop at the first failure.
  it('with nothing entered the first check is the subject', async () => {
    await mountState(new UserToAuthenPageState({ type: TEACHER })).saveAuthenAction();
    expect(toasts).toEqual(['科目名称未填写']);
  });

  // Typed values arrive trimmed, ' 138 ' as '138'. The years and rank typed on the first kind are
  // left out, as is the score on the teacher kind; the rank goes out as zgzj when it is filled in.
  it.each([
    [BRO, { score: ' 138 ', years: '9', rank: 'x' }, { ksfs: '138', type: '1' }],
    [TEACHER, { score: '1', years: ' 5 ', rank: '' }, { jynx: '5', type: '2' }],
    [TEACHER, { score: '', years: '5', rank: ' 高级讲师 ' }, { jynx: '5', zgzj: '高级讲师', type: '2' }],
  ])('%s with %j sends only its own keys', async (type, typed, own) => {
    const s = await filled(type);
    Object.assign(s, typed);
    await s.saveAuthenAction();
    expect(sent).toEqual([
      {
        km_id: '1-25',
        zm_img: '/Uploads/p.jpg',
        sfzzm_img: '/Uploads/f.jpg',
        sfzfm_img: '/Uploads/b.jpg',
        ...own,
      },
    ]);
  });

  it('answered 200 closes the form with true and shows the message', async () => {
    const s = await filled(BRO);
    s.score = '138';
    await s.saveAuthenAction();
    expect(nav.pops).toEqual([true]);
    expect(toasts).toEqual(['提交成功，请等待审核']);
  });

  it.each([
    ['a refusal', async () => answer(201, '资料不完整'), ['资料不完整']],
    ['a failed request', async () => Promise.reject(new Error('offline')), [NET_FAILED]],
  ])('%s keeps the form open as entered', async (_, reply, shown) => {
    vi.spyOn(DataUtils, 'applyUserAuthenIDCardInfo').mockImplementation(
      decoding('applyUserAuthenIDCardInfo', reply),
    );
    const s = await filled(BRO);
    s.score = '138';
    await s.saveAuthenAction();
    expect(nav.pops).toEqual([]);
    expect(toasts).toEqual(shown);
    // The entries must survive for another try, and busy must be false again or the form could not
    // be sent a second time.
    expect([s.kmId, s.score, s.pictures.proof, s.busy]).toEqual(['1-25', '138', '/Uploads/p.jpg', false]);
  });

  it('sends one application at a time', async () => {
    // Holds the resolver of the pending request, so the test decides when the service answers.
    let release: (t: string) => void = () => {};
    const send = vi
      .spyOn(DataUtils, 'applyUserAuthenIDCardInfo')
      .mockImplementation(decoding('applyUserAuthenIDCardInfo', () => new Promise((r) => (release = r))));
    const s = await filled(BRO);
    s.score = '138';
    // Not awaited, since it cannot finish before release. The second call has to return while the
    // first is still pending.
    const first = s.saveAuthenAction();
    await s.saveAuthenAction();
    release(answer(201, '稍后'));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the picture slots', () => {
  it('each upload fills the slot tapped for it, whatever order the answers come in', async () => {
    // Resolvers are stored in call order: index 0 belongs to the front picture, index 1 to the
    // back.
    const waiting: ((b: UploadImageBean) => void)[] = [];
    vi.spyOn(DataUtils, 'uploadImg').mockImplementation(() => new Promise((r) => waiting.push(r)));
    const s = mountState(new UserToAuthenPageState({ type: '' }));
    const front = s.uploadImage('front', file('f.jpg'));
    const back = s.uploadImage('back', file('b.jpg'));
    // The counts are kept per slot, so two uploads under way do not hide each other.
    expect(s.uploading).toEqual({ proof: 0, front: 1, back: 1 });
    // The back picture answers first although it was asked second. Matching answers to slots by
    // arrival would swap the two addresses.
    waiting[1]!({ status: 200, msg: '', data: '/b.jpg' });
    waiting[0]!({ status: 200, msg: '', data: 'https://cdn.example/f.jpg' });
    await Promise.all([front, back]);
    expect(s.pictures).toEqual({ proof: '', front: 'https://cdn.example/f.jpg', back: '/b.jpg' });
    expect(toasts).toEqual(['上传成功', '上传成功']);
  });

  it.each([
    ['a refusal', async () => ({ status: 201, msg: '格式不支持', data: null })],
    ['a failed upload', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves the slot as it was and shows nothing', async (_, reply) => {
    const s = mountState(new UserToAuthenPageState({ type: '' }));
    await s.uploadImage('proof', file('p.jpg'));
    // The slot is filled by a good upload before the failing one is put in place, so the test can
    // tell a kept address from an empty slot.
    vi.spyOn(DataUtils, 'uploadImg').mockImplementation(reply);
    toasts.length = 0;
    await s.uploadImage('proof', file('q.jpg'));
    expect(s.pictures.proof).toBe('/Uploads/p.jpg');
    expect(toasts).toEqual([]);
  });

  it('a second upload into a slot keeps the second address', async () => {
    const s = mountState(new UserToAuthenPageState({ type: '' }));
    await s.uploadImage('back', file('1.jpg'));
    await s.uploadImage('back', file('2.jpg'));
    expect(s.pictures.back).toBe('/Uploads/2.jpg');
  });
});

/** The record of the stand-in with another status and application. */
function record(status: number, info: Record<string, string | null> = {}): string {
  const a = sample<{ status: number; data: { sh_info: Record<string, unknown> } }>('account/user_authen_res');
  a.status = status;
  // Overwrites just the fields passed in; the rest of the sample's application stays, and the
  // tests rely on its subject, score and pictures.
  Object.assign(a.data.sh_info, info);
  return JSON.stringify(a);
}

async function result(type: string, text: string): Promise<UserAuthenResPageState> {
  // The stub goes in before mounting because mounting itself starts the load; settle then lets the
  // answer come through.
  const load = vi
    .spyOn(DataUtils, 'getUserAuthenRes')
    .mockImplementation(() => answering('getUserAuthenRes', text));
  const s = mountState(new UserAuthenResPageState({ type }));
  await settle();
  // The teacher kind adds type '2' to the request, while the other kind sends no type at all.
  expect(load).toHaveBeenCalledWith(type === TEACHER ? { km_id: '0', type: '2' } : { km_id: '0' });
  return s;
}

describe('the review result', () => {
  // Status 200 is not one of the three review outcomes: there is no label and no editing, yet the
  // record is still filled in.
  it.each([
    [211, '通过审核', 'ic_authen_res_success', false],
    [212, '等待审核', 'ic_authen_res_watting', false],
    [213, '审核失败', 'ic_authen_res_faile', true],
    [200, null, null, false],
  ])('status %i shows %s and is editable: %s', async (status, text, icon, editable) => {
    const s = await result(BRO, record(status));
    expect(s.review).toEqual(text ? { text, icon } : null);
    expect(s.isEnable).toBe(editable);
    expect([s.kmName, s.recordedScore, s.pictures.proof]).toEqual([
      '考研数学',
      '142',
      '/Uploads/authen/20240301/score_1024.jpg',
    ]);
  });

  // An answer can be valid JSON and still count as failed when the application itself is absent.
  it.each([
    ['without sh_info', JSON.stringify({ status: 212, msg: '', data: { tj_lists: [] } })],
    ['without data', JSON.stringify({ status: 100, msg: '请先登录' })],
    ['not JSON', 'oops'],
  ])('an answer %s stays on the loading view with a retry', async (_, text) => {
    const s = await result(BRO, text);
    expect([s.loaded, s.failed]).toEqual([false, true]);
  });

  it.each([211, 212])('while %i, every tap only says "不可编辑状态"', async (status) => {
    const s = await result(BRO, record(status));
    await s.chooseSubject();
    s.locked();
    await s.saveAuthenAction();
    // One toast for each of the three taps, so each entry point guards itself; the picker stays
    // closed and nothing is submitted.
    expect(toasts).toEqual(['不可编辑状态', '不可编辑状态', '不可编辑状态']);
    expect(nav.opened).toEqual([]);
    expect(sent).toEqual([]);
  });

  // With nothing typed the recorded '142' is sent again; ' 150 ' is trimmed and replaces it. The
  // score goes out as ksfs even for the teacher kind, unlike in the first application.
  it.each([
    ['the record', '', { km_id: '12', ksfs: '142' }],
    ['the typed score, which wins', ' 150 ', { km_id: '12', ksfs: '150' }],
  ])('a resubmission sends %s', async (_, typed, keys) => {
    const s = await result(TEACHER, record(213));
    s.typedScore = typed;
    await s.saveAuthenAction();
    expect(sent).toEqual([
      {
        ...keys,
        zm_img: '/Uploads/authen/20240301/score_1024.jpg',
        sfzzm_img: '/Uploads/authen/20240301/idf_1024.jpg',
        sfzfm_img: '/Uploads/authen/20240301/idb_1024.jpg',
        type: '2',
      },
    ]);
    // The page closes without a result here, where the application form closes with true.
    expect(nav.pops).toEqual([undefined]);
  });

  it('a new choice from the followed subjects sends its id alone', async () => {
    const s = await result(BRO, record(213));
    // This picker puts the id first and the name second, so '7##2024国考##2' gives km_id '7', not a
    // joined "type-id" as in the application form.
    nav.answer('/kaozhi_choose_sub', '7##2024国考##2');
    await s.chooseSubject();
    expect(nav.opened).toEqual(['/kaozhi_choose_sub?type=mineAuthenPage']);
    await s.saveAuthenAction();
    expect(sent[0]).toMatchObject({ km_id: '7', type: '1' });
    expect(s.kmName).toBe('2024国考');
  });

  // Each row blanks one field of the loaded record. No score is typed in these cases, so an empty
  // ksfs leaves nothing to fall back on.
  it.each([
    ['no score on record nor typed', { ksfs: '' }, '考试分数未填写'],
    ['no subject name', { km_name: null }, '科目名称未填写'],
    ['no back picture', { sfzfm_img: '' }, '反面图片为空'],
  ])('%s shows "%s" and sends nothing', async (_, info, toast) => {
    const s = await result(BRO, record(213, info));
    await s.saveAuthenAction();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });
});
