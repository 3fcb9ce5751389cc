/** The answer the simple-mode introduction hands back to whoever opened it. */
export type SimpleModeIntroResult = 'trySimpleMode' | 'dismiss';
