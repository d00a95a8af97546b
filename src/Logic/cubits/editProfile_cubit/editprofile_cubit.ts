import { Api } from '@/core/api';
import { Cubit } from '@/core/state';

export abstract class EditProfileState {}
export class EditInitState extends EditProfileState {}

/** The state machine of the profile editor. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  readonly api = new Api();

  constructor() {
    super(new EditInitState());
  }
}
