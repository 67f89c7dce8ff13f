/** The label of each content kind that has one. */
const TAGS: Readonly<Record<string, string>> = {
  '1': '经验',
  '2': '资源',
  '3': '便签笔记',
  '4': '便笺笔记',
  '5': '打卡笔记',
  '6': '请教',
  '8': '科目资讯',
  '9': '科目公告',
  '10': '公招公告',
};

/** The content kinds, compared as texts, and what they say of a piece of content. */
export class ContentKinds {
  static readonly itemTypeExp = '1';
  static readonly itemTypeSource = '2';
  static readonly itemTypeNote = '3';
  static readonly itemTypeNoteCourse = '4';
  static readonly itemTypeNoteSign = '5';
  static readonly itemTypeAsk = '6';
  static readonly itemTypeAnswer = '7';
  static readonly itemTypeNoticeNews = '8';
  static readonly itemTypeNoticeSub = '9';
  static readonly itemTypeNoticePub = '10';

  /** The label of a content kind; "" for an answer and for anything unknown. */
  static getTag(kind: string | null | undefined): string {
    return typeof kind === 'string' && Object.hasOwn(TAGS, kind) ? TAGS[kind]! : '';
  }

  static isOfficial(kind: string | null | undefined): boolean {
    return (
      kind === ContentKinds.itemTypeNoticeNews ||
      kind === ContentKinds.itemTypeNoticeSub ||
      kind === ContentKinds.itemTypeNoticePub
    );
  }

  static isAskDetail(kind: string | null | undefined): boolean {
    return kind === ContentKinds.itemTypeAsk;
  }
}
