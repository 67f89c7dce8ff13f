// The analytics channel; kept apart from the operation table so start-up need not load it.
export const UMENG_CHANNEL = 'v3.1.0';
