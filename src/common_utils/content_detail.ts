// Which page a piece of content opens by its kind, and a tapped push by its type: one table each,
// the push table reusing the content table's entries.
import type { JumpArgs, RouteConstant } from '../navigation/routes';
import { ContentKinds } from './content_kind';

type Opens<C extends RouteConstant> = (args: JumpArgs<C>) => Promise<unknown>;

/** The jumps the tables below open their pages through (the jumps' class is one). */
export interface DetailJumps {
  jump2Broswer(url: string): Promise<boolean>;
  jump2HomeExpDetail: Opens<'home_exp_detail'>;
  jump2HomeSourceDetail: Opens<'home_source_detail'>;
  jump2HomeNoteDetail: Opens<'home_note_detail'>;
  jump2HomeAskDetail: Opens<'home_ask_detail'>;
  jump2HomeAnswerDetail: Opens<'home_answer_detail'>;
  jump2HomeNoticeNewsDetail: Opens<'home_notice_news_detail'>;
  jump2HomeNoticeSubDetail: Opens<'home_notice_sub_detail'>;
  jump2HomeNoticePubDetail: Opens<'home_notice_pub_detail'>;
  jump2TeacherCourseDetailMainPage: Opens<'course_detail_main'>;
  jump2OrgCourseDetailMainPage: Opens<'org_course_page_detail'>;
  jump2CustomMessageDetail: Opens<'mine_custom_message'>;
  jump2MineAnswerDetaiPage: Opens<'mine_answer_detail'>;
}

/** What a jump is told about a piece of content it opens. */
export type ContentRef = { readonly [K in 'kind' | 'id']: string | null | undefined };
/** What a tapped push names: its push type and the content's id. */
export type PushRef = { readonly [K in 'type' | 'wzId']: string | null | undefined };

type Open = (jumps: DetailJumps, id: string) => Promise<unknown>;

// Content kind → its page. Notes of all three kinds share one page; an answer is its own article.
const CONTENT_DETAIL = {
  '0': (j, url) => j.jump2Broswer(url),
  '1': (j, id) => j.jump2HomeExpDetail({ id, type: ContentKinds.itemTypeExp }),
  '2': (j, id) => j.jump2HomeSourceDetail({ id, type: ContentKinds.itemTypeSource }),
  '3': (j, id) => j.jump2HomeNoteDetail({ id, type: ContentKinds.itemTypeNote }),
  '4': (j, id) => j.jump2HomeNoteDetail({ id, type: ContentKinds.itemTypeNoteCourse }),
  '5': (j, id) => j.jump2HomeNoteDetail({ id, type: ContentKinds.itemTypeNoteSign }),
  '6': (j, id) => j.jump2HomeAskDetail({ id, type: ContentKinds.itemTypeAsk }),
  '7': (j, id) => j.jump2HomeAnswerDetail({ id, type: ContentKinds.itemTypeAnswer, wzId: id }),
  '8': (j, id) => j.jump2HomeNoticeNewsDetail({ id, type: ContentKinds.itemTypeNoticeNews }),
  '9': (j, id) => j.jump2HomeNoticeSubDetail({ id, type: ContentKinds.itemTypeNoticeSub }),
  '10': (j, id) => j.jump2HomeNoticePubDetail({ id, type: ContentKinds.itemTypeNoticePub }),
  '11': (j, id) => j.jump2TeacherCourseDetailMainPage({ courseId: id }),
} satisfies Readonly<Record<string, Open>>;

// Push type → its page, through the content table where the push names a content kind.
const PUSH_DETAIL: Readonly<Record<string, Open>> = {
  '0': (j, id) => j.jump2CustomMessageDetail({ wzId: id }),
  '1': CONTENT_DETAIL['1'],
  '2': CONTENT_DETAIL['2'],
  '3': CONTENT_DETAIL['9'],
  '4': CONTENT_DETAIL['11'],
  '5': (j, id) => j.jump2OrgCourseDetailMainPage({ courseId: id }),
  '6': CONTENT_DETAIL['6'],
  '7': (j, id) => j.jump2MineAnswerDetaiPage({ wzId: id, type: '1' }),
  '8': CONTENT_DETAIL['10'],
};

// The same table, looked up by any text.
const CONTENT_PAGES: Readonly<Record<string, Open>> = CONTENT_DETAIL;

/** Opens, through `jumps`, the page of a piece of content by its kind; see `jump2ContentDetail`. */
export function openContentDetail(jumps: DetailJumps, { kind, id }: ContentRef): Promise<unknown> {
  if (!id || typeof kind !== 'string' || !Object.hasOwn(CONTENT_PAGES, kind))
    return Promise.resolve(undefined);
  return CONTENT_PAGES[kind]!(jumps, id);
}

/** Opens, through `jumps`, the screen a tapped push notification points to. */
export function openPushTarget(jumps: DetailJumps, { type, wzId }: PushRef): Promise<unknown> {
  console.log(`jump2JPushTypeDetail      ${type}       >>>   ${wzId}`);
  const id = wzId ?? '';
  if (typeof type !== 'string' || !Object.hasOwn(PUSH_DETAIL, type)) return Promise.resolve(undefined);
  return PUSH_DETAIL[type]!(jumps, id);
}
