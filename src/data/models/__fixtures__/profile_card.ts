/** One profile card as the records decode it. */
export const CARD_FIELDS = {
  profileId: '7',
  profileName: 'Maya',
  profileBio: 'Hikes at dawn',
  profileAge: 27,
  profileDistance: '3 km',
  profileImages: ['uploads/m1.jpg', 'uploads/m2.jpg'],
  matchRatio: 87.6,
};

/** The same card as an answer carries it, with a record's own keys where that record's answer puts them. */
export function cardJson(own: { afterAge?: Record<string, unknown>; afterDistance?: Record<string, unknown> } = {}) {
  return {
    profile_id: CARD_FIELDS.profileId,
    profile_name: CARD_FIELDS.profileName,
    profile_bio: CARD_FIELDS.profileBio,
    profile_age: CARD_FIELDS.profileAge,
    ...own.afterAge,
    profile_distance: CARD_FIELDS.profileDistance,
    ...own.afterDistance,
    profile_images: [...CARD_FIELDS.profileImages],
    match_ratio: CARD_FIELDS.matchRatio,
  };
}
