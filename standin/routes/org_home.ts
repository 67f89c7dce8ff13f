// The free-course sign-up: the form's course and the senior who recommended it, and each sign-up
// an order of nothing, one per user and course, so that the course counts its new buyer.
import { fail, type Operation, ok } from '../types';
import { createOrder } from '../world/course_orders';
import { boughtFlag, courseCard, courseRow } from '../world/courses';
import { userRow } from '../world/views';
import { missing, signedIn, userOf } from './api_support';

/**
 * A 1 and ten more digits, eleven in all: 13800001234 passes, while abcdefghijk has the length but
 * fails.
 */
const PHONE = /^1\d{10}$/;

const operations: Operation[] = [
  {
    path: '/app/kc/bm',
    // Works without a login. An unknown course fails the request, but an unknown senior only
    // leaves the two sxsj fields empty. The card is spread last, so its values win over fields of
    // the same name above.
    answer: ({ form, world: w }) => {
      const c = courseRow(w, form.kc_id);
      if (!c) return fail('课程不存在');
      const senior = userRow(w, form.uid);
      return ok({
        info: {
          kc_id: String(c.kc_id),
          sxsj_id: senior?.user_id ?? '',
          sxsj_name: senior?.nickname ?? '',
          ...courseCard(w, c),
        },
      });
    },
  },
  {
    path: '/app/kc/tjxx',
    answer: signedIn((ctx) => {
      // The first failing check answers, and all of them run before createOrder, so a refusal
      // keeps no order.
      const { form, world: w } = ctx;
      if (missing(form, ['kc_id', 'contact', 'mobile', 'wx'])) return fail('请完善报名信息');
      if (!PHONE.test((form.mobile ?? '').trim())) return fail('请输入正确的手机号');
      const c = courseRow(w, form.kc_id);
      if (!c) return fail('课程不存在');
      if (Number(c.price) > 0) return fail('该课程需购买后上课');
      const me = userOf(ctx);
      if (boughtFlag(w, me, c.kc_id) === '1') return fail('您已报名该课程');
      // This order is what makes boughtFlag give '1' on a repeat. The mobile is trimmed again
      // because the check above left the form unchanged.
      createOrder(w, me, {
        kc_id: c.kc_id,
        price: '0.00',
        status: '2',
        contact: form.contact ?? '',
        mobile: (form.mobile ?? '').trim(),
        extra: { sf_price: '0.00', wx: form.wx, school: form.school ?? '', tg_uid: form.sxsj_id ?? '' },
      });
      return ok('', '报名成功，老师会尽快联系您');
    }),
  },
];

export default operations;
