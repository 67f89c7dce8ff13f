// Addresses that no uniform operation of the table carries: the facade's own calls post to them.
export const EXTRA_PATHS = {
  FIRST_ENTER_KAOZHI: '/App/dkf/ccjr',
  CONVERSATION_USER_INFO: '/app/wl/ckyhxx',
} as const;

export const VERSION_PATH = '/home/mui/get_version';
