import type { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';

/** What a profile is loaded with: the device position as texts, the member to show and the signed-in member. */
type ProfileRequest = { lats: string; longs: string; profileId: string; uid: string };

/** Brings a member's profile into the profile holder; fails when it cannot be loaded. */
export type ProfileLoad = (detail: DetailProvider, request: ProfileRequest) => Promise<void>;

/**
 * The load the lists open profiles with. The profile holder has no load of its own yet and its screen shows
 * what it holds, so there is nothing to wait for; its load belongs here once it has one.
 */
export const loadProfile: ProfileLoad = async () => undefined;
