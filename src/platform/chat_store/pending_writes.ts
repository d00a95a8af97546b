import { sameValue } from './document_data';
import { pathKey } from './document_path';
import { runQuery } from './document_query';
import type { DocData, DocPath, DocQuery, DocSnapshot, FoundDoc } from './document_store';

type Pending = { id: string; parentKey: string; data: DocData; stored: boolean };

type CollectionView = { kind: 'collection'; query: DocQuery; parentKey: string; server: FoundDoc[] | null; shown?: string; listener: (docs: FoundDoc[]) => void };
type DocumentView = { kind: 'document'; key: string; parentKey: string; id: string; server: DocSnapshot | null; shown?: string; listener: (snapshot: DocSnapshot) => void };
type View = CollectionView | DocumentView;

/**
 * The device's own whole-document writes, shown by its live queries at once, as the cloud store's pending
 * writes are: each is replaced by the stored document of the same id when a live result brings it, and goes
 * when its write fails.
 */
export class PendingWrites {
  private readonly pending = new Map<string, Pending>();
  private readonly views = new Set<View>();

  /** A write that has started: the live results of its collection and document show it from now on. */
  begin(path: DocPath, data: DocData): Pending {
    const entry: Pending = { id: path[path.length - 1], parentKey: pathKey(path.slice(0, -1)), data, stored: false };
    this.pending.set(pathKey(path), entry);
    this.redraw(entry.parentKey);
    return entry;
  }

  /** The write was stored: it goes once a live result holds it, or at once when nothing follows it. */
  stored(entry: Pending): void {
    entry.stored = true;
    const covering = [...this.views].filter((view) => this.covers(view, entry));
    if (covering.length === 0 || covering.some((view) => this.holds(view, entry))) this.drop(entry);
  }

  /** The write failed: the live results show the stored documents again. */
  failed(entry: Pending): void {
    this.drop(entry);
  }

  followCollection(query: DocQuery, listener: (docs: FoundDoc[]) => void): { receive(docs: FoundDoc[]): void; stop(): void } {
    const view: CollectionView = { kind: 'collection', query, parentKey: pathKey(query.path), server: null, listener };
    return this.follow(view, (docs: FoundDoc[]) => (view.server = docs));
  }

  followDocument(path: DocPath, listener: (snapshot: DocSnapshot) => void): { receive(snapshot: DocSnapshot): void; stop(): void } {
    const view: DocumentView = { kind: 'document', key: pathKey(path), parentKey: pathKey(path.slice(0, -1)), id: path[path.length - 1], server: null, listener };
    return this.follow(view, (snapshot: DocSnapshot) => (view.server = snapshot));
  }

  private follow<T>(view: View, keep: (value: T) => void) {
    this.views.add(view);
    return {
      receive: (value: T) => {
        keep(value);
        // A live result after the write was stored holds it wherever the query lets it in.
        for (const [key, entry] of [...this.pending]) {
          if (this.covers(view, entry) && (entry.stored || this.holds(view, entry))) this.pending.delete(key);
        }
        this.redraw(view.parentKey);
      },
      stop: () => {
        this.views.delete(view);
      },
    };
  }

  private drop(entry: Pending): void {
    for (const [key, value] of this.pending) if (value === entry) this.pending.delete(key);
    this.redraw(entry.parentKey);
  }

  private covers(view: View, entry: Pending): boolean {
    return view.parentKey === entry.parentKey && (view.kind === 'collection' || view.id === entry.id);
  }

  /** Whether the view's last live result holds the write as it was made. */
  private holds(view: View, entry: Pending): boolean {
    if (view.kind === 'document') return view.server?.exists === true && sameValue(view.server.data, entry.data);
    return view.server?.some((doc) => doc.id === entry.id && sameValue(doc.data, entry.data)) ?? false;
  }

  private redraw(parentKey: string): void {
    for (const view of [...this.views]) if (view.parentKey === parentKey) this.draw(view);
  }

  private draw(view: View): void {
    if (view.server === null) return;
    const own = [...this.pending.values()].filter((entry) => this.covers(view, entry));
    let shown: FoundDoc[] | DocSnapshot;
    if (view.kind === 'collection') {
      const byId = new Map(view.server.map((doc) => [doc.id, doc]));
      for (const entry of own) byId.set(entry.id, { exists: true, id: entry.id, data: entry.data });
      shown = runQuery(view.query, [...byId.values()]);
    } else {
      shown = own.length > 0 ? { exists: true, id: view.id, data: own[0].data } : view.server;
    }
    const text = JSON.stringify(shown);
    if (text === view.shown) return;
    view.shown = text;
    if (view.kind === 'collection') view.listener(shown as FoundDoc[]);
    else view.listener(shown as DocSnapshot);
  }
}
