import { madeWith } from '@/Logic/cubits/__fixtures__/account_world';
import { homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { MatchCubit } from '@/Logic/cubits/match_cubit/match_cubit';
import { configWith } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';

import { DetailProvider } from '../detailprovider';

/** A profile answer for member `id`: a card, its own fields and one chip of each kind. */
export function profileAnswer(id = '7', info: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) {
  return {
    ResponseCode: '200',
    Result: 'true',
    ResponseMsg: 'Profile.',
    profileinfo: {
      profile_id: id,
      profile_name: 'Maya',
      profile_bio: 'Hikes at dawn',
      profile_age: 27,
      profile_distance: '3.0 km',
      profile_images: ['uploads/m1.jpg', 'uploads/m2.jpg'],
      match_ratio: 60,
      is_verify: '2',
      height: '168',
      relation_title: 'Long-term partner',
      relation_subtitle: 'Someone to build a life with',
      religion_title: 'Buddhist',
      interest_list: [{ title: 'Hiking', img: 'uploads/vocabulary/interest_11.png' }],
      language_list: [{ title: 'Spanish', img: 'uploads/vocabulary/language_2.png' }],
      ...info,
    },
    ...envelope,
  };
}

const ROOT = 'http://backend.test/';

/**
 * The discovery world of member "41" with the profile holder, the configuration (gifts on unless a route says
 * otherwise) and the like state machine beside it, all meeting one scripted backend.
 */
export async function detailWorld(routes: Record<string, Route> = {}) {
  const world = await homeWorld({ '/api/sms_type.php': { body: configWith('gift_fun', 'Enabled') }, ...routes });
  world.holder.uid = '41';
  const detail = madeWith(world.adapter, () => new DetailProvider(ROOT));
  const onbording = madeWith(world.adapter, () => new OnbordingCubit(ROOT));
  const match = madeWith(world.adapter, () => new MatchCubit(ROOT));
  world.scope
    .provide(DetailProvider, () => detail)
    .provide(OnbordingCubit, () => onbording)
    .provide(MatchCubit, () => match);
  return { ...world, detail, onbording, match };
}
