/** The reasons a member can give for a report, in the order offered; the English title is what is sent. */
export const reportReasons: readonly string[] = [
  'Harassment',
  'Inappropriate Content',
  'Violation of Terms',
  'Offensive Language',
  'Disrespectful Behavior',
  'Threats',
  'Catfishing',
  'Unwanted Advances',
  'Unsolicited Explicit Content',
  'Privacy Concerns',
  'Scam or Spam',
  'Something else',
];
