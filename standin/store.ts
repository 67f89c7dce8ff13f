// The stand-in's records, one table per kind, seeded from the fixtures: answers that name a record
// by its id read it here, so a subject, topic or user shows the same name and picture on every
// page that shows it. The tables are built once; what changes at the stand-in lives in the
// running service's state.
import { fixture } from './fixtures';

type Row = Record<string, unknown>;

const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
const listRows = (name: string): Row[] => fixture<{ data: { lists: Row[] } }>(name).data.lists;

export interface SubjectRecord {
  km_id: string;
  km_name: string;
  /** "1" a subject, "2" a public-recruitment topic. */
  type: string;
  /** Posts, comments, followers and topics; "0" where no list counts them. */
  wz_num: string;
  pl_num: string;
  gz_num: string;
  ht_num: string;
}

const COUNTS = ['wz_num', 'pl_num', 'gz_num', 'ht_num'] as const;

/** Fills each count a record has not got yet ("0") from a row that has it. */
function takeCounts<K extends string>(record: Record<K, string>, row: Row, keys: readonly K[]): void {
  for (const key of keys) {
    const v = row[key];
    if (record[key] === '0' && (typeof v === 'string' || typeof v === 'number')) record[key] = String(v);
  }
}

let subjects: Map<string, SubjectRecord> | null = null;

/**
 * The subjects by id, from every list that shows them (the search's first, then the subject
 * search, the rankings, the categories and the follow lists): the first list that names an id
 * names it everywhere, and each count comes from the first list that has it.
 */
function subjectTable(): Map<string, SubjectRecord> {
  if (subjects) return subjects;
  const table = new Map<string, SubjectRecord>();
  const add = (row: Row, idKey = 'km_id', nameKey = 'km_name') => {
    const id = row[idKey];
    const name = row[nameKey];
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof name !== 'string') return;
    const known = table.get(String(id));
    const record: SubjectRecord = known ?? {
      km_id: String(id),
      km_name: name,
      type: text(row.type, '1'),
      wz_num: '0',
      pl_num: '0',
      gz_num: '0',
      ht_num: '0',
    };
    takeCounts(record, row, COUNTS);
    table.set(record.km_id, record);
  };
  for (const row of fixture<{ data: { km_list: Row[] } }>('community/search_main').data.km_list) add(row);
  for (const row of listRows('community/search_sub')) add(row);
  for (const row of listRows('hub/kao_zhi_hot_sub_info')) add(row);
  for (const row of listRows('hub/kao_zhi_all_sub_info')) add(row, 'id', 'name');
  for (const row of listRows('hub/kao_zhi_sub_choose_bean')) add(row);
  for (const row of listRows('account/mine_focus_sub_list')) add(row);
  for (const row of listRows('course/teacher_focus_sub_list')) add(row);
  subjects = table;
  return table;
}

/** The subject of an id the fixtures know; undefined for any other id. */
export const subjectRecord = (id: string | undefined): SubjectRecord | undefined =>
  id === undefined ? undefined : subjectTable().get(id);

/** The name of a subject the fixtures know; undefined for any other id. */
export const subjectName = (id: string | undefined): string | undefined => subjectRecord(id)?.km_name;

/**
 * Rows of a subject list with the names and counts of the subjects' records, so that a subject
 * has one name and one set of counts wherever it is listed.
 */
export function withSubjectRecords<T extends Row>(rows: T[], idKey = 'km_id', nameKey = 'km_name'): T[] {
  return rows.map((row) => {
    const record = subjectRecord(String(row[idKey]));
    if (!record) return row;
    const next: Row = { ...row, [nameKey]: record.km_name };
    for (const key of COUNTS) if (key in row) next[key] = record[key];
    return next as T;
  });
}

export interface TopicRecord {
  ht_id: string;
  name: string;
  /** Posts, people taking part and views; "0" where no list counts them. */
  wz_num: string;
  cy_num: string;
  ll_num: string;
}

const TOPIC_COUNTS = ['wz_num', 'cy_num', 'll_num'] as const;

let topics: Map<string, TopicRecord> | null = null;

/**
 * The topics by id, from every list that shows them (the topic head and list first, the follow
 * list last): the first list that names an id names it everywhere, and each count comes from the
 * first list that has it.
 */
function topicTable(): Map<string, TopicRecord> {
  if (topics) return topics;
  const table = new Map<string, TopicRecord>();
  const add = (row: Row) => {
    const id = row.ht_id;
    const name = row.ht_name ?? row.name;
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof name !== 'string') return;
    const record = table.get(String(id)) ?? {
      ht_id: String(id),
      name,
      wz_num: '0',
      cy_num: '0',
      ll_num: '0',
    };
    takeCounts(record, row, TOPIC_COUNTS);
    table.set(record.ht_id, record);
  };
  add(fixture<{ data: { info: Row } }>('hub/topic_head_info').data.info);
  for (const name of [
    'hub/topic_list_info_bean',
    'hub/kao_zhi_sub_home_topics',
    'community/topic_search',
    'community/recommend_tags',
    'community/focus_tags',
    'account/mine_focus_topic',
  ])
    for (const row of listRows(name)) add(row);
  // A topic no list counts is counted from its posts: each author takes part, each like and
  // comment was a view at least.
  for (const record of table.values()) {
    if (record.wz_num !== '0') continue;
    const own = [...postTable().values()].filter((p) => p.ht_id === record.ht_id);
    const sum = (key: string) => own.reduce((n, p) => n + (Number(p[key]) || 0), 0);
    record.wz_num = String(own.length);
    record.cy_num = String(new Set(own.map((p) => p.user_id)).size);
    record.ll_num = String(sum('dz_num') + sum('pl_num') + own.length);
  }
  topics = table;
  return table;
}

/** The topic of an id the fixtures know; undefined for any other id. */
export const topicRecord = (id: string | undefined): TopicRecord | undefined =>
  id === undefined ? undefined : topicTable().get(id);

/** Rows of a topic list with the names and counts of the topics' records. */
export function withTopicRecords<T extends Row>(rows: T[], nameKey = 'ht_name'): T[] {
  return rows.map((row) => {
    const record = topicRecord(String(row.ht_id));
    if (!record) return row;
    const next: Row = { ...row, [nameKey]: record.name };
    for (const key of TOPIC_COUNTS) if (key in row) next[key] = record[key];
    return next as T;
  });
}

/**
 * A post of any kind (experience "1", resource "2", notes "3"–"5", question "6", answer "7", news
 * "8", announcements "9" and "10") as the feeds show it, by its `wz_id`.
 */
export type PostRecord = Row & { wz_id: string; type: string; user_id: string; km_id: string; ht_id: string };

// Every list that shows posts, the community's first: the first list that shows an id shows it
// everywhere, and a key a row lacks comes from the next list that has it.
const POST_LISTS: readonly [string, (answer: Row) => Row[]][] = [
  ...[
    'community/found_feed',
    'community/focus_feed',
    'community/near_feed',
    'community/topic_feed',
    'community/pub_home_list',
    'community/pre_perfect',
    'account/mine_bottom_list',
    'hub/kao_zhi_sub_home_circles',
  ].map((name): [string, (answer: Row) => Row[]] => [name, (a) => (a.data as { lists: Row[] }).lists]),
  ['hub/kao_zhi_sub_home_circles_more', (a) => a.lists as Row[]],
];

let posts: Map<string, PostRecord> | null = null;

function postTable(): Map<string, PostRecord> {
  if (posts) return posts;
  const table = new Map<string, PostRecord>();
  for (const [name, rowsOf] of POST_LISTS)
    for (const row of rowsOf(fixture<Row>(name))) {
      const id = row.wz_id;
      if (typeof id !== 'string' && typeof id !== 'number') continue;
      const known = table.get(String(id));
      table.set(String(id), { ...row, ...known, wz_id: String(id) } as PostRecord);
    }
  for (const post of table.values())
    for (const key of ['type', 'user_id', 'km_id', 'ht_id'] as const)
      post[key] = text(post[key], String(post[key] ?? ''));
  posts = table;
  return table;
}

/** The post of an id the fixtures know; undefined for any other id. */
export function postRecord(id: string | undefined): PostRecord | undefined {
  const post = id === undefined ? undefined : postTable().get(id);
  return post ? structuredClone(post) : undefined;
}

/** Every post the fixtures know, in the order the lists first show them. */
export const allPosts = (): PostRecord[] => [...postTable().values()].map((p) => structuredClone(p));

export interface UserRecord {
  user_id: string;
  nickname: string;
  head_pic: string;
  level: string;
}

let users: Map<string, UserRecord> | null = null;

/**
 * The users by id: the signed-in account's own head first, then the user square, the authors of
 * posts and the follow list; the first that names an id names it everywhere.
 */
function userTable(): Map<string, UserRecord> {
  if (users) return users;
  const table = new Map<string, UserRecord>();
  const add = (row: Row) => {
    const id = row.user_id;
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof row.nickname !== 'string') return;
    if (table.has(String(id)) || !row.nickname) return;
    table.set(String(id), {
      user_id: String(id),
      nickname: row.nickname,
      // Lists that show pictures as sent carry the full address; posts carry the path.
      head_pic: text(row.head_pic).replace('{origin}', ''),
      level: String(row.level ?? '1'),
    });
  };
  add(fixture<{ data: { info: Row } }>('account/mine_home').data.info);
  for (const row of listRows('community/user_square')) add(row);
  for (const post of postTable().values()) add(post);
  for (const row of listRows('account/mine_focus_user')) add(row);
  users = table;
  return table;
}

/** The user of an id the fixtures know; undefined for any other id. */
export function userRecord(id: string | undefined): UserRecord | undefined {
  const user = id === undefined ? undefined : userTable().get(id);
  return user ? { ...user } : undefined;
}
