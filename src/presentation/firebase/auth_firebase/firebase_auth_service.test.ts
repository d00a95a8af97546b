import type { DocData, DocumentStore } from '@/platform/chat_store';
import { MemoryStore } from '@/platform/chat_store/memory_store';
import { setPushService } from '@/platform/push';
import { fakePush } from '@/presentation/firebase/__fixtures__/fake_push';
import { FirebaseAuthService } from '@/presentation/firebase/auth_firebase/firebase_auth_service';

type Member = readonly [email: string, name: string, number: string, proPic: string, id: string];

const MEMBER: Member = ['a@b.c', 'Ana', '5550100', 'images/ana.jpg', '12'];

function expectedDoc(token: string): DocData {
  return { uid: '12', name: 'Ana', email: 'a@b.c', number: '5550100', token, isOnline: false, pro_pic: 'images/ana.jpg' };
}

/** Lets the write that the service started (and did not await) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseAuthService', () => {
  let store: MemoryStore;
  let service: FirebaseAuthService;

  beforeEach(() => {
    store = new MemoryStore();
    service = new FirebaseAuthService(store);
  });

  it.each([
    ['the device token', 'tok-123', 'tok-123'],
    ['"null" when the device has none', null, 'null'],
  ])('writes the member document with %s', async (_name, token, written) => {
    setPushService(fakePush(async () => token));
    await service.singInAndStoreData(...MEMBER);
    await settle();
    expect(await store.get(['datingUser', '12'])).toEqual({ exists: true, id: '12', data: expectedDoc(written) });
  });

  it.each([
    ['sign-in replaces the document', 'singInAndStoreData', expectedDoc('t')],
    ['registration keeps the other fields', 'singUpAndStore', { ...expectedDoc('t'), lastSeen: 5, isOnline: false }],
  ] as const)('%s', async (_name, method, expected) => {
    setPushService(fakePush(async () => 't'));
    await store.set(['datingUser', '12'], { lastSeen: 5, isOnline: true, name: 'Old' });
    await service[method](...MEMBER);
    await settle();
    expect((await store.get(['datingUser', '12'])).data).toEqual(expected);
  });

  it('writes nothing and reports nothing when the token cannot be read', async () => {
    setPushService(fakePush(async () => Promise.reject(new Error('no messaging'))));
    await expect(service.singUpAndStore(...MEMBER)).resolves.toBeUndefined();
    await settle();
    expect((await store.get(['datingUser', '12'])).exists).toBe(false);
  });

  it.each<[string, DocumentStore, Member]>([
    ['a store that refuses the write', { set: () => Promise.reject(new Error('permission denied')) } as unknown as DocumentStore, MEMBER],
    ['a member without an id', new MemoryStore(), ['a@b.c', 'Ana', '5550100', 'p', '']],
  ])('completes without a rejection for %s', async (_name, target, member) => {
    setPushService(fakePush(async () => 't'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(new FirebaseAuthService(target).singInAndStoreData(...member)).resolves.toBeUndefined();
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
