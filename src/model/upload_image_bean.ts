import { type BeanOf, envelopeBean, J } from './bean';

// The answer of a file upload: `data` is the stored file's path on the web host.
export const UploadImageBean = envelopeBean(J.str());
export type UploadImageBean = BeanOf<typeof UploadImageBean>;
