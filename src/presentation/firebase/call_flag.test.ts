/*
 * Runs the three reaction functions over seven snapshots of one flag document and compares their
 * five results as a single array, so a change to one reaction shows up beside the others.
 */
import type { DocSnapshot } from '@/platform/chat_store';

import { inCallReaction, pickUpReaction, ringingReaction } from './call_flag';

/**
 * An existing document with just the given fields; the reactions read `exists` and `data`, not the
 * id.
 */
const doc = (data: Record<string, boolean | null>): DocSnapshot => ({ exists: true, id: '10_9', data });
const NO_DATA: DocSnapshot = { exists: false, id: '10_9', data: null };

describe('each watcher’s reaction to the call flag', () => {
  // incoming video, incoming audio, video call, audio call, caller's audio ringing
  it.each<[string, DocSnapshot, string[]]>([
    ['no data', NO_DATA, ['close', 'close', 'none', 'none', 'none']],
    ['the field absent (an empty document)', doc({}), ['close', 'close', 'none', 'none', 'none']],
    ['{"isVc": true}', doc({ isVc: true }), ['none', 'close', 'none', 'none', 'none']],
    ['{"isVc": false}', doc({ isVc: false }), ['close', 'close', 'close', 'none', 'none']],
    ['{"Audio": null}', doc({ Audio: null }), ['close', 'none', 'none', 'none', 'none']],
    ['{"Audio": true}', doc({ Audio: true }), ['close', 'close', 'none', 'none', 'answered']],
    ['{"Audio": false}', doc({ Audio: false }), ['close', 'close', 'none', 'close', 'close']],
  ])('%s', (_case, snapshot, expected) => {
    // The order must match the table's columns. With {"Audio": false} the video call stays at
    // 'none', because its absent field reads as null, not false.
    expect([
      pickUpReaction(snapshot, 'video'),
      pickUpReaction(snapshot, 'audio'),
      inCallReaction(snapshot, 'video'),
      inCallReaction(snapshot, 'audio'),
      ringingReaction(snapshot),
    ]).toEqual(expected);
  });
});
