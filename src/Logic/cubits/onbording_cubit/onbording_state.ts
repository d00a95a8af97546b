/** What an emission is about, so that each page reacts only to the operations it started. */
export type OnbordingOperation = 'lists' | 'mobileCheck' | 'login' | 'register' | 'reset';

/** States of account access; every emission is a new object, so two of the same kind both reach listeners. */
export abstract class OnbordingState {
  /** None only for the state the machine starts in. */
  abstract readonly operation: OnbordingOperation | null;
}

export class InitState extends OnbordingState {
  readonly operation = null;
}

export class LoadingState extends OnbordingState {
  constructor(readonly operation: OnbordingOperation) {
    super();
  }
}

export class ErrorState extends OnbordingState {
  constructor(
    readonly responseMsg: string,
    readonly operation: OnbordingOperation,
  ) {
    super();
  }
}

/** A sign-in or registration whose answer was decoded and whose session is stored. */
export class CompletSteps extends OnbordingState {
  constructor(readonly operation: 'login' | 'register') {
    super();
  }
}

/** An accepted password reset, with the backend's message for the member. */
export class ResetDoneState extends OnbordingState {
  readonly operation = 'reset';

  constructor(readonly responseMsg: string) {
    super();
  }
}
