/*
 * Turns a quiz result into a short text of four paragraphs, from fixed sentences and with no
 * stored state. The paper supplies the name and description for the code, the scores supply the
 * strongest dimension, and the letter table is used for the "mbti" paper alone.
 */
import type { QuizPaper } from './quiz_papers';

const LETTER_TRAITS: Record<string, string> = {
  E: 'you draw energy from people and open conversations easily',
  I: 'you recharge alone and prefer a few deep conversations to many light ones',
  S: 'you notice the concrete details others miss',
  N: 'you read between the lines and enjoy imagining what could be',
  T: 'you weigh things with a clear head',
  F: 'you lead with empathy and care how others feel',
  J: 'you like plans, and people can count on you',
  P: 'you stay open to surprises and adapt quickly',
};

/** A reading of a result written from templates: what each letter says, the strongest leaning, and advice. */
export function quizReport(paper: QuizPaper, code: string, scores: Record<string, number>): string {
  const { name, desc } = paper.names(code);
  // Letters without an entry in the table are dropped; other papers use their description instead.
  const traits = paper.skey === 'mbti' ? [...code].map((letter) => LETTER_TRAITS[letter]).filter(Boolean) : [desc];
  // Starting at -1 lets a score of 0 win, and the strict `>` keeps the first entry on a tie.
  const strongest = Object.entries(scores).reduce((best, entry) => (entry[1] > best[1] ? entry : best), ['', -1] as [string, number]);
  return [
    `Your answers point to ${code}, "${name}".`,
    `In short: ${traits.join('; ')}.`,
    `Your clearest leaning is ${strongest[0]} (${strongest[1]} answers).`,
    'On dates, say early what matters to you, and ask your match the same: people who know their own style find each other faster.',
  ].join('\n\n');
}
