/** One prediction type: where it is offered, its price in whole coins, and whether it is about another member. */
export type PredictKind = {
  id: number;
  skey: string;
  place: 'home' | 'chat' | 'detail' | 'profile';
  title: string;
  subtitle: string;
  icon: string;
  priceCoins: number;
  needsTarget: boolean;
};

/** The types, in the order a place lists them: each place has a free one and a priced one. */
export const PREDICT_KINDS: readonly PredictKind[] = [
  { id: 1, skey: 'daily_luck', place: 'home', title: 'Today in love', subtitle: 'What today holds for your dating life', icon: '🍀', priceCoins: 0, needsTarget: false },
  { id: 2, skey: 'season_outlook', place: 'home', title: 'The season ahead', subtitle: 'Three months of your love life, step by step', icon: '🌙', priceCoins: 20, needsTarget: false },
  { id: 3, skey: 'chat_reply', place: 'chat', title: 'Their next reply', subtitle: 'How this conversation is likely to go on', icon: '💬', priceCoins: 0, needsTarget: true },
  { id: 4, skey: 'chat_future', place: 'chat', title: 'Where this is heading', subtitle: 'The agents argue over your chances together', icon: '💞', priceCoins: 30, needsTarget: true },
  { id: 5, skey: 'first_impression', place: 'detail', title: 'First impression', subtitle: 'How a first message to them would land', icon: '✨', priceCoins: 0, needsTarget: true },
  { id: 6, skey: 'match_fit', place: 'detail', title: 'How well you fit', subtitle: 'Shared interests, goals and timing', icon: '🔮', priceCoins: 25, needsTarget: true },
  { id: 7, skey: 'self_style', place: 'profile', title: 'Your dating style', subtitle: 'What your profile says to others', icon: '🪞', priceCoins: 0, needsTarget: false },
  { id: 8, skey: 'year_story', place: 'profile', title: 'Your year in love', subtitle: 'Twelve months, four phases', icon: '📅', priceCoins: 15, needsTarget: false },
];

export function predictKind(skey: unknown): PredictKind | undefined {
  return PREDICT_KINDS.find((kind) => kind.skey === skey);
}

/** A place's types; without a known place, the types that are about nobody in particular. */
export function kindsFor(place: unknown): PredictKind[] {
  const listed = PREDICT_KINDS.filter((kind) => kind.place === place);
  return listed.length > 0 ? listed : PREDICT_KINDS.filter((kind) => !kind.needsTarget);
}

/** A type as the app reads it. */
export function kindRecord(kind: PredictKind): Record<string, unknown> {
  return { id: kind.id, skey: kind.skey, title: kind.title, subtitle: kind.subtitle, icon: kind.icon, price_coins: kind.priceCoins, place: kind.place };
}
