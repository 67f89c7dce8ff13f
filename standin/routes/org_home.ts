// The free-course sign-up: the form's course data, and each sign-up kept per user and course, so
// that a second one is refused as the service does.
import { fixture } from '../fixtures';
import { fail, type OpContext, type Operation, ok } from '../types';
import { missing, signedIn, userOf } from './api_support';

const PHONE = /^1\d{10}$/;

export interface SignUp {
  userId: string;
  kc_id: string;
  sxsj_id: string;
  contact: string;
  mobile: string;
  wx: string;
  school: string;
}

/** Every sign-up accepted so far, oldest first. */
export function signUpsOf(ctx: Pick<OpContext, 'state'>): SignUp[] {
  let list = ctx.state.get('org_home:signups') as SignUp[] | undefined;
  if (!list) {
    list = [];
    ctx.state.set('org_home:signups', list);
  }
  return list;
}

const operations: Operation[] = [
  {
    path: '/app/kc/bm',
    answer: ({ form }) => {
      const answer = fixture<{ data: { info: Record<string, unknown> } }>('course/apply_course');
      if (form.kc_id) answer.data.info.kc_id = form.kc_id;
      return answer;
    },
  },
  {
    path: '/app/kc/tjxx',
    answer: signedIn((ctx) => {
      const { form } = ctx;
      if (missing(form, ['kc_id', 'contact', 'mobile', 'wx'])) return fail('请完善报名信息');
      if (!PHONE.test(form.mobile ?? '')) return fail('请输入正确的手机号');
      const userId = userOf(ctx);
      const list = signUpsOf(ctx);
      if (list.some((s) => s.userId === userId && s.kc_id === form.kc_id)) return fail('您已报名该课程');
      list.push({
        userId,
        kc_id: form.kc_id ?? '',
        sxsj_id: form.sxsj_id ?? '',
        contact: form.contact ?? '',
        mobile: form.mobile ?? '',
        wx: form.wx ?? '',
        school: form.school ?? '',
      });
      return ok('', '报名成功，老师会尽快联系您');
    }),
  },
];

export default operations;
