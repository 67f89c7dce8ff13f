import { type BeanOf, envelopeBean, J } from './bean';

// The favourite and the most recent subject, read once at start-up; "0" stands for none.
const FirstSubjectsSchema = J.obj({
  za_km_id: J.str(),
  zj_km_id: J.str(),
  type: J.str(),
  zj_type: J.str(),
});

// A 200 with `"data":""` tells no subjects: it reads as one without `data`.
const FirstSubjectsOrNone = J.any().transform((v) =>
  v === null || v === '' ? null : FirstSubjectsSchema.read(v),
);

export const FirstEnterKaozhiBean = envelopeBean(FirstSubjectsOrNone);
export type FirstEnterKaozhiBean = BeanOf<typeof FirstEnterKaozhiBean>;
