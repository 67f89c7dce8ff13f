export class RefreshJpushEvent {
  constructor(
    readonly type: string | null,
    readonly wzId: string | null,
  ) {}
}

/** The conversation a chat was left from, by the IM layer's names (the bus sits below that layer). */
export interface ConversationKey {
  readonly conversationType: number;
  readonly targetId: string;
}

export class RefreshIMEvent {
  constructor(readonly conversation: ConversationKey) {}
}

export class RefreshMineMain {}

/** A session has started on the device (a sign-in): screens that showed the old one's failure ask again. */
export class SignedInEvent {}

export class RefreshPingKeEvent {}

export class ChooseCourseEvent {}

export class DelAddrActionEvent {}

export class PreCourseINGEvent {
  constructor(readonly id: string) {}
}

export class PreCourseSourceExpListEvent {
  constructor(readonly name: string) {}
}

/** The service took something the user published: the user's own counts and lists are asked again. */
export class PublishedEvent {}
