import { ChatStoreError, type DocPath } from './document_store';

const MAX_SEGMENTS = 20;
const MAX_SEGMENT_LENGTH = 256;
// Ids the cloud store refuses or reserves; refused everywhere so that the adapters agree.
const RESERVED = /^(\.|\.\.|__.*__)$/;

function checkSegments(path: unknown, kind: 'document' | 'collection'): asserts path is DocPath {
  if (!Array.isArray(path) || path.length === 0 || path.length > MAX_SEGMENTS) {
    throw new ChatStoreError('invalid-argument', `A ${kind} path is a list of 1 to ${MAX_SEGMENTS} segments`);
  }
  for (const segment of path) {
    if (typeof segment !== 'string' || segment === '' || segment.length > MAX_SEGMENT_LENGTH) {
      throw new ChatStoreError('invalid-argument', `Each path segment is a text of 1 to ${MAX_SEGMENT_LENGTH} characters`);
    }
    if (segment.includes('/') || RESERVED.test(segment)) {
      throw new ChatStoreError('invalid-argument', `"${segment}" cannot name a collection or document`);
    }
  }
  const wantEven = kind === 'document';
  if ((path.length % 2 === 0) !== wantEven) {
    throw new ChatStoreError('invalid-argument', `A ${kind} path has an ${wantEven ? 'even' : 'odd'} number of segments`);
  }
}

/** Refuses anything but collection/document/.../document. */
export function checkDocPath(path: unknown): asserts path is DocPath {
  checkSegments(path, 'document');
}

/** Refuses anything but collection/document/.../collection. */
export function checkCollectionPath(path: unknown): asserts path is DocPath {
  checkSegments(path, 'collection');
}

/** One text per path; segments never hold "/", so it cannot be ambiguous. */
export function pathKey(path: DocPath): string {
  return path.join('/');
}
