import { type BeanOf, envelopeBean, J } from './bean';

// The search box's hint above the community tab.
export const MainSearchContentBean = envelopeBean(J.obj({ search_text: J.str() }));
export type MainSearchContentBean = BeanOf<typeof MainSearchContentBean>;
