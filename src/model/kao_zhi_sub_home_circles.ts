import { type BeanOf, envelopeBean } from './bean';
import { ContentPage } from './shared_beans';

// The subject's posts are shared feed items; the readers pick the card by each item's `type`.
export type SubHomeCircleData = ContentPage;

export const KaoZhiSubHomeCircles = envelopeBean(ContentPage.schema);
export type KaoZhiSubHomeCircles = BeanOf<typeof KaoZhiSubHomeCircles>;
