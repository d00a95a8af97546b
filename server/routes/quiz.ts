/*
 * Answers one POST path whose "action" field selects the work. A submission runs from the paper
 * through chosenOptions, scoreAnswers and resultCode into a quiz_results row, and resultAnswer
 * shapes what the app gets back. The row's id is returned as result_id, and the app must send it
 * later to ask for the report. That later request rebuilds what it needs from the row, where the
 * scores are kept as JSON text and an empty ai_report means that none has been written yet.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Database } from '../db';
import { failure, success } from '../envelope';
import { storedDateTime } from '../member_record';
import { actingMemberId } from '../member_access';
import { memberOf } from '../members';
import { quizPaper, QUIZ_PAPERS, resultCode, scoreAnswers, type QuizOption, type QuizPaper } from '../quiz_papers';
import { quizReport } from '../quiz_reports';
import { bodyFields, idField } from '../request_fields';

/**
 * Used both for a type the request names and for the type of a stored result that quizPaper does
 * not find.
 */
const UNKNOWN_TYPE = 'This quiz does not exist.';

/**
 * A quiz_results row as the code reads it; scores is JSON text that must be parsed before use.
 */
type StoredResult = { id: number; member_id: number; ptype: string; code: string; scores: string; ai_report: string };

/** The member asking: the session's, or on a backend without sessions the body's "uid". */
function askingMember(db: Database, request: FastifyRequest, fields: Record<string, unknown>): number | undefined {
  // The session wins over the body: "uid" is looked up only when the request carries no acting
  // member. The result is undefined when neither leads to a member.
  return actingMemberId(request) ?? memberOf(db, fields.uid)?.id;
}

/** The chosen options of an "answers" object, or the message that says what is wrong with it. */
function chosenOptions(paper: QuizPaper, answers: unknown): QuizOption[] | string {
  // Object keys are always text, so question ids are compared as text below: { 101: 'A' } arrives
  // as the pair '101', 'A'.
  const entries = Object.entries(bodyFields(answers));
  if (entries.length === 0) return 'Please answer the questions first.';
  const chosen: QuizOption[] = [];
  for (const [id, key] of entries) {
    const question = paper.questions.find((q) => String(q.id) === id);
    // An unknown question gives undefined here through the optional chaining, so it ends in the
    // same message as an unknown option key. One bad entry refuses the whole submission, and
    // nothing is scored in part.
    const option = question?.options.find((o) => o.key === key);
    if (!option) return 'One of the answers does not belong to this quiz.';
    chosen.push(option);
  }
  // An array means success and a string means a refusal; the caller tells them apart with typeof.
  // Questions left out are not reported.
  return chosen;
}

/**
 * Builds the answer to a submission from the row's values. The name and description are not stored
 * but looked up from the paper by code, so the row must belong to this paper.
 */
function resultAnswer(paper: QuizPaper, row: StoredResult): Record<string, unknown> {
  const { name, desc } = paper.names(row.code);
  return {
    ptype: row.ptype,
    code: row.code,
    code_name: name,
    code_desc: desc,
    scores: JSON.parse(row.scores) as Record<string, number>,
    result_id: row.id,
    ai_report: row.ai_report,
    share_text: `My ${paper.title.toLowerCase()} is ${row.code} (${name}). What is yours?`,
  };
}

/**
 * "/api/quiz.php": the quiz types, a type's questions, a scored submission kept for its member, and the AI
 * report of a kept result, written once from templates and kept with it. Every language reads the English papers.
 */
export function registerQuiz(app: FastifyInstance, db: Database): void {
  app.post('/api/quiz.php', async (request) => {
    const fields = bodyFields(request.body);
    switch (fields.action) {
      case 'types':
        return success('Quiz types.', {
          types: QUIZ_PAPERS.map((p) => ({ skey: p.skey, title: p.title, subtitle: p.subtitle, icon: p.icon, question_count: p.questions.length })),
        });
      case 'questions': {
        const paper = quizPaper(fields.ptype);
        if (!paper) return failure(UNKNOWN_TYPE);
        return success('Questions.', { ptype: paper.skey, title: paper.title, subtitle: paper.subtitle, questions: paper.questions });
      }
      case 'submit': {
        // The member is settled before the paper and the answers are looked at, because the row to
        // be stored needs an owner.
        const member = askingMember(db, request, fields);
        if (member === undefined) return failure('Please sign in to take the quiz.');
        const paper = quizPaper(fields.ptype);
        if (!paper) return failure(UNKNOWN_TYPE);
        const chosen = chosenOptions(paper, fields.answers);
        if (typeof chosen === 'string') return failure(chosen);
        // The order matters: the code is derived from the scores, and both go into the same row.
        const scores = scoreAnswers(paper, chosen);
        const code = resultCode(paper, scores);
        const { lastInsertRowid } = db
          .prepare('INSERT INTO quiz_results (member_id, ptype, code, scores, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(member, paper.skey, code, JSON.stringify(scores), storedDateTime(new Date()));
        // The row is put together here instead of being read back. The driver may type the new row
        // id as a number or a bigint, hence Number(), and the report starts as the empty text that
        // the "ai_report" action looks for.
        return success('Your result.', resultAnswer(paper, { id: Number(lastInsertRowid), member_id: member, ptype: paper.skey, code, scores: JSON.stringify(scores), ai_report: '' }));
      }
      case 'ai_report': {
        // Ownership is compared with the session's member; a "uid" in the body plays no part in
        // this action.
        const member = actingMemberId(request);
        const id = idField(fields.result_id);
        // Without a usable id no query is run, and the request ends in the same refusal as an id
        // that has no row.
        const row = id === undefined ? undefined : (db.prepare('SELECT * FROM quiz_results WHERE id = ?').get(id) as StoredResult | undefined);
        // Another member's result is told apart from none at all by nothing.
        if (!row || (member !== undefined && row.member_id !== member)) return failure('This result does not exist.');
        const paper = quizPaper(row.ptype);
        if (!paper) return failure(UNKNOWN_TYPE);
        // The report is produced on the first request only. Later ones skip this block and return
        // the stored text, so a change to the templates does not alter reports already kept.
        if (row.ai_report === '') {
          row.ai_report = quizReport(paper, row.code, JSON.parse(row.scores) as Record<string, number>);
          // The condition on the empty text keeps this update from replacing a report that the row
          // already holds.
          db.prepare("UPDATE quiz_results SET ai_report = ? WHERE id = ? AND ai_report = ''").run(row.ai_report, row.id);
        }
        return success('AI report.', { result_id: row.id, ai_report: row.ai_report });
      }
      default:
        // Also reached when "action" is missing or is no text, since the switch compares strictly.
        return failure('Please name a quiz action.', '400');
    }
  });
}
