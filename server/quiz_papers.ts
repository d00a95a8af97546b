/** One answer of a question: its key, wording, the dimension it counts for and by how much. */
export type QuizOption = { key: string; text: string; dim: string; score: number };
/**
 * Scoring reads each option's `dim`, not the question's. The question's is a broader label: "EI"
 * covers options that count for E or I, and the love questions share "L" while their options count
 * for L1 to L4.
 */
export type QuizQuestion = { id: number; seq: number; dim: string; text: string; options: readonly QuizOption[] };
export type QuizResultName = { name: string; desc: string };

/** One quiz type: its paper, how its dimensions pair up, and how a code reads. */
export type QuizPaper = {
  skey: string;
  title: string;
  subtitle: string;
  icon: string;
  questions: readonly QuizQuestion[];
  /** Each group's letters; the code takes the highest of each group (ties to the first). */
  groups: readonly (readonly string[])[];
  /**
   * Takes the joined string from `resultCode`. Both papers below answer an unknown code with the
   * code itself as the name instead of throwing.
   */
  names: (code: string) => QuizResultName;
};

/**
 * Builds a two-way question: `a` and `b` are each a letter and its wording, in that order. The
 * first becomes key A and the second key B, one point either way, and `id` doubles as the position
 * in the paper.
 */
const pair = (id: number, dim: string, text: string, a: [string, string], b: [string, string]): QuizQuestion => ({
  id,
  seq: id,
  dim,
  text,
  options: [
    { key: 'A', text: a[1], dim: a[0], score: 1 },
    { key: 'B', text: b[1], dim: b[0], score: 1 },
  ],
});

/**
 * Three questions for each letter pair, an odd number, so a full set of answers splits 3–0 or 2–1
 * and cannot tie. With an even number, ties would go to the first letter of the group in
 * `resultCode`.
 */
const MBTI_QUESTIONS: readonly QuizQuestion[] = [
  pair(1, 'EI', 'After a long week you would rather…', ['E', 'go out with friends'], ['I', 'spend a quiet evening at home']),
  pair(2, 'EI', 'On a first date you usually…', ['E', 'do most of the talking'], ['I', 'listen and ask questions']),
  pair(3, 'EI', 'At a party you…', ['E', 'meet as many people as you can'], ['I', 'stay with the few you know']),
  pair(4, 'SN', 'You trust more…', ['S', 'what you have seen yourself'], ['N', 'your hunches']),
  pair(5, 'SN', 'When planning a trip you think about…', ['S', 'tickets, times and places'], ['N', 'the feeling of the journey']),
  pair(6, 'SN', 'A good conversation is about…', ['S', 'real things that happened'], ['N', 'ideas and what could be']),
  pair(7, 'TF', 'In an argument you value…', ['T', 'being right'], ['F', 'keeping the peace']),
  pair(8, 'TF', 'You decide by…', ['T', 'weighing pros and cons'], ['F', 'how people will feel']),
  pair(9, 'TF', 'A friend is upset; you first…', ['T', 'look for a solution'], ['F', 'offer comfort']),
  pair(10, 'JP', 'Your weekends are…', ['J', 'planned ahead'], ['P', 'decided on the day']),
  pair(11, 'JP', 'Deadlines make you…', ['J', 'finish early'], ['P', 'work best at the last minute']),
  pair(12, 'JP', 'Your room is usually…', ['J', 'tidy and ordered'], ['P', 'comfortably lived in']),
];

/**
 * Keyed by the code exactly as `resultCode` joins it, one letter from each of the paper's `groups`
 * in their order. Reordering those groups would produce strings such as "NIFP" that miss this
 * table.
 */
const MBTI_NAMES: Record<string, string> = {
  ISTJ: 'The Inspector', ISFJ: 'The Protector', INFJ: 'The Counsellor', INTJ: 'The Mastermind',
  ISTP: 'The Craftsman', ISFP: 'The Composer', INFP: 'The Healer', INTP: 'The Architect',
  ESTP: 'The Dynamo', ESFP: 'The Performer', ENFP: 'The Champion', ENTP: 'The Visionary',
  ESTJ: 'The Supervisor', ESFJ: 'The Provider', ENFJ: 'The Teacher', ENTJ: 'The Commander',
};

/**
 * The place of a wording decides what it counts for: index 0 gives key "A" and dimension "L1",
 * index 3 gives "D" and "L4". Swapping two answers of a question therefore changes the scoring,
 * not just the display.
 */
const four = (id: number, text: string, answers: readonly [string, string, string, string]): QuizQuestion => ({
  id,
  seq: id,
  dim: 'L',
  text,
  options: answers.map((wording, i) => ({ key: String.fromCharCode(65 + i), text: wording, dim: `L${i + 1}`, score: 1 })),
});

/**
 * The ids start at 101, clear of the 1 to 12 used by the other paper. Five answers over four
 * dimensions can tie: 2, 2, 1, 0 yields "L1", the earlier of the two leaders.
 */
const LOVE_QUESTIONS: readonly QuizQuestion[] = [
  four(101, 'You feel most loved when your partner…', ['tells you so', 'spends the day with you', 'helps you out', 'holds your hand']),
  four(102, 'The best present is…', ['a handwritten letter', 'a trip together', 'a chore done for you', 'a long hug']),
  four(103, 'After a hard day you want…', ['kind words', 'their full attention', 'dinner made for you', 'a cuddle']),
  four(104, 'What hurts most is…', ['harsh words', 'being ignored', 'broken promises of help', 'coldness']),
  four(105, 'You show love by…', ['compliments', 'making time', 'doing favours', 'touch']),
];

const LOVE_NAMES: Record<string, QuizResultName> = {
  L1: { name: 'Words of affirmation', desc: 'Kind and honest words mean the most to you.' },
  L2: { name: 'Quality time', desc: 'Undivided attention is how you feel close.' },
  L3: { name: 'Acts of service', desc: 'Help that lightens your load speaks loudest.' },
  L4: { name: 'Physical touch', desc: 'Closeness and touch make you feel safe.' },
};

/** The quiz types, in the order the app lists them. */
export const QUIZ_PAPERS: readonly QuizPaper[] = [
  {
    skey: 'mbti',
    title: 'Personality type',
    subtitle: 'Twelve questions on how you meet people, see the world, decide and plan.',
    icon: '🧠',
    questions: MBTI_QUESTIONS,
    groups: [['E', 'I'], ['S', 'N'], ['T', 'F'], ['J', 'P']],
    names: (code) => ({ name: MBTI_NAMES[code] ?? code, desc: `${code}: ${MBTI_NAMES[code] ?? ''}, one of sixteen ways people meet the world.` }),
  },
  {
    skey: 'love',
    title: 'Love language',
    subtitle: 'Five questions on how you give and receive love.',
    icon: '💗',
    questions: LOVE_QUESTIONS,
    groups: [['L1', 'L2', 'L3', 'L4']],
    // This paper has a single group, so the whole code is one dimension such as "L2".
    names: (code) => LOVE_NAMES[code] ?? { name: code, desc: '' },
  },
];

/**
 * Accepts any value because the comparison is strict: a number, an array or a missing key matches
 * no paper and gives undefined.
 */
export function quizPaper(skey: unknown): QuizPaper | undefined {
  return QUIZ_PAPERS.find((paper) => paper.skey === skey);
}

/** The dimension scores of a paper's answers (every dimension of the paper, 0 when none chose it). */
export function scoreAnswers(paper: QuizPaper, chosen: readonly QuizOption[]): Record<string, number> {
  const scores: Record<string, number> = Object.fromEntries(paper.groups.flat().map((dim) => [dim, 0]));
  for (const option of chosen) scores[option.dim] = (scores[option.dim] ?? 0) + option.score;
  return scores;
}

/** The result code: each group's highest letter, the first on a tie. */
export function resultCode(paper: QuizPaper, scores: Record<string, number>): string {
  // The strict `>` keeps the earlier letter on equal scores: E 1 and I 2 give "I", S 1 and N 1
  // give "S". `reduce` has no start value, so an empty group would throw.
  return paper.groups.map((group) => group.reduce((best, dim) => (scores[dim] > scores[best] ? dim : best))).join('');
}
