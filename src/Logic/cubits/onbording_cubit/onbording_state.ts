/** States of account access; every emission is a new object, so two of the same kind both reach listeners. */
export abstract class OnbordingState {}

export class InitState extends OnbordingState {}

export class LoadingState extends OnbordingState {}

export class ErrorState extends OnbordingState {
  constructor(readonly responseMsg: string) {
    super();
  }
}

export class CompletSteps extends OnbordingState {}
