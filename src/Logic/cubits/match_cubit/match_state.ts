import type { FavlistModel, LikeMeModel, NewMatchModel, PassedModel } from '@/data/models/match_list_models';

/** States of the match lists; every emission is a new object. */
export abstract class MatchStates {}

/** The Explore tab has not loaded yet. */
export class MatchInitState extends MatchStates {}

/** A first load has started. */
export class MatchLoadingState extends MatchStates {}

/** The four lists, loaded together. */
export class MatchCompleteState extends MatchStates {
  constructor(
    readonly newMatchModel: NewMatchModel,
    readonly favlistModel: FavlistModel,
    readonly likeMeModel: LikeMeModel,
    readonly passedModel: PassedModel,
    /**
     * Set when a list of this load could not be loaded, so the screen offers a retry rather than reading
     * an empty list as "no one"; a list that was on screen before is kept in place of the failed one.
     */
    readonly loadFailure?: string,
  ) {
    super();
  }
}

/** A request failed; the lists on screen at that moment stay in `shown`, so the screen can keep them. */
export class MatchErrorState extends MatchStates {
  constructor(
    readonly responseMsg: string,
    readonly shown?: MatchCompleteState,
  ) {
    super();
  }
}
