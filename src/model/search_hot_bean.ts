import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The hot words and search history of the older search screen
// ("/index.php/App/Indexx/searchHot"). Older generation: integer ids and kind codes.

const SearchBeanSchema = J.obj({
  id: J.int(),
  keyword: J.str(),
  type: J.int(),
});
/** One history entry. */
export type SearchBean = Infer<typeof SearchBeanSchema>;
export const SearchBean = jsonBean(SearchBeanSchema);

const HotSchema = J.obj({
  keyword: J.str(),
  type: J.int(),
});
/** One hot word. */
export type Hot = Infer<typeof HotSchema>;
export const Hot = jsonBean(HotSchema);

const SearchHotDataSchema = J.obj({
  search: J.list(J.opt(SearchBeanSchema)),
  hot: J.list(J.opt(HotSchema)),
});
export type SearchHotData = Infer<typeof SearchHotDataSchema>;
export const SearchHotData = jsonBean(SearchHotDataSchema);

export const SearchHotBean = jsonBean(envelopeOf(SearchHotDataSchema));
export type SearchHotBean = BeanOf<typeof SearchHotBean>;
