import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const ChoiceProvinCityDataSchema = J.obj({
  id: J.int(),
  name: J.str(),
  as: J.str(),
});
/** One province or city of the residence picker. */
export type ChoiceProvinCityData = Infer<typeof ChoiceProvinCityDataSchema>;

// `data` is the list itself, not an object around it.
export const MineChoiceProvinCityInfo = envelopeBean(J.list(J.opt(ChoiceProvinCityDataSchema)));
export type MineChoiceProvinCityInfo = BeanOf<typeof MineChoiceProvinCityInfo>;
