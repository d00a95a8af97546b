/*
 * Exercises the relay through fake sockets that record the texts sent to them and the codes they
 * were closed with. Each test builds its own relay, but the limits are one shared object, so a
 * test that changes them has to put them back.
 */
import { PushRelay, relayLimits, type RelaySocket } from './push_relay';

function socket(failing = false) {
  const sent: string[] = [];
  const closed: number[] = [];
  const s: RelaySocket & { sent: string[]; closed: number[] } = {
    sent,
    closed,
    send(text) {
      if (failing) throw new Error('broken pipe');
      sent.push(text);
    },
    close(code) {
      closed.push(code ?? 0);
    },
  };
  return s;
}

describe('PushRelay', () => {
  it('counts only the connections a message reached, and drops a broken one', () => {
    const relay = new PushRelay();
    const token = relay.register();
    const good = socket();
    const broken = socket(true);
    relay.attach(token, good);
    relay.attach(token, broken);
    expect(relay.send(token, { data: { vcId: '1' } })).toBe(1);
    expect(relay.send(token, { data: { vcId: '2' } })).toBe(1);
    expect(good.sent.map((t) => JSON.parse(t).data.vcId)).toEqual(['1', '2']);
  });

  it('closes the oldest connection of a device that opens too many', () => {
    const relay = new PushRelay();
    const token = relay.register();
    // One socket more than the limit forces exactly one eviction, and the first attached is the
    // one to go.
    const all = Array.from({ length: relayLimits.socketsPerDevice + 1 }, () => socket());
    for (const s of all) relay.attach(token, s);
    expect(all[0].closed).toEqual([1008]);
    expect(relay.send(token, { data: {} })).toBe(relayLimits.socketsPerDevice);
  });

  it('forgets the oldest idle device when full, never a connected one', () => {
    const saved = relayLimits.devices;
    // With room for two, the third registration must evict. The connected device is older but is
    // passed over, so the idle one goes.
    relayLimits.devices = 2;
    try {
      const relay = new PushRelay();
      const connected = relay.register();
      relay.attach(connected, socket());
      const idle = relay.register();
      const third = relay.register();
      expect([relay.has(connected), relay.has(idle), relay.has(third)]).toEqual([true, false, true]);
    } finally {
      relayLimits.devices = saved;
    }
  });

  it('holds a bounded number of tags per device', () => {
    const relay = new PushRelay();
    const token = relay.register();
    for (let i = 0; i < relayLimits.tagsPerDevice; i += 1) expect(relay.tag(token, `k${i}`, 'v')).toBe(true);
    expect(relay.tag(token, 'one_more', 'v')).toBe(false);
    // Overwriting a key the device already holds takes no new slot, so it succeeds even at the
    // limit.
    expect(relay.tag(token, 'k0', 'changed')).toBe(true);
  });
});
