import { Api } from '@/core/api';
import { Cubit } from '@/core/state';

export abstract class MatchState {}
export class MatchInitState extends MatchState {}

/** The state machine of the match lists and likes. */
export class MatchCubit extends Cubit<MatchState> {
  readonly api = new Api();

  constructor() {
    super(new MatchInitState());
  }
}
