// Made by tools/make-pictures.ts from assets/images/page-background-mixer.jpeg; do not edit.
/** The photograph, blurred and a few pixels wide: the page looks whole before it arrives. */
export const BACKGROUND_PLACEHOLDER =
  'data:image/webp;base64,UklGRnQAAABXRUJQVlA4IGgAAABQBQCdASoUACQAPulap02pJKOiMBqtUSAdCWkA0YAWbUOdY9mOmr0yRsyS8vbh90b19AAA/vKemEVIgPJqg9s5pB8lrv8rOS/PoQQAmGGejusdH3QvpAnQEqlpUTMBYnkhZIi4RMV2AA==';
