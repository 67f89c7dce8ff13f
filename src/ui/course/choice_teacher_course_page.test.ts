/*
 * Exercises the subject picker's state without rendering it: the first load, the value a choice
 * pops with, the tag text and the retry after a failed load. Each case starts with a `load` double
 * that answers two subjects; a case that needs another answer must replace it before calling
 * `page`, because attaching the state starts the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answering } from '../../testing/answers';
import { answer, formKit, type Kit, tick } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import { ChoiceTeacherCoursePageState, subjectTag } from './choice_teacher_course_page';

const SUBJECTS = [
  { km_id: '12', km_name: '教师资格证', wz_num: '1286', pl_num: '5320', gz_num: '8432' },
  { km_id: '27', km_name: '教师招聘考试', wz_num: '518', pl_num: '2046', gz_num: '3901' },
];

let kit: Kit;
let load: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  kit = formKit();
  // The default status is 201 rather than 200, which is what lets the first case show that the
  // list is taken whatever the status.
  load = vi
    .spyOn(DataUtils, 'getTeacherPassedCourse')
    .mockImplementation(() =>
      answering('getTeacherPassedCourse', answer(201, '', { page: '1', count_page: '1', lists: SUBJECTS })),
    );
});

async function page(): Promise<ChoiceTeacherCoursePageState> {
  const s = mountState(new ChoiceTeacherCoursePageState({}));
  await tick();
  return s;
}

describe('the certified-subject picker', () => {
  it('lists the answer whatever its status, and a chosen row pops its id and name', async () => {
    const s = await page();
    expect(load).toHaveBeenCalledWith();
    expect([s.isLoaded, s.subjects.map((x) => x.km_name)]).toEqual([true, ['教师资格证', '教师招聘考试']]);
    s.choose(s.subjects[1]!);
    expect(kit.pops).toEqual(['27##教师招聘考试']);
  });

  it('the tag reads followers, three blanks, articles', () => {
    // `gz_num` 8432 comes first and `wz_num` 1286 second; `pl_num` 5320 does not appear.
    expect(subjectTag(SUBJECTS[0]!)).toBe('8432人关注   1286篇文章');
  });

  it('an empty list is loaded with nothing to choose', async () => {
    load.mockImplementation(() => answering('getTeacherPassedCourse', answer(200, '', { lists: [] })));
    const s = await page();
    // An empty `lists` counts as loaded content, while a missing `lists` is a failure in the cases
    // below.
    expect([s.isLoaded, s.subjects, s.failed]).toEqual([true, [], false]);
  });

  it.each([
    ['a failed request', () => load.mockRejectedValue(new Error('offline'))],
    [
      'an answer without lists',
      () => load.mockImplementation(() => answering('getTeacherPassedCourse', answer(200, '', {}))),
    ],
    [
      'an answer that is not JSON',
      () => load.mockImplementation(() => answering('getTeacherPassedCourse', '<html>')),
    ],
    ['an empty answer', () => load.mockImplementation(() => answering('getTeacherPassedCourse', ''))],
  ])('%s offers a retry instead of a list; the retry loads again', async (_, fail) => {
    fail();
    const s = await page();
    expect([s.isLoaded, s.failed]).toEqual([false, true]);
    // The good answer has to be in place before the retry, which asks the same double again.
    load.mockImplementation(() => answering('getTeacherPassedCourse', answer(200, '', { lists: SUBJECTS })));
    s.retryFirstLoad();
    await tick();
    expect([s.isLoaded, s.failed, s.subjects.length]).toEqual([true, false, 2]);
  });
});
