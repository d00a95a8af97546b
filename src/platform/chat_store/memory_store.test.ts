/*
 * Runs the shared document-store contract against the in-memory store, then checks that later
 * edits to the object passed in, or to a result read back, leave the stored data as it was.
 */
import { documentStoreContract } from './document_store.contract';
import { MemoryBacking, MemoryStore } from './memory_store';

describe('MemoryStore', () => {
  documentStoreContract(async () => {
    const backing = new MemoryBacking();
    // Both stores get the one backing, so each sees what the other writes.
    return { a: new MemoryStore('legacy', backing), b: new MemoryStore('legacy', backing) };
  });

  it('keeps what it stored apart from the caller\'s objects', async () => {
    const store = new MemoryStore();
    const data = { list: [1], map: { x: 1 } };
    await store.set(['datingUser', '1'], data);
    data.list.push(2);
    const read = await store.get(['datingUser', '1']);
    (read.data!.map as { x: number }).x = 9;
    expect((await store.get(['datingUser', '1'])).data).toEqual({ list: [1], map: { x: 1 } });
  });
});
