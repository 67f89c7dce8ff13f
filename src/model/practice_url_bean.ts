import { type BeanOf, envelopeBean, J } from './bean';

// Where a practice set opens: the web page of its questions.
export const PracticeUrlBean = envelopeBean(J.obj({ url: J.str() }));
export type PracticeUrlBean = BeanOf<typeof PracticeUrlBean>;
