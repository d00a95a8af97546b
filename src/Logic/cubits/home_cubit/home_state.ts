import type { HomeModel } from '@/data/models/home_model';

/** States of the home data; every emission is a new object. */
export abstract class HomePageStates {}

/** Nothing loaded yet. */
export class HomeInitState extends HomePageStates {}

/** A full load has started. */
export class HomeLoadingState extends HomePageStates {}

/** The current home data. */
export class HomeCompleteState extends HomePageStates {
  constructor(readonly homeData: HomeModel) {
    super();
  }
}

/** A full load failed; the home screen shows the message and offers a retry. */
export class HomeErrorState extends HomePageStates {
  constructor(readonly message: string) {
    super();
  }
}
