/*
 * Pins down how two member ids make one conversation id, how a stored time reads on a local clock,
 * and how a message is parsed and written back. The clock rows build their times with
 * `timestampOf`, so they cover writing a device time and reading it again. One valid `json`
 * document is the base from which the refusal rows are made.
 */
import { chatTime } from './chat_time';
import { conversationId } from './conversation_id';
import { Message, timestampOf } from './message';

describe('conversationId', () => {
  // Ids are compared as text, not as numbers: "10" comes before "9" because "1" sorts before "9",
  // so both call orders give 10_9. A prefix comes first, hence 1_10.
  it.each([
    ['10', '9', '10_9'],
    ['9', '10', '10_9'],
    ['7', '12', '12_7'],
    ['1', '10', '1_10'],
    ['2', '10', '10_2'],
  ])('%s and %s share %s', (a, b, id) => {
    expect(conversationId(a, b)).toBe(id);
  });
});

describe('chatTime', () => {
  it.each([
    [13, 5, '01:05 PM'],
    [9, 30, '09:30 AM'],
    [0, 0, '12:00 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i local reads %s', (hours, minutes, shown) => {
    // Local hours go in and local hours come out, so the rows hold in any time zone. The 42.999
    // seconds must be cut, not rounded: 23:59 stays 11:59 PM.
    expect(chatTime(timestampOf(new Date(2026, 2, 1, hours, minutes, 42, 999)))).toBe(shown);
  });
});

describe('Message', () => {
  const json = { reciverId: '9', senderid: '10', timestamp: { seconds: 1_700_000_000, nanoseconds: 5 }, message: 'Hi', senderName: '' };

  it('reads the five keys and writes them back in their order', () => {
    const message = Message.fromJson(json);
    expect(message).toMatchObject({ senderid: '10', reciverId: '9', message: 'Hi', senderName: '' });
    // Key order needs a check of its own, as `toEqual` ignores it.
    expect(Object.keys(message.toJson())).toEqual(['reciverId', 'senderid', 'timestamp', 'message', 'senderName']);
    expect(message.toJson()).toEqual(json);
  });

  it.each([
    ...Object.keys(json).map((key): [string, unknown] => [`without "${key}"`, { ...json, [key]: undefined }]),
    ['with a number as sender', { ...json, senderid: 10 }],
    ['with null as receiver', { ...json, reciverId: null }],
    ['with a number as text', { ...json, message: 5 }],
    ['with a number as name', { ...json, senderName: 1 }],
    ['with a number as time', { ...json, timestamp: 1_700_000_000 }],
    ['with a text as time', { ...json, timestamp: '2026-01-01' }],
    ['with a time of fractional seconds', { ...json, timestamp: { seconds: 1.5, nanoseconds: 0 } }],
    ['with a time of another key', { ...json, timestamp: { seconds: 1, nanoseconds: 0, zone: 'x' } }],
    ['that is not a map', 'Hi'],
  ])('refuses a document %s', (_name, document) => {
    expect(() => Message.fromJson(document)).toThrow();
  });

  it('keeps the clock to the millisecond', () => {
    // 1_700_000_000_123 ms floors to 1_700_000_000 s; the 123 ms left over times 1_000_000 give
    // 123_000_000 ns.
    expect(timestampOf(new Date(1_700_000_000_123))).toEqual({ seconds: 1_700_000_000, nanoseconds: 123_000_000 });
  });
});
