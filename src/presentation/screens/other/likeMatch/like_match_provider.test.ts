/*
 * Runs the match holder from `homeWorld` through merging two lists, closing, and a view report
 * whose request fails.
 */
import { homeWorld } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';

describe('LikeMatchProvider', () => {
  it('lists each profile once, keeps those without an id, and empties on close', async () => {
    const { matches } = await homeWorld();
    matches.appendMatches([{ profileId: '7', profileImages: [] }, { profileId: '7', profileImages: [] }, { profileImages: [] }]);
    // '7' is already listed and gets skipped, while '8' and the entry without an id are added,
    // which makes four.
    matches.appendMatches([{ profileId: '8', profileImages: [] }, { profileId: '7', profileImages: [] }, { profileImages: [] }]);
    expect(matches.matchedProfiles.map((p) => p.profileId)).toEqual(['7', undefined, '8', undefined]);
    matches.updatePageIndex(2);
    matches.closeMatches();
    expect(matches).toMatchObject({ matchedProfiles: [], pageIndex: 0 });
  });

  it('reports a shown match as viewed and only logs a failure', async () => {
    const { matches, sent } = await homeWorld({ '/api/profile_view.php': 'offline' });
    expect(() => matches.profileViewApi('7', '41')).not.toThrow();
    // The failure travels through promise callbacks; a zero timer lets them finish before the
    // request is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent('/api/profile_view.php')).toEqual([{ uid: '41', profile_id: '7' }]);
  });
});
