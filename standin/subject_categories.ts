// The exam categories, their sub-category tabs and the subjects of each tab: one table over the
// store's subjects, so that each category lists subjects of its own and every row is a subject the
// rest of the stand-in knows by the same name and counts.
import { fixture } from './fixtures';
import { subjectRecord } from './store';

type Row = Record<string, unknown>;

interface SubCategory {
  fl_id: number;
  name: string;
  km_ids: string[];
}

const table = (): Record<string, SubCategory[]> => fixture('hub/subject_categories');

/** The tabs of an exam category ("1" all, "2" to "4" the three kinds); none for another value. */
export function categoryTabs(type: string | undefined): { fl_id: number; name: string }[] {
  const all = table();
  const tabs = type !== undefined && Object.hasOwn(all, type) ? all[type]! : [];
  return tabs.map(({ fl_id, name }) => ({ fl_id, name }));
}

/** A subject's picture: the one its category row shows in the fixtures, else one of its own. */
function subjectImage(id: string): string {
  for (const name of ['hub/kao_zhi_all_sub_info', 'hub/kao_zhi_hot_sub_info'])
    for (const row of fixture<{ data: { lists: Row[] } }>(name).data.lists)
      if (String(row.id ?? row.km_id) === id && typeof row.img === 'string') return row.img;
  return `/Uploads/km/km${id}.png`;
}

/**
 * The subjects of a sub-category as rows of a category list, in the table's order; undefined for
 * an id that is no category's tab.
 */
export function subCategorySubjects(flId: string): Row[] | undefined {
  const tab = Object.values(table())
    .flat()
    .find((t) => String(t.fl_id) === flId);
  return tab && subjectRows(tab.km_ids);
}

/** Every subject some category lists, once each. */
export const categorySubjects = (): Row[] =>
  subjectRows([...new Set(Object.values(table()).flatMap((tabs) => tabs.flatMap((t) => t.km_ids)))]);

function subjectRows(ids: string[]): Row[] {
  return ids.flatMap((id) => {
    const s = subjectRecord(id);
    if (!s) return [];
    return [
      {
        type: s.type,
        id: s.km_id,
        name: s.km_name,
        ht_num: s.ht_num,
        img: subjectImage(id),
        gz_num: s.gz_num,
        wz_num: s.wz_num,
        is_gz: '0',
      },
    ];
  });
}
