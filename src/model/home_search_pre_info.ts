/*
 * Decodes two keyword lists that arrive in one answer, each entry an object with a single text,
 * and wraps them in the usual envelope.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The user's search history (kept by the service) and the hot keywords.

const Search_listsSchema = J.obj({
  keyword: J.str(),
});
export type Search_lists = Infer<typeof Search_listsSchema>;
export const Search_lists = jsonBean(Search_listsSchema);

const Hot_listsSchema = J.obj({
  keyword: J.str(),
});
export type Hot_lists = Infer<typeof Hot_listsSchema>;
export const Hot_lists = jsonBean(Hot_listsSchema);

/**
 * Entries may be null: a list of null and one keyword keeps both positions, so skip nulls before
 * reading `keyword`.
 */
const HomeSearchPreDataSchema = J.obj({
  search_lists: J.list(J.opt(Search_listsSchema)),
  hot_lists: J.list(J.opt(Hot_listsSchema)),
});
export type HomeSearchPreData = Infer<typeof HomeSearchPreDataSchema>;
export const HomeSearchPreData = jsonBean(HomeSearchPreDataSchema);

export const HomeSearchPreInfo = jsonBean(envelopeOf(HomeSearchPreDataSchema));
export type HomeSearchPreInfo = BeanOf<typeof HomeSearchPreInfo>;
