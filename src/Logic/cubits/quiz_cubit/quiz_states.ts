/*
 * Carries the steps of the quiz flow as separate classes, so that a listener can tell them apart
 * with instanceof and then read what that state holds. The ready states bring a model, a list of
 * types or the report text, the error state a message.
 */
import type { QuizPaperModel, QuizResultModel, QuizTypeModel } from './quiz_models';

/** Every state is its own object: two loading states in a row are both delivered. */
export abstract class QuizStates {}
export class QuizInitState extends QuizStates {}
export class QuizLoadingState extends QuizStates {}
export class QuizTypesReadyState extends QuizStates {
  constructor(readonly types: readonly QuizTypeModel[]) {
    super();
  }
}
export class QuizPaperReadyState extends QuizStates {
  constructor(readonly paper: QuizPaperModel) {
    super();
  }
}
export class QuizResultReadyState extends QuizStates {
  constructor(readonly result: QuizResultModel) {
    super();
  }
}
export class QuizAiReportReadyState extends QuizStates {
  constructor(readonly report: string) {
    super();
  }
}
export class QuizErrorState extends QuizStates {
  constructor(readonly message: string) {
    super();
  }
}
