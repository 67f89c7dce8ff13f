import type { ImConversation } from '../platform/im';

export class RefreshJpushEvent {
  constructor(
    readonly type: string | null,
    readonly wzId: string | null,
  ) {}
}

export class RefreshIMEvent {
  constructor(readonly conversation: ImConversation) {}
}

export class RefreshMineMain {}

export class RefreshPingKeEvent {}

export class ChooseCourseEvent {}

export class DelAddrActionEvent {}

export class PreCourseINGEvent {
  constructor(readonly id: string) {}
}

export class PreCourseSourceExpListEvent {
  constructor(readonly name: string) {}
}
