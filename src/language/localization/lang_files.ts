// Written by `npm run i18n` from the tables under assets/lang; run it again after adding or removing one.
// English is read at start (lang_assets.ts); every other table loads when its language is chosen.
export const kLangFiles: Record<string, () => Promise<unknown>> = {
  'lang/ar.json': () => import('../../../assets/lang/ar.json'),
  'lang/ja.json': () => import('../../../assets/lang/ja.json'),
};
