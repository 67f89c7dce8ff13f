// Course orders and their actions, and the column list of the older publishing picker (teacher
// courses: teacher_courses.ts; reviews: org_reviews.ts; sign-up: org_home.ts; addresses: addresses.ts).
import { fixture } from '../fixtures';
import { courseRecord } from '../store';
import { fail, type Operation, ok } from '../types';
import { missing, nextId, signedIn } from './api_support';
import { buyerStep, couponMatches, createCourseOrder } from './course_orders';

const PHONE = /^1\d{10}$/;
const BUYER = ['type', 'kc_id', 'contact', 'mobile', 'pay_type'];
const SHIPPING = ['consignee', 'consignee_mobile', 'consignee_address'];

const operations: Operation[] = [
  {
    // Buyer's actions: "1" cancel, "2" ask for a refund, "3" withdraw it, "5" confirm with the code.
    path: '/app/wd/order_cz',
    answer: signedIn((ctx) => {
      const { order_id, type, qr_code } = ctx.form;
      if (!order_id) return fail('参数错误');
      if (type !== '5' && !buyerStep(ctx, type ?? '')) return fail('当前订单状态不可操作');
      switch (type) {
        case '1':
          return ok('', '订单已取消');
        case '2':
          return ok('', '退款申请已提交');
        case '3':
          return ok('', '已取消退款');
        case '5': {
          const sent = ctx.state.get(`api:confirm:${order_id}`) as string | undefined;
          if (!qr_code) return fail('请填写确认码');
          if (sent !== undefined && sent !== qr_code) return fail('确认码错误');
          return buyerStep(ctx, '5') ? ok('', '确认成功') : fail('当前订单状态不可操作');
        }
        default:
          return fail('参数错误');
      }
    }),
  },
  {
    // Teacher's actions: "1" check the buyer's coupon code, "2" send the confirmation code.
    path: '/app/wd/ds_cz_order',
    answer: signedIn((ctx) => {
      const { order_id, type, yh_code } = ctx.form;
      if (!order_id) return fail('参数错误');
      if (type === '1') {
        if (!yh_code) return fail('请输入优惠券码');
        return couponMatches(ctx) ? ok('', '优惠券码核验成功') : fail('优惠券码错误');
      }
      if (type === '2') {
        ctx.state.set(`api:confirm:${order_id}`, '778899');
        return ok('', '确认码已发送给买家');
      }
      return fail('参数错误');
    }),
  },
  {
    path: '/app/kc/create_order',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, BUYER)) return fail('请填写联系人和手机号');
      if (!courseRecord(ctx.form.kc_id)) return fail('课程不存在');
      if (!PHONE.test(ctx.form.mobile ?? '')) return fail('请输入正确的手机号');
      if (ctx.form.type === '2' && missing(ctx.form, SHIPPING)) return fail('请选择收货地址');
      const orderId = nextId(ctx, 'order', 70000);
      createCourseOrder(ctx, orderId);
      return ok({ info: { order_id: orderId } }, '下单成功');
    }),
  },
  {
    path: '/app/kc/dskc_ye',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, BUYER)) return fail('请填写联系人和手机号');
      if (!courseRecord(ctx.form.kc_id)) return fail('课程不存在');
      // The balance pays at once: the order is kept as paid.
      const orderId = nextId(ctx, 'order', 70000);
      createCourseOrder(ctx, orderId, true);
      return ok({ info: { order_id: orderId } }, '支付成功');
    }),
  },
  { path: '/index.php/App/Attention/invitation', answer: () => fixture('api/columns') },
];

export default operations;
