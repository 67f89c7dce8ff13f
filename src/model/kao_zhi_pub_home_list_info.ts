import { type BeanOf, envelopeOf } from './bean';
import { jsonBean } from './json_bean';
import { ContentPage } from './shared_beans';

// One page of a content list of the public-recruitment home (every list kind but the
// topic list, kind "2", which comes as a `KaoZhiPubHomeTopic`).

export const KaoZhiPubHomeListInfo = jsonBean(envelopeOf(ContentPage.schema));
export type KaoZhiPubHomeListInfo = BeanOf<typeof KaoZhiPubHomeListInfo>;
