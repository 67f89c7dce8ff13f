// The chat's named events, committed on the app's event bus by name to the one callback set last.

/** The chat page commits it as it closes; the conversation lists reload on it. */
export const CONVERSATION_PAGE_DISPOSE = 'ConversationPageDispose';
