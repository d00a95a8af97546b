import { Api } from '@/core/api';
import { Cubit } from '@/core/state';

export abstract class HomeState {}
export class HomeInitState extends HomeState {}

/** The state machine of the home data. */
export class HomePageCubit extends Cubit<HomeState> {
  readonly api = new Api();

  constructor() {
    super(new HomeInitState());
  }
}
