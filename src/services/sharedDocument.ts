import {
  onSnapshot,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreError,
  type Unsubscribe,
} from 'firebase/firestore';

interface Reader {
  next: (snapshot: DocumentSnapshot<DocumentData>) => void;
  error?: (error: FirestoreError) => void;
}

interface SharedListener {
  readers: Set<Reader>;
  latest: DocumentSnapshot<DocumentData> | null;
  stop: Unsubscribe;
}

// One entry per database and document path.
const listeners = new WeakMap<object, Map<string, SharedListener>>();

/**
 * Follows a document through one listener shared by all its readers, so that each change of it
 * is received once however many hooks read it. A reader that joins an open listener gets its
 * latest snapshot straight away; the listener stops with its last reader. An error ends the
 * listener for every reader (a later reader opens a new one).
 */
export function followDocument(
  ref: DocumentReference<DocumentData>,
  next: Reader['next'],
  error?: Reader['error'],
): Unsubscribe {
  let byPath = listeners.get(ref.firestore);
  if (!byPath) {
    byPath = new Map();
    listeners.set(ref.firestore, byPath);
  }
  const paths = byPath;
  const reader: Reader = { next, error };
  let shared = paths.get(ref.path);
  if (!shared) {
    const created: SharedListener = { readers: new Set([reader]), latest: null, stop: () => undefined };
    paths.set(ref.path, created);
    created.stop = onSnapshot(
      ref,
      (snapshot) => {
        created.latest = snapshot;
        [...created.readers].forEach((each) => each.next(snapshot));
      },
      (failure) => {
        if (paths.get(ref.path) === created) paths.delete(ref.path);
        const readers = [...created.readers];
        created.readers.clear();
        readers.forEach((each) => each.error?.(failure));
      },
    );
    shared = created;
  } else {
    const joined = shared;
    joined.readers.add(reader);
    const latest = joined.latest;
    // Delivered after the call returns, as a listener's first snapshot is, unless a newer one
    // reached the reader in between.
    if (latest) {
      queueMicrotask(() => {
        if (joined.readers.has(reader) && joined.latest === latest) reader.next(latest);
      });
    }
  }
  const owner = shared;
  return () => {
    if (!owner.readers.delete(reader) || owner.readers.size > 0) return;
    if (paths.get(ref.path) === owner) paths.delete(ref.path);
    owner.stop();
  };
}
