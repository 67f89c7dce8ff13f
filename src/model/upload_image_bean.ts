import { bean, type Infer, J } from './bean';

// The answer of a file upload: `data` is the stored file's path on the web host.
const UploadImageBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.str(),
});
export type UploadImageBean = Infer<typeof UploadImageBeanSchema>;
export const UploadImageBean = bean(UploadImageBeanSchema);
