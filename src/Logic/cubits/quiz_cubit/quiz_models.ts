/*
 * Turns the server's quiz answers into read-only typed records, with two degrees of tolerance.
 * Single fields go through textOf and wholeOf, which replace an unusable value by a default, while
 * lists go through objectList, which throws. A paper builds its questions and a question its
 * options, so one malformed option list makes the whole paper fail. A result keeps its scores raw
 * and converts them when they are read.
 */
import { isJsonObject, textOf, wholeOf } from '@/core/lenient_fields';

/** A list member of an answer; a member of another kind fails the whole answer. */
function objectList(value: unknown, key: string): Record<string, unknown>[] {
  // A missing list counts as an empty one, so a paper without "questions" has length 0; other
  // values that are not arrays throw below.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`The server sent "${key}" that is not a list.`);
  return value.map((element) => {
    if (!isJsonObject(element)) throw new Error(`The server sent an entry of "${key}" that is not an object.`);
    return element;
  });
}

/** One quiz type of the type list. */
export class QuizTypeModel {
  constructor(
    readonly skey: string,
    readonly title: string,
    readonly subtitle: string,
    readonly questionCount: number,
    readonly icon: string,
  ) {}

  static fromJson(json: Record<string, unknown>): QuizTypeModel {
    return new QuizTypeModel(textOf(json.skey), textOf(json.title), textOf(json.subtitle), wholeOf(json.question_count), textOf(json.icon));
  }

  static listFrom(value: unknown): QuizTypeModel[] {
    return objectList(value, 'types').map((json) => QuizTypeModel.fromJson(json));
  }
}

export class QuizOptionModel {
  constructor(
    readonly key: string,
    readonly text: string,
    readonly dim: string,
    readonly score: number,
  ) {}

  static fromJson(json: Record<string, unknown>): QuizOptionModel {
    // A missing or null score is worth 1, not the 0 that wholeOf would give. An unreadable one
    // still goes through wholeOf, so "abc" scores 0.
    return new QuizOptionModel(textOf(json.key), textOf(json.text), textOf(json.dim), json.score === undefined || json.score === null ? 1 : wholeOf(json.score));
  }
}

export class QuizQuestionModel {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly options: readonly QuizOptionModel[],
    readonly seq: number,
    readonly dim: string,
  ) {}

  static fromJson(json: Record<string, unknown>): QuizQuestionModel {
    const options = objectList(json.options, 'options').map((o) => QuizOptionModel.fromJson(o));
    return new QuizQuestionModel(wholeOf(json.id), textOf(json.text), options, wholeOf(json.seq), textOf(json.dim));
  }
}

/** The question paper of one quiz type. */
export class QuizPaperModel {
  constructor(
    readonly ptype: string,
    readonly title: string,
    readonly questions: readonly QuizQuestionModel[],
    readonly subtitle: string,
  ) {}

  get length(): number {
    return this.questions.length;
  }

  static fromJson(json: Record<string, unknown>): QuizPaperModel {
    const questions = objectList(json.questions, 'questions').map((q) => QuizQuestionModel.fromJson(q));
    return new QuizPaperModel(textOf(json.ptype), textOf(json.title), questions, textOf(json.subtitle));
  }
}

/** The dimensions a result lists, in their order. */
export const kScoreKeys = ['E', 'I', 'S', 'N', 'T', 'F', 'J', 'P', 'L1', 'L2', 'L3', 'L4'] as const;

/** How the scores card groups a result's dimensions. */
export function scoreGroups(ptype: string): readonly (readonly string[])[] {
  // The match is exact, so a type other than 'mbti', the empty text included, gets the four
  // single-entry groups.
  return ptype === 'mbti' ? [['E', 'I'], ['S', 'N'], ['T', 'F'], ['J', 'P']] : [['L1'], ['L2'], ['L3'], ['L4']];
}

/** A scored submission. */
export class QuizResultModel {
  constructor(
    readonly ptype: string,
    readonly code: string,
    readonly codeName: string,
    readonly codeDesc: string,
    readonly scores: Readonly<Record<string, unknown>>,
    readonly resultId: number,
    readonly aiReport: string,
    readonly shareText: string,
  ) {}

  /**
   * Scores that are not an object, such as a list, become {} instead of failing the answer as a
   * bad question list does. The spread copies the top level, so keys later added to the json do
   * not reach the result.
   */
  static fromJson(json: Record<string, unknown>): QuizResultModel {
    return new QuizResultModel(
      textOf(json.ptype),
      textOf(json.code),
      textOf(json.code_name),
      textOf(json.code_desc),
      isJsonObject(json.scores) ? { ...json.scores } : {},
      wholeOf(json.result_id),
      textOf(json.ai_report),
      textOf(json.share_text),
    );
  }

  /** A dimension's score: its value as a whole number, 0 when missing or unreadable. */
  score(key: string): number {
    return wholeOf(this.scores[key]);
  }

  /** The listed dimensions present in the scores (a null value counts), in the fixed order. */
  get sortedScores(): { key: string; value: number }[] {
    // Testing for the key rather than its value keeps { L2: null } in the list with value 0, while
    // an absent L2 is left out.
    return kScoreKeys.filter((key) => Object.prototype.hasOwnProperty.call(this.scores, key)).map((key) => ({ key, value: this.score(key) }));
  }
}
