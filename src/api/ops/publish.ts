/*
 * Lists the publishing requests as rows for `decoded`, which pairs each path and its fields with
 * the bean the answer becomes. The six entries that publish something carry `acted: published` and
 * read a plain `StatusBean`; the three that merely ask carry no `acted` and have beans of their
 * own. `PLACE` is spread into four of the forms, so a name added to it reaches all four at once.
 */
import { ANY_STATUS } from '../../model/bean';
import { SeniorStatusBean } from '../../model/senior_status_bean';
import { StatusBean } from '../../model/status_bean';
import { TopicSearchBean } from '../../model/topic_search_bean';
import { published } from '../acted_answers';
import { decoded, LOG_ANSWER } from '../op_row';

// The publishing area ("/App/fb/"): the publish forms, the senior check and the topic picker.
const PLACE = ['location', 'latitude', 'longitude'] as const;

/**
 * Spreading `PLACE` puts its names in line with the others: `pubAskAction` has six of its own and
 * so ends with nine. `pubExpFinalAction` names `location` by itself, without the coordinates, so
 * an edit to `PLACE` does not reach it. A trailing `?` belongs to one row alone: `img_list` and
 * `ht_id` carry it in `pubNoteCourse` but not in `pubNoteAddAction`. The two topic look-ups share
 * a bean but not a `reading`.
 */
export const publishOps = {
  pubAskAction: decoded({
    acted: published,
    bean: StatusBean,
    api: 'PUB_ASK_ACTION',
    path: '/App/fb/fbqj',
    fields: ['title', 'content', 'invite', 'img', 'km_id', 'ht_id', ...PLACE],
  }),
  pubNoteAddAction: decoded({
    acted: published,
    bean: StatusBean,
    api: 'PUB_NOTE_ACTION',
    path: '/App/fb/fbbjbj',
    fields: ['content', 'img_list', 'km_id', 'ht_id', ...PLACE],
  }),
  pubNoteCourse: decoded({
    acted: published,
    bean: StatusBean,
    api: 'PUB_NOTE_COURSE',
    path: '/App/fb/fbjst',
    fields: [
      'img_list?',
      'ht_id?',
      'content',
      'xtmc',
      'tm_num',
      'zql',
      'km_id',
      ...PLACE,
      'is_show',
      'user_num',
      'question_id',
    ],
  }),
  pubSourceAction: decoded({
    acted: published,
    bean: StatusBean,
    api: 'PUB_SOURCE_ACTION',
    path: '/App/fb/fbzy',
    fields: [
      'title',
      'content',
      'file',
      'is_wp',
      'wp_url',
      'wp_code',
      'ht_id',
      ...PLACE,
      'km_id',
      'xzfy',
      'type',
    ],
  }),
  pubExpFinalAction: decoded({
    acted: published,
    bean: StatusBean,
    api: 'PUB_EXP_FINAL_ACTION',
    path: '/App/fb/fbjy',
    fields: [
      'title',
      'name',
      'img',
      'xmtid',
      'is_canjia',
      'special',
      'invite',
      'logo',
      'ht_id',
      'location',
      'describe',
    ],
  }),
  pubAnswerForPayAsk: decoded({
    acted: published,
    bean: StatusBean,
    api: 'PUB_ANSWR_FOR_PAY_ASK',
    path: '/App/fb/hdqjwt',
    fields: ['img?', 'id', 'content', 'anonymity_is'],
    log: LOG_ANSWER,
  }),
  getIsBrotherStatus: decoded({
    api: 'PUB_SOURCE_IS_BROTHER',
    path: '/App/fb/sxsj',
    body: 'none',
    bean: SeniorStatusBean,
  }),
  getTopicSearchPreRes: decoded({
    api: 'TOPIC_SERACH_ACTION',
    path: '/App/fb/tjcyht',
    body: 'none',
    bean: TopicSearchBean,
  }),
  // A search shows the topics its answer holds, whatever the status.
  getTopicSearchRes: decoded({
    api: 'TOPIC_SEARCH_RES',
    path: '/App/fb/ssht',
    fields: ['keyword'],
    bean: TopicSearchBean,
    reading: ANY_STATUS,
  }),
};
