/*
 * Decodes the subject search answer, whose ids, counts and follow flag are all text, unlike the
 * integers of the older search.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The subjects matching a keyword in the exam hub's subject search.

const SearchSubResListsSchema = J.obj({
  km_id: J.str(),
  img: J.str(),
  km_name: J.str(),
  gz_num: J.str(),
  pl_num: J.str(),
  wz_num: J.str(),
  is_gz: J.str(),
});
export type SearchSubResLists = Infer<typeof SearchSubResListsSchema>;
export const SearchSubResLists = jsonBean(SearchSubResListsSchema);

/**
 * Paging sits beside the rows inside data and is text, so page numbers need converting before any
 * arithmetic.
 */
const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(SearchSubResListsSchema)),
});
export type SearchSubResData = Infer<typeof DataSchema>;
export const SearchSubResData = jsonBean(DataSchema);

export const SearchSubRes = jsonBean(envelopeOf(DataSchema));
export type SearchSubRes = BeanOf<typeof SearchSubRes>;
