import { Api } from '@/core/api';
import { Cubit } from '@/core/state';

export abstract class QuizState {}
export class QuizInitState extends QuizState {}

/** The quiz's state machine; made by its route for each visit and closed when the route goes. */
export class QuizCubit extends Cubit<QuizState> {
  readonly api = new Api();

  constructor() {
    super(new QuizInitState());
  }
}
