// The courses a teacher publishes.

import { moneyRefusal, moneyText } from '../../answering/money';
import { courseTypeName } from '../../answering/rows';
import { missing, signedIn } from '../../answering/sessions';
import { pagedList } from '../../paging';
import { askedUser, userOf } from '../../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../../types';
import { addTeacherCourse, courseExtra, coursesOf } from '../../world/courses';
import { imagesOf, subjectName, userRow } from '../../world/views';

// The courses teachers publish: a published course is a row of its teacher, waiting for review,
// and leads its teacher's own course list.

const REQUIRED = [
  'img_list',
  'name',
  'km_id',
  'price',
  'original_price',
  'fl_id',
  'class_location',
  'begin_time',
  'end_time',
  'content',
  'teaching_subject',
];

/** The service keeps paths: a full address of its own host loses the host. */
function storedPaths(addresses: string, origin: string): string[] {
  return addresses
    .split(', ')
    .filter(Boolean)
    .map((a) => (a.startsWith(origin) ? a.slice(origin.length) : a));
}

function publish(ctx: OpContext): Answer {
  const { form, world: w } = ctx;
  if (missing(form, REQUIRED)) return fail('请完善课程信息');
  if ((form.end_time ?? '') < (form.begin_time ?? '')) return fail('上课结束时间不能早于起始时间');
  const price = moneyRefusal('价格', form.price) ?? moneyRefusal('原价', form.original_price);
  if (price) return fail(price);
  if (!subjectName(w, form.km_id)) return fail('科目不存在');
  const me = userRow(w, userOf(ctx));
  if (me?.kind !== '3') return fail('认证讲师才能发布课程');
  const images = storedPaths(form.img_list ?? '', ctx.origin);
  const kind = courseTypeName(form.fl_id ?? '');
  addTeacherCourse(w, Number(me.user_id), {
    km_id: Number(form.km_id),
    name: form.name ?? '',
    img: images[0] ?? '',
    img_list: JSON.stringify(images),
    type_name: subjectName(w, form.km_id),
    original_price: moneyText(form.original_price),
    price: moneyText(form.price),
    content: form.content ?? '',
    extra: JSON.stringify({
      kcfl: kind,
      fl_id: form.fl_id,
      teaching_subject: form.teaching_subject,
      kc_info: {
        kc_name: form.name,
        skkm: subjectName(w, form.km_id),
        kcfl: kind,
        skdd: form.class_location,
        sksj: `${form.begin_time} 至 ${form.end_time}`,
      },
      expiration_date: form.expiration_date ?? '0',
    }),
  });
  return ok('', '发布成功，请等待审核');
}

/**
 * A teacher's (or an organisation's) courses, newest first, public: a visitor on a teacher's home
 * reads them too. The teacher sees their own courses still waiting for review as well; asking for
 * one's own list ("0" or no `user_id`) needs a session.
 */
function courseList(ctx: OpContext): Answer {
  const w = ctx.world;
  const asked = askedUser(ctx);
  if (!asked) return fail('请先登录', 100);
  if (!userRow(w, asked)) return fail('用户不存在');
  const own = asked === userOf(ctx);
  const rows = coursesOf(w, Number(asked) || 0, own).map((c) => ({
    is_me: own ? '1' : '0',
    kc_id: String(c.kc_id),
    name: c.name,
    img_list: imagesOf(c.img_list)[0] ?? c.img,
    price: c.price,
    type_name: String(courseExtra(c).kcfl ?? c.type_name),
    gm_num: String(c.gm),
  }));
  return ok(pagedList(rows, ctx.form));
}

const operations: Operation[] = [
  { path: '/app/wd/fbbjkc', answer: signedIn(publish) },
  { path: '/app/wd/me_kc_lists', answer: courseList },
];

export default operations;
