/*
 * Decodes the answer about one subject and writes it back to plain JSON. Each part has a schema, a
 * type inferred from it and a value of the same name that joins the decoder from `bean` to a
 * hand-written `toJson`. The root schema nests the parts as optional, and the root `toJson` hands
 * each part that is present to that part's own `toJson`.
 */
import { bean, type Infer, J } from './bean';

// The overview of one subject, carried at the root without `data`. `xmt_name` is an object at the
// root but a text inside `general_situation`; under `dataas`, `data` is the HTML text.

const AboutSummeryGeneralSituationSchema = J.obj({
  general: J.str(),
  website: J.str(),
  period: J.str(),
  xmt_remark: J.str(),
  detail_property: J.str(),
  pass: J.str(),
  organization: J.str(),
  pattern: J.str(),
  certificate_img: J.str(),
  pcid_name: J.str(),
  xmt_name: J.str(),
});
/**
 * The type shares its name with the const further down; TypeScript keeps types and values apart,
 * so one import name serves for both.
 */
export type AboutSummeryGeneralSituation = Infer<typeof AboutSummeryGeneralSituationSchema>;

const AboutSummeryDataasSchema = J.obj({ thumbnail: J.str(), data: J.str() });
export type AboutSummeryDataas = Infer<typeof AboutSummeryDataasSchema>;

/**
 * The text sits under the same capitalised key that holds this object at the root, so it is
 * reached as `b.Application?.Application`.
 */
const AboutSummeryApplicationSchema = J.obj({ thumbnail: J.str(), Application: J.str() });
export type AboutSummeryApplication = Infer<typeof AboutSummeryApplicationSchema>;

const AboutSummeryXmtNameSchema = J.obj({ thumbnail: J.str(), content: J.str() });
export type AboutSummeryXmtName = Infer<typeof AboutSummeryXmtNameSchema>;

// Written out rather than built: the payload stands at the root, there is no `data`.
const AboutSummeryBeanSchema = J.obj({
  msg: J.str(),
  general_situation: J.opt(AboutSummeryGeneralSituationSchema),
  dataas: J.opt(AboutSummeryDataasSchema),
  Application: J.opt(AboutSummeryApplicationSchema),
  status: J.int(),
  xmt_name: J.opt(AboutSummeryXmtNameSchema),
});
export type AboutSummeryBean = Infer<typeof AboutSummeryBeanSchema>;

export const AboutSummeryGeneralSituation = {
  ...bean(AboutSummeryGeneralSituationSchema),
  // Keys are listed by hand and the return type is an open record, so the compiler does not notice
  // a schema field left out here: a new field must be added in both places.
  toJson(g: AboutSummeryGeneralSituation): Record<string, unknown> {
    return {
      general: g.general,
      website: g.website,
      period: g.period,
      xmt_remark: g.xmt_remark,
      detail_property: g.detail_property,
      pass: g.pass,
      organization: g.organization,
      pattern: g.pattern,
      certificate_img: g.certificate_img,
      pcid_name: g.pcid_name,
      xmt_name: g.xmt_name,
    };
  },
};

export const AboutSummeryDataas = {
  ...bean(AboutSummeryDataasSchema),
  toJson: (d: AboutSummeryDataas): Record<string, unknown> => ({ thumbnail: d.thumbnail, data: d.data }),
};

export const AboutSummeryApplication = {
  ...bean(AboutSummeryApplicationSchema),
  toJson: (a: AboutSummeryApplication): Record<string, unknown> => ({
    thumbnail: a.thumbnail,
    Application: a.Application,
  }),
};

export const AboutSummeryXmtName = {
  ...bean(AboutSummeryXmtNameSchema),
  toJson: (x: AboutSummeryXmtName): Record<string, unknown> => ({
    thumbnail: x.thumbnail,
    content: x.content,
  }),
};

export const AboutSummeryBean = {
  ...bean(AboutSummeryBeanSchema),
  /** Absent tab objects leave their keys out; `msg` and `status` are written even when null. */
  toJson(b: AboutSummeryBean): Record<string, unknown> {
    const map: Record<string, unknown> = { msg: b.msg };
    // Without the check the part's `toJson` would read fields off null and throw. With only
    // `dataas` present the result holds `msg`, `dataas` and `status`.
    if (b.general_situation !== null)
      map.general_situation = AboutSummeryGeneralSituation.toJson(b.general_situation);
    if (b.dataas !== null) map.dataas = AboutSummeryDataas.toJson(b.dataas);
    if (b.Application !== null) map.Application = AboutSummeryApplication.toJson(b.Application);
    // Keys come out in the order they are set, so `status` lands before `xmt_name`, as in the
    // schema.
    map.status = b.status;
    if (b.xmt_name !== null) map.xmt_name = AboutSummeryXmtName.toJson(b.xmt_name);
    return map;
  },
};
