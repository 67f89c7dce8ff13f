import { bean, type Infer, J } from './bean';
import { ContentPage } from './shared_beans';

// The subject's posts are shared feed items; the readers pick the card by each item's `type`.
export type SubHomeCircleData = ContentPage;

const KaoZhiSubHomeCirclesSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(ContentPage.schema),
});
export type KaoZhiSubHomeCircles = Infer<typeof KaoZhiSubHomeCirclesSchema>;
export const KaoZhiSubHomeCircles = bean(KaoZhiSubHomeCirclesSchema);
