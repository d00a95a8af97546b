/*
 * Connects each of the four list models to the component that draws it. The page picks one of
 * these functions by tab index and passes the same handlers to whichever it calls. Each function
 * adds its own origin, '1' to '4', when a profile is opened.
 */
import type { FavlistModel, LikeMeModel, Likemelist, NewMatchModel, PassedModel } from '@/data/models/match_list_models';

import { LikeMeList } from './like_me_list';
import { MatchGrid } from './match_grid';
import type { ProfileOrigin } from '@/presentation/screens/other/profileAbout/profile_opener';

/** What the lists' cards do. */
export type ListHandlers = {
  /**
   * The id may be undefined, as entries are passed on without a check.
   */
  open: (profileId: string | undefined, origin: ProfileOrigin) => void;
  pass: (entry: Likemelist) => void;
  likeBack: (entry: Likemelist) => void;
};

export function newMatch(model: NewMatchModel, on: ListHandlers) {
  return <MatchGrid entries={model.profilelist} newMatch onOpen={(entry) => on.open(entry.profileId, '1')} />;
}

/**
 * Pass and like back receive the whole entry, so the handlers go straight through; opening needs
 * only the id and origin.
 */
export function likeMe(model: LikeMeModel, on: ListHandlers) {
  return (
    <LikeMeList entries={model.likemelist} onOpen={(entry) => on.open(entry.profileId, '2')} onPass={on.pass} onLike={on.likeBack} />
  );
}

export function favourite(model: FavlistModel, on: ListHandlers) {
  return <MatchGrid entries={model.favlist} onOpen={(entry) => on.open(entry.profileId, '3')} />;
}

export function passed(model: PassedModel, on: ListHandlers) {
  return <MatchGrid entries={model.passedlist} onOpen={(entry) => on.open(entry.profileId, '4')} />;
}
