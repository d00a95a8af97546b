import { Api, answerObject, backendAddress, failureText, type ApiAnswer } from '@/core/api';
import { textOf } from '@/core/lenient_fields';
import { Cubit } from '@/core/state';

import { QuizPaperModel, QuizResultModel, QuizTypeModel } from './quiz_models';
import {
  QuizAiReportReadyState,
  QuizErrorState,
  QuizInitState,
  QuizLoadingState,
  QuizPaperReadyState,
  QuizResultReadyState,
  QuizTypesReadyState,
  type QuizStates,
} from './quiz_states';

export * from './quiz_states';

const QUIZ_PATH = '/api/quiz.php';

/** Whether every question id is a whole number above 0 and no two are alike, so no answer takes another's slot. */
function distinctIds(paper: QuizPaperModel): boolean {
  const ids = paper.questions.map((q) => q.id);
  return ids.every((id) => id > 0) && new Set(ids).size === ids.length;
}

/** The quiz's state machine; made by its route for each visit and closed when the route goes. */
export class QuizCubit extends Cubit<QuizStates> {
  readonly api = new Api();

  constructor() {
    super(new QuizInitState());
  }

  loadTypes(lang: string): Promise<void> {
    return this.run({ action: 'types', lang }, 'load types failed', (json) => new QuizTypesReadyState(QuizTypeModel.listFrom(json.types)));
  }

  loadQuestions(lang: string, ptype: string): Promise<void> {
    return this.run({ action: 'questions', ptype, lang }, 'load questions failed', (json) => {
      const paper = QuizPaperModel.fromJson(json);
      return distinctIds(paper) ? new QuizPaperReadyState(paper) : new QuizErrorState('load questions failed');
    });
  }

  /** `home` is whoever holds the signed-in member's id (`HomeProvider`). */
  submit(answers: ReadonlyMap<number, string>, home: { uid?: string }, lang: string, ptype: string): Promise<void> {
    const body = {
      action: 'submit',
      uid: home.uid ?? null,
      ptype,
      answers: Object.fromEntries([...answers].map(([id, key]) => [String(id), key])),
      lang,
    };
    return this.run(body, 'submit failed', (json) => new QuizResultReadyState(QuizResultModel.fromJson(json)));
  }

  loadAiReport(lang: string, resultId: number): Promise<void> {
    return this.run({ action: 'ai_report', result_id: resultId, lang }, 'ai report failed', (json) => new QuizAiReportReadyState(textOf(json.ai_report)));
  }

  /** One operation: loading, one post, then its success state on HTTP 200 with "Result" "true", else an error. */
  private async run(body: Record<string, unknown>, fallback: string, build: (json: Record<string, unknown>) => QuizStates): Promise<void> {
    this.emit(new QuizLoadingState());
    try {
      const answer: ApiAnswer = await this.api.post(backendAddress(QUIZ_PATH), body);
      const json = answerObject(answer);
      if (answer.status === 200 && json.Result === 'true') {
        this.emit(build(json));
        return;
      }
      this.emit(new QuizErrorState(textOf(json.ResponseMsg, fallback)));
    } catch (error) {
      this.emit(new QuizErrorState(failureText(error)));
    }
  }
}
