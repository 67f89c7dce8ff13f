import { type BeanOf, envelopeBean, J } from './bean';

// A course order the service created (or paid from the balance): its id.
export const CourseOrderBean = envelopeBean(J.obj({ info: J.opt(J.obj({ order_id: J.str() })) }));
export type CourseOrderBean = BeanOf<typeof CourseOrderBean>;
