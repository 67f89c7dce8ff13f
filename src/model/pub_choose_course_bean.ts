/*
 * Defines the picker subject row and uses it twice: as a factory of its own, and as the row type
 * of the list in the envelope. Rows may be null, but ids and counts must be integers.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// Older API: integer ids and counts, the list itself as `data`.
const ChooseCourseDataSchema = J.obj({
  xmt_id: J.int(),
  xmt_name: J.str(),
  xmt_img: J.str(),
  pcid_name: J.str(),
  count: J.int(),
});
export type ChooseCourseData = Infer<typeof ChooseCourseDataSchema>;
export const ChooseCourseData = jsonBean(ChooseCourseDataSchema);

export const PubChooseCourseBean = jsonBean(envelopeOf(J.list(J.opt(ChooseCourseDataSchema))));
export type PubChooseCourseBean = BeanOf<typeof PubChooseCourseBean>;
