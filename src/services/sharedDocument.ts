import {
  onSnapshot,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreError,
  type Query,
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

/**
 * Follows a document that lives at its own id (`own`, the one the server creates), live. While
 * it does not exist (or with no own id), older documents stand in, one query at a time in the
 * given order: a query that finds nothing hands over to the next, and the last one reports that
 * there is no document (null). Each query must have an explicit order, so that the same document
 * is found for everybody.
 */
export function followOwnOrOlder(
  own: DocumentReference | null,
  olderQueries: Query[],
  onDocument: (snapshot: DocumentSnapshot | null) => void,
  onError: (error: FirestoreError) => void,
): Unsubscribe {
  let stopOlder: Unsubscribe | null = null;
  let stopped = false;
  const stopOlderLookups = () => {
    stopOlder?.();
    stopOlder = null;
  };
  const followOlder = (index: number) => {
    stopOlder = onSnapshot(
      olderQueries[index],
      (snapshot) => {
        if (!snapshot.empty) {
          onDocument(snapshot.docs[0]);
        } else if (index < olderQueries.length - 1) {
          stopOlderLookups();
          if (!stopped) followOlder(index + 1);
        } else {
          onDocument(null);
        }
      },
      onError,
    );
  };

  let stopOwn: Unsubscribe | null = null;
  if (own === null) {
    followOlder(0);
  } else {
    stopOwn = onSnapshot(
      own,
      (snapshot) => {
        if (snapshot.exists()) {
          stopOlderLookups();
          onDocument(snapshot);
        } else if (stopOlder === null && !stopped) {
          followOlder(0);
        }
      },
      onError,
    );
  }
  return () => {
    stopped = true;
    stopOwn?.();
    stopOwn = null;
    stopOlderLookups();
  };
}
