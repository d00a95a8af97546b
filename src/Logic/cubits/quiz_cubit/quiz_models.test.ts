/*
 * Checks how the quiz models read loosely typed answers: an ill-typed field falls back to a
 * default, while a list of the wrong shape throws. The cases hand raw objects to the factories and
 * compare the records that come out, so they also pin down the field readers the factories call.
 */
import { QuizPaperModel, QuizResultModel, QuizTypeModel, scoreGroups } from './quiz_models';

describe('quiz records', () => {
  it.each<[string, unknown, number]>([
    ['the text "7"', '7', 7],
    ['the number 7', 7, 7],
    ['the number 7.0', 7.0, 7],
    ['the text "7.0"', '7.0', 0],
    ['7.5', 7.5, 0],
    ['no id', undefined, 0],
  ])('reads a question id of %s as %s', (_case, id, expected) => {
    // The id is read through a whole paper, which runs the nested question factory too. The number
    // 7.0 is the same JavaScript value as 7, while the text "7.0" is refused and gives 0.
    expect(QuizPaperModel.fromJson({ questions: [{ id, text: 'Q' }] }).questions[0].id).toBe(expected);
  });

  it('reads missing and ill-typed members by their defaults', () => {
    expect(QuizTypeModel.fromJson({ skey: 12, question_count: '12.5' })).toMatchObject({ skey: '12', title: '', questionCount: 0 });
    expect(QuizPaperModel.fromJson({})).toMatchObject({ ptype: '', title: '', length: 0 });
    expect(QuizResultModel.fromJson({ result_id: 'abc' })).toMatchObject({ resultId: 0, aiReport: '', scores: {} });
  });

  it.each([['a list', ['E', 3]], ['a text', 'E3']])('reads "scores" given as %s as none', (_case, scores) => {
    const result = QuizResultModel.fromJson({ scores });
    expect([result.scores, result.sortedScores]).toEqual([{}, []]);
  });

  it('sorts the listed scores in the fixed order, a null one as 0, others left out', () => {
    // P is given before E but comes out after it, because the key list sets the order and not the
    // object.
    expect(QuizResultModel.fromJson({ scores: { P: '3', E: 5, X: 9, L2: null } }).sortedScores).toEqual([
      { key: 'E', value: 5 },
      { key: 'P', value: 3 },
      { key: 'L2', value: 0 },
    ]);
  });

  it.each([
    ['mbti', [['E', 'I'], ['S', 'N'], ['T', 'F'], ['J', 'P']]],
    ['love', [['L1'], ['L2'], ['L3'], ['L4']]],
    ['', [['L1'], ['L2'], ['L3'], ['L4']]],
  ])('groups the scores of a "%s" result', (ptype, groups) => {
    expect(scoreGroups(ptype)).toEqual(groups);
  });

  it('fails an answer whose lists are not lists of objects', () => {
    expect(() => QuizTypeModel.listFrom({ a: 1 })).toThrow();
    expect(() => QuizPaperModel.fromJson({ questions: ['x'] })).toThrow();
    expect(() => QuizPaperModel.fromJson({ questions: [{ id: 1, options: 'A' }] })).toThrow();
    expect(QuizTypeModel.listFrom(null)).toEqual([]);
  });
});
