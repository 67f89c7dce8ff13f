import { bean, type Infer, J } from './bean';

// A course order the service created (or paid from the balance): its id.
const CourseOrderBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(J.obj({ info: J.opt(J.obj({ order_id: J.str() })) })),
});
export type CourseOrderBean = Infer<typeof CourseOrderBeanSchema>;
export const CourseOrderBean = bean(CourseOrderBeanSchema);
