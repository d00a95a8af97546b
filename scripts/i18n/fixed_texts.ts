/**
 * Texts shown the same in every language. They are never looked up, so they are no keys: the key list
 * leaves them out, a table entry for one is not reported as unused, and looking one up is reported (it
 * would let a table change a text that must not change).
 */
export const FIXED_TEXTS: readonly string[] = [
  // The brand word and the splash screen's tagline.
  'Zelk',
  'Where connections become moments',
  // The intro carousel's titles.
  'Meet nearby souls',
  'Spark a real connection',
  'Talk, laugh, connect',
  'Meet your someone',
  // The landing page's sign-in link.
  'Login',
  // The match lists' tab titles and their toast.
  'New Match',
  'Like Me',
  'Favourite',
  'Passed',
  'Please wait',
  // The sign-up wizard's referral hint, the country picker's search hint and the empty birth date.
  'Referral Code',
  'Search country',
  'YYYY - MM - DD',
  // The empty notification list.
  'No new notifications',
  "Looks like you haven't received any notification",
  // The profile editor's gender and search-preference labels.
  'Man',
  'Woman',
  'Both',
  // The report and block dialogs' openings.
  'Reporting ',
  'Blocking ',
  // The chat: a failed member list and an empty conversation.
  'Error',
  'Say Hello!',
  // The quiz while the report is written.
  'AI is reading your answers...',
];
