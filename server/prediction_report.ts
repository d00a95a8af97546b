/*
 * Turns profile fields, mutual likes and gift counts into a scored reading with advice texts,
 * lucky picks, a small graph and simulated rounds of speech. One function reads the database; the
 * other only computes, so a caller queries first and passes the result in. All variation comes
 * from one seeded generator whose draws run in source order, so adding, removing or moving a draw
 * changes the values drawn after it.
 */
import { createHash } from 'node:crypto';

import type { Database } from './db';
import type { MemberRow } from './member_record';
import type { PredictKind } from './predict_catalogue';
import { Prng } from './prng';

/** What the two members did with each other: nothing of anyone else. */
export type Interactions = { likesGiven: boolean; likesReceived: boolean; giftsGiven: number; giftsReceived: number };

export function interactionsBetween(db: Database, memberId: number, targetId: number): Interactions {
  // A like counts in one direction only, so the caller asks twice with the ids swapped. A missing
  // row comes back as undefined, which reads as "not liked".
  const liked = (from: number, to: number) =>
    db.prepare("SELECT 1 FROM swipes WHERE member_id = ? AND profile_id = ? AND action = 'LIKE'").get(from, to) !== undefined;
  // COUNT yields a row even when nothing matches, so no gifts gives 0 and the result needs no
  // check for undefined.
  const gifts = (from: number, to: number) =>
    (db.prepare('SELECT COUNT(*) AS n FROM gifts_sent WHERE sender_id = ? AND receiver_id = ?').get(from, to) as { n: number }).n;
  return { likesGiven: liked(memberId, targetId), likesReceived: liked(targetId, memberId), giftsGiven: gifts(memberId, targetId), giftsReceived: gifts(targetId, memberId) };
}

const COLORS = ['coral', 'deep blue', 'sage green', 'warm yellow', 'lavender'];
const TIMES = ['8–9 pm', 'Sunday morning', 'lunchtime', 'just after sunset', 'Friday evening'];
const PLACES = ['a small café', 'a park walk', 'a bookshop', 'a night market', 'a rooftop'];
const WORDS = ['curiosity', 'patience', 'play', 'honesty', 'warmth'];
/**
 * Each role speaks once in every simulated round, so five rounds give 20 speeches, and the list's
 * length is also the reported number of agents.
 */
const ROLES = ['Optimist', 'Sceptic', 'Matchmaker', 'Realist'];

/**
 * Counts the ids of `a` that also occur in `b`: "1,2,3" against "3,5,2" gives 2. Splitting an
 * empty text yields one empty entry, so without the filters two empty lists would share one id.
 */
const sharedIds = (a: string, b: string) => {
  const theirs = new Set(b.split(',').filter(Boolean));
  return a.split(',').filter((id) => id !== '' && theirs.has(id)).length;
};

const clamp = (n: number) => Math.max(0, Math.min(100, Math.round(n)));

/**
 * The result of one run, from the two members' public fields and their own interactions: the same inputs give
 * the same reading on the same day.
 */
export function predictionData(kind: PredictKind, member: MemberRow, target: MemberRow | undefined, seen: Interactions | undefined, day: string): Record<string, unknown> {
  // The first four digest bytes form the seed, with 0 in place of an absent target. Interactions
  // are not part of it, so a new like moves the score by its points while the random offsets stay
  // the same that day.
  const seed = createHash('sha256').update(`${kind.skey}|${member.id}|${target?.id ?? 0}|${day}`).digest().readUInt32BE(0);
  const rng = new Prng(seed);
  const name = target?.name ?? 'your next match';
  const sharedInterests = target ? sharedIds(member.interest, target.interest) : 0;
  const sharedLanguages = target ? sharedIds(member.language, target.language) : 0;
  const sameGoal = target !== undefined && target.relation_goal === member.relation_goal;
  // Gifts in both directions are added at 3 points each and capped at 10: three give 9, four give
  // 10. With both likes the most is 33.
  const warmth = seen ? (seen.likesGiven ? 8 : 0) + (seen.likesReceived ? 15 : 0) + Math.min(10, 3 * (seen.giftsGiven + seen.giftsReceived)) : 0;
  // Two shared interests, one shared language, the same goal, a received like and one gift make 45
  // + 12 + 4 + 10 + 18 = 89 before the random offset. High sums can pass 100, hence the clamp.
  const score = clamp(45 + sharedInterests * 6 + sharedLanguages * 4 + (sameGoal ? 10 : 0) + warmth + rng.int(-8, 8));
  const momentum = clamp(40 + warmth * 1.5 + rng.int(-10, 15));
  // Drawn once and used twice, so the reported number matches the rounds simulated below.
  const rounds = rng.int(3, 5);
  const facts = target
    ? [`${sharedInterests} shared interests`, `${sharedLanguages} shared languages`, sameGoal ? 'the same relationship goal' : 'different relationship goals']
    : [`${member.interest.split(',').filter(Boolean).length} interests on your profile`];
  // The two reaction chances add up to 100 because the score is already a whole number from 0 to
  // 100: 73 gives 73 and 27.
  return {
    ptype: kind.skey,
    title: target ? `${kind.title} · ${name}` : kind.title,
    score,
    momentum,
    rounds,
    agents: ROLES.length,
    duration_ms: rng.int(900, 2400),
    report: {
      verdict: target
        ? `${score >= 60 ? 'A promising' : 'A slow-burning'} connection with ${name}: ${facts.join(', ')}.`
        : `${score >= 60 ? 'Good signs' : 'A quiet stretch'} ahead: ${facts.join(', ')}.`,
      phases: [
        { when: 'This week', label: 'Opening', desc: target ? `A light message to ${name} lands best.` : 'Say yes to one new conversation.' },
        { when: 'Next weeks', label: 'Getting closer', desc: 'Shared plans matter more than long chats.' },
        { when: 'Later', label: 'Deciding', desc: 'Talk about what you both want.' },
      ],
      reactions: [
        { tone: 'Curious', chance: clamp(score), say: 'Tell me more!' },
        { tone: 'Careful', chance: clamp(100 - score), say: 'Let us see how it goes.' },
      ],
      advice: ['Ask about something on their profile.', 'Suggest a short first meeting.'],
      risks: ['Long gaps between replies cool things down.'],
      openers: target ? [`Hi ${name}, what is the best thing you did this week?`, 'I saw we both like the same things — which comes first for you?'] : ['What is your idea of a perfect Sunday?'],
      best_window: rng.pick(TIMES),
      hidden_factor: sameGoal ? 'You want the same thing — say so.' : 'Timing matters more than words here.',
      lucky_color: rng.pick(COLORS),
      lucky_time: rng.pick(TIMES),
      lucky_place: rng.pick(PLACES),
      lucky_word: rng.pick(WORDS),
    },
    graph: {
      entities: [{ label: 'You' }, ...(target ? [{ label: name }] : []), ...facts.map((label) => ({ label }))],
      relations: facts.map((_, i) => ({ from: 0, to: i + 1 })),
    },
    sim: {
      rounds: Array.from({ length: rounds }, (_, i) => ({
        round: i + 1,
        speeches: ROLES.map((role) => ({ role, say: rng.pick(['The signs look good.', 'Too early to tell.', 'Shared interests count.', 'Timing is everything.']) })),
      })),
    },
    meta: { icon: kind.icon },
    source: 'local',
  };
}
