import { bean, type Infer, J } from './bean';

const VersionDataSchema = J.obj({
  version_name: J.str(),
  data_msg: J.str(),
  version_code: J.int(),
});
export type VersionData = Infer<typeof VersionDataSchema>;
export const VersionData = {
  ...bean(VersionDataSchema),
  /** The log form. */
  toText(d: VersionData): string {
    return `Data{data_msg: ${d.data_msg}, version_name: ${d.version_name}, version_code: ${d.version_code}}`;
  },
};

// Written out rather than built: `data` is required (a version answer without it fails, and the
// version check with it) and `success` stands beside it.
const VersionSchema = J.obj({
  status: J.int(),
  success: J.bool(),
  data: VersionDataSchema,
});
export type Version = Infer<typeof VersionSchema>;
const versionFactory = bean(VersionSchema);
export const Version = {
  schema: versionFactory.schema,
  formJson: versionFactory.fromJson,
  /** The same decoder under the common name, so that `decodeAnswer` takes it. */
  fromJson: versionFactory.fromJson,
  /** The log form. */
  toText(v: Version): string {
    return `status: ${v.status} ,success: ${v.success},date: ${VersionData.toText(v.data)}`;
  },
};
