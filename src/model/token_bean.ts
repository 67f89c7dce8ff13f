import { type BeanOf, envelopeBean, J } from './bean';

// An answer that signs the user in: `data.token`, read only on 200.
export const TokenBean = envelopeBean(J.obj({ token: J.str() }));
export type TokenBean = BeanOf<typeof TokenBean>;
