import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import {
  collection,
  doc,
  DocumentReference,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type WriteBatch,
} from 'firebase/firestore';

import { cityActionTypeId, homeActionTypeId } from '@/constants/config';
import { HomeSpecificity } from '@/constants/home';
import { getProtectionLabel } from '@/constants/protection';
import { startOfLocalDay } from '@/services/dates';
import { db } from '@/services/firebase';
import type {
  ActionChange,
  ActionProgressType,
  CatalogueAction,
  CatalogueActionEntry,
  HomeAction,
  HomeActionItem,
  HomeActionsCollection,
} from '@/types/action';
import { log } from '@/services/log';

/** An action is "coming" when it expires within this many days after today. */
const COMING_DAYS = 2;
/**
 * Writes per batch into a home's lists. The database rules check each copy against its catalogue
 * action, and read at most 20 documents for one batch: the home and the few action types take
 * some, each action its own.
 */
export const MAX_BATCH_WRITES = 15;
const MARKER_ID = 'subcollection_marker';
const TRASHED = 'trashed';
const COMPARE_DEBOUNCE_MS = 500;
const COMPARE_THROTTLE_MS = 500;

const PROGRESS_NUMBERS: Record<ActionProgressType, number> = { todo: 100, coming: 65, inprogress: 32 };

type DateLike = Timestamp | Date | null | undefined;

function toDate(value: DateLike): Date | null {
  if (value == null) return null;
  return value instanceof Date ? value : value.toDate();
}

function homeActionsRef(homeId: string, name: HomeActionsCollection) {
  return collection(db, 'home', homeId, name);
}

// ---------------------------------------------------------------------------------------------
// Progress and counters
// ---------------------------------------------------------------------------------------------

/**
 * "todo" when never validated or expired (from the start of its expiration day); otherwise
 * "coming" when its expiration day is at most 2 local days after today, else "inprogress".
 * "Coming" is about what is left, not about the length of the validity: a 14-day action
 * becomes "coming" two days before it expires, as the dashboard's reminder counts it.
 */
export function getProgressType(
  validationDate: DateLike,
  expirationDate: DateLike,
  now: Date = new Date(),
): ActionProgressType {
  const validation = toDate(validationDate);
  const expiration = toDate(expirationDate);
  if (!validation || !expiration) return 'todo';
  // Calendar days, so that a clock change in between counts as any other day.
  const daysLeft = differenceInCalendarDays(expiration, now);
  if (daysLeft <= 0) return 'todo';
  return daysLeft <= COMING_DAYS ? 'coming' : 'inprogress';
}

/** Whether a home action is listed under "À venir" and counted by the dashboard's reminder. */
export function isComingAction(item: Pick<HomeActionItem, 'progressType' | 'concerned'>): boolean {
  return item.progressType === 'coming' && item.concerned !== false;
}

export function getProgressNumber(type: ActionProgressType): number {
  return PROGRESS_NUMBERS[type] ?? 100;
}

export function toHomeActionItem(
  documentId: string,
  data: DocumentData,
  isCityAction: boolean,
  now: Date = new Date(),
): HomeActionItem {
  const progressType = getProgressType(data.validation_date, data.expiration_date, now);
  return {
    ...(data as HomeAction),
    concerned: data.concerned ?? true,
    progressType,
    progressNumber: getProgressNumber(progressType),
    documentId,
    isCityAction,
  };
}

export interface ActionSummary {
  total: number;
  running: number;
  expired: number;
  share: number;
  label: string;
}

/** Counts over every item, concerned or not, against the start of today. */
export function summarizeActions(items: HomeActionItem[], now: Date = new Date()): ActionSummary {
  const today = startOfLocalDay(now).getTime();
  let running = 0;
  let expired = 0;
  for (const item of items) {
    const expiration = toDate(item.expiration_date);
    if (!expiration) continue;
    if (expiration.getTime() > today) running += 1;
    else expired += 1;
  }
  const total = items.length;
  // An empty list has no share: report 0, the least protected.
  const share = total === 0 ? 0 : (running / total) * 100;
  return { total, running, expired, share, label: getProtectionLabel(share) };
}

/** Concerned items first, in their query order, then the others (a stable partition). */
export function concernedFirst(items: HomeActionItem[]): HomeActionItem[] {
  return [...items.filter((item) => item.concerned), ...items.filter((item) => !item.concerned)];
}

// ---------------------------------------------------------------------------------------------
// Live lists and writes of the household
// ---------------------------------------------------------------------------------------------

/** A home's actions that share a letter with its specificities and are not trashed, soonest to expire first. */
export function homeActionsQuery(homeId: string, subcollection: HomeActionsCollection, specificities: string[]) {
  return query(
    homeActionsRef(homeId, subcollection),
    where('specificities', 'array-contains-any', specificities),
    where('status', '!=', TRASHED),
    orderBy('expiration_date', 'asc'),
  );
}

/**
 * Follows one sub-collection of a home, keeping the actions that share a letter with the home's
 * specificities and are not trashed. Setters are called label, total, running, share, expired,
 * list. A failing listener is logged and reports nothing, except to `onError` when given.
 */
export function subscribeToActions(
  setActions: (actions: HomeActionItem[]) => void,
  setTotal: (total: number) => void,
  setRunning: (running: number) => void,
  setShare: (share: number) => void,
  setLabel: (label: string) => void,
  setExpired: (expired: number) => void,
  homeId: string,
  subcollection: HomeActionsCollection,
  specificities: string[],
  onError?: (error: unknown) => void,
): () => void {
  const isCity = subcollection === 'city_actions';
  const actionsQuery = homeActionsQuery(homeId, subcollection, specificities);
  // The list in query order, kept up to date from each snapshot's changes: a change to one
  // action neither decodes nor recomputes the others (a list holds up to a few thousand).
  let items: HomeActionItem[] = [];
  let itemsDay = Number.NaN;
  return onSnapshot(
    actionsQuery,
    (snapshot) => {
      const now = new Date();
      const day = startOfLocalDay(now).getTime();
      if (day !== itemsDay) {
        // A new day changes progress types: recompute what is kept.
        items = items.map((item) => toHomeActionItem(item.documentId, item, isCity, now));
        itemsDay = day;
      }
      for (const change of snapshot.docChanges()) {
        if (change.type !== 'added') items.splice(change.oldIndex, 1);
        if (change.type !== 'removed') {
          // A validation being written carries the server's time: shown at once, as the device reckons it.
        const data = change.doc.data({ serverTimestamps: 'estimate' });
        items.splice(change.newIndex, 0, toHomeActionItem(change.doc.id, data, isCity, now));
        }
      }
      const summary = summarizeActions(items, now);
      setLabel(summary.label);
      setTotal(summary.total);
      setRunning(summary.running);
      setShare(summary.share);
      setExpired(summary.expired);
      setActions(concernedFirst(items));
    },
    (error) => {
      log.error('Error fetching actions:', error);
      onError?.(error);
    },
  );
}

/** Follows one catalogue action; null when it does not exist or the listener fails. */
export function subscribeToSingleAction(
  setAction: (action: CatalogueAction | null) => void,
  actionId: string,
): () => void {
  return onSnapshot(
    doc(db, 'actions', actionId),
    (snapshot) => {
      if (snapshot.exists()) {
        setAction(snapshot.data() as CatalogueAction);
      } else {
        log.debug('No such action');
        setAction(null);
      }
    },
    (error) => {
      log.error('Error fetching action:', error);
      setAction(null);
    },
  );
}

/**
 * Records a validation of a home action: the validation bears the server's time, and the
 * expiration the caller computed (now plus the catalogue action's days). The database rules
 * accept only that expiration, within a clock change, so that no validation lasts longer than the
 * catalogue says. A failure reaches the caller.
 */
export async function updateSingleActionDates(
  homeId: string,
  documentId: string,
  expirationDate: Timestamp | Date,
  isCityAction: boolean,
): Promise<void> {
  const name: HomeActionsCollection = isCityAction ? 'city_actions' : 'actions';
  await updateDoc(doc(db, 'home', homeId, name, documentId), {
    validation_date: serverTimestamp(),
    expiration_date: expirationDate,
  });
}

/** Says whether an action concerns the home; "not concerned" also forgets its dates. */
export async function updateActionConcerned(
  homeId: string,
  documentId: string,
  isCityAction: boolean,
  concerned: boolean,
): Promise<void> {
  const name: HomeActionsCollection = isCityAction ? 'city_actions' : 'actions';
  const changes: DocumentData = { concerned };
  if (!concerned) {
    changes.validation_date = null;
    changes.expiration_date = null;
  }
  await updateDoc(doc(db, 'home', homeId, name, documentId), changes);
}

// ---------------------------------------------------------------------------------------------
// Catalogue helpers
// ---------------------------------------------------------------------------------------------

const HOME_SPECIFICITY_LETTERS = new Set<string>(Object.values(HomeSpecificity) as string[]);

type ActionKind = 'home' | 'city';

/** The id of the action type: the text itself, or the id of the referenced document. */
export function getTypeId(type: CatalogueAction['type']): string | undefined {
  if (typeof type === 'string') return type;
  if (type instanceof DocumentReference) return type.id;
  return undefined;
}

/** "home" or "city" by the configured type ids; undefined for actions copied nowhere. */
export function getActionKind(action: CatalogueAction): ActionKind | undefined {
  const typeId = getTypeId(action.type);
  if (typeId === undefined) return undefined;
  if (typeId === cityActionTypeId) return 'city';
  if (typeId === homeActionTypeId) return 'home';
  return undefined;
}

function toCatalogueEntries(snapshot: QuerySnapshot<DocumentData>): CatalogueActionEntry[] {
  return snapshot.docs.map((d) => ({ ...(d.data() as CatalogueAction), documentId: d.id }));
}

async function commitInBatches(writes: ((batch: WriteBatch) => void)[]): Promise<number[]> {
  const sizes: number[] = [];
  for (let start = 0; start < writes.length; start += MAX_BATCH_WRITES) {
    const chunk = writes.slice(start, start + MAX_BATCH_WRITES);
    const batch = writeBatch(db);
    chunk.forEach((write) => write(batch));
    await batch.commit();
    sizes.push(chunk.length);
  }
  return sizes;
}

// ---------------------------------------------------------------------------------------------
// Copy of the catalogue into a new home
// ---------------------------------------------------------------------------------------------

const KINDS = [
  { slug: 'aquatique', subcollection: 'actions', name: 'home' },
  { slug: 'partage', subcollection: 'city_actions', name: 'city' },
] as const;

type Kind = (typeof KINDS)[number];

/** Reads each distinct specificity document once, all at the same time; unreadable ones are left out. */
async function readSpecificityLetters(actions: CatalogueActionEntry[]): Promise<Map<string, unknown>> {
  const refs = new Map<string, DocumentReference>();
  for (const action of actions) {
    for (const ref of action.specificities ?? []) refs.set(ref.path, ref);
  }
  const letters = new Map<string, unknown>();
  const results = await Promise.allSettled([...refs.values()].map((ref) => getDoc(ref)));
  results.forEach((result) => {
    if (result.status === 'fulfilled' && result.value.exists()) {
      letters.set(result.value.ref.path, result.value.get('title_formatted'));
    }
  });
  return letters;
}

function lettersForCopy(action: CatalogueActionEntry, letters: Map<string, unknown>): string[] {
  const result: string[] = [];
  for (const ref of action.specificities ?? []) {
    if (!letters.has(ref.path)) continue;
    const letter = letters.get(ref.path);
    if (typeof letter !== 'string' || !HOME_SPECIFICITY_LETTERS.has(letter)) {
      throw new Error(`Spécificité inconnue « ${String(letter)} » pour l'action ${action.documentId}`);
    }
    result.push(letter);
  }
  return result;
}

/** Sizes of the batches committed into each sub-collection, in commit order. */
export type CopyReport = Record<HomeActionsCollection, number[]>;

async function copyKind(homeId: string, kind: Kind): Promise<number[]> {
  const typeSnapshot = await getDocs(query(collection(db, 'actions_types'), where('slug', '==', kind.slug), limit(1)));
  if (typeSnapshot.empty) throw new Error(`Aucun type d'action « ${kind.slug} »`);
  const typeRef = typeSnapshot.docs[0].ref;
  const catalogue = toCatalogueEntries(await getDocs(query(collection(db, 'actions'), where('type', '==', typeRef))));
  const target = homeActionsRef(homeId, kind.subcollection);

  if (catalogue.length === 0) {
    log.warn(`Aucune action de type « ${kind.slug} » : document marqueur créé dans ${kind.subcollection}`);
    try {
      await setDoc(doc(target, MARKER_ID), {
        created: serverTimestamp(),
        info: `This is a marker document to ensure the ${kind.name} subcollection exists`,
      });
    } catch (error) {
      log.error(`Error writing the ${kind.subcollection} marker document:`, error);
    }
    return [];
  }

  // The few specificity documents are shared by the whole catalogue: read once, before the
  // first batch, rather than again between commits.
  const letters = await readSpecificityLetters(catalogue);
  const committed: number[] = [];
  for (let start = 0, chunkNumber = 1; start < catalogue.length; start += MAX_BATCH_WRITES, chunkNumber += 1) {
    const chunk = catalogue.slice(start, start + MAX_BATCH_WRITES);
    const batch = writeBatch(db);
    let size = 0;
    for (const action of chunk) {
      try {
        const ref = doc(target, action.documentId);
        const copy: HomeAction = {
          id: ref.id,
          action_id: action.documentId,
          illustration: action.image ?? '',
          title: action.title ?? '',
          expiration_date: null,
          validation_date: null,
          history: [],
          concerned: true,
          status: action.status ?? 'active',
          specificities: lettersForCopy(action, letters),
          // The copy is as new as the catalogue it was made from: without its version, every
          // versioned action of a brand-new home would be reported as out of date.
          version: action.version ?? 0,
        };
        batch.set(ref, copy);
        size += 1;
      } catch (error) {
        log.error(`Action ${action.documentId} non copiée :`, error);
      }
    }
    try {
      await batch.commit();
      committed.push(size);
    } catch (error) {
      log.error(`Error committing chunk ${chunkNumber} of ${kind.subcollection}:`, error);
      break;
    }
  }
  return committed;
}

/**
 * Copies every catalogue action of the two kinds into a new home, `MAX_BATCH_WRITES` documents
 * per batch, each under its catalogue action's id (so that a list holds each action once).
 * Resolves with the sizes of the committed batches; fails only when a type document or the
 * catalogue cannot be read.
 */
export async function setActionsToHome({ homeId }: { homeId: string }): Promise<CopyReport> {
  try {
    const [actions, cityActions] = await Promise.all(KINDS.map((kind) => copyKind(homeId, kind)));
    log.debug('Actions copiées dans le domicile');
    return { actions, city_actions: cityActions };
  } catch (error) {
    log.error('Error in setActionsToHome:', error);
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Live comparison of the catalogue with a home's copy
// ---------------------------------------------------------------------------------------------

interface HomeDocument {
  documentId: string;
  data: DocumentData;
}

function toHomeDocuments(snapshot: QuerySnapshot<DocumentData>): HomeDocument[] {
  return snapshot.docs.map((d: QueryDocumentSnapshot<DocumentData>) => ({ documentId: d.id, data: d.data() }));
}

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The changes that bring a home's copy in line with the catalogue, in report order. */
export function diffCatalogue(
  catalogue: CatalogueActionEntry[],
  homeDocs: HomeDocument[],
  cityDocs: HomeDocument[],
): ActionChange[] {
  const byId = new Map(catalogue.map((action) => [action.documentId, action]));
  const homeIds = new Set<string>();
  for (const { data } of [...homeDocs, ...cityDocs]) {
    if (typeof data.action_id === 'string' && data.action_id !== '') homeIds.add(data.action_id);
  }

  const changes: ActionChange[] = [];
  const examine = (documents: HomeDocument[], isCityList: boolean) => {
    for (const { data } of documents) {
      const actionId: unknown = data.action_id;
      // Documents without an action id (the marker) are nothing a synchronisation could fix.
      if (typeof actionId !== 'string' || actionId === '') continue;
      const action = byId.get(actionId);
      if (!action) {
        // The synchronisation trashes copies of deleted actions; a trashed one is settled.
        if (data.status !== TRASHED) changes.push({ type: 'removed', actionId });
        continue;
      }
      const catalogueVersion = action.version ?? 0;
      const homeVersion: number = data.version ?? 0;
      if (action.status === TRASHED && data.status !== TRASHED) {
        changes.push({ type: 'removed', actionId });
      } else if (catalogueVersion > homeVersion) {
        changes.push({ type: 'version_changed', actionId, oldVersion: homeVersion, newVersion: catalogueVersion });
      } else if ((getActionKind(action) === 'city') !== isCityList) {
        changes.push({ type: 'removed', actionId }, { type: 'added', actionId });
      }
    }
  };
  examine(homeDocs, false);
  examine(cityDocs, true);

  let added = 0;
  for (const action of catalogue) {
    if (homeIds.has(action.documentId) || action.status === TRASHED || !getActionKind(action)) continue;
    changes.push({ type: 'added', actionId: action.documentId });
    added += 1;
  }
  log.debug('Total de nouvelles actions détectées: ' + added);
  return changes;
}

const nextFrame = (callback: () => void): (() => void) => {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const handle = globalThis.requestAnimationFrame(callback);
    return () => globalThis.cancelAnimationFrame(handle);
  }
  const handle = setTimeout(callback, 16);
  return () => clearTimeout(handle);
};

/**
 * Follows the catalogue and reports the home's out-of-date actions. A burst of catalogue
 * snapshots gives one comparison, 500 ms after the last, run at the next animation frame.
 * Returns the stop function; a comparison already started may still report.
 */
export function compareActions(homeId: string, onChanges: (changes: ActionChange[]) => void): () => void {
  let debounceTimer: ReturnType<typeof setTimeout> | undefined;
  let zeroTimer: ReturnType<typeof setTimeout> | undefined;
  let cancelFrame: (() => void) | undefined;
  let lastStart = Number.NEGATIVE_INFINITY;
  let latest: QuerySnapshot<DocumentData> | undefined;

  const cancelPending = () => {
    clearTimeout(debounceTimer);
    clearTimeout(zeroTimer);
    cancelFrame?.();
    debounceTimer = zeroTimer = cancelFrame = undefined;
  };

  const run = async () => {
    const now = Date.now();
    if (now - lastStart < COMPARE_THROTTLE_MS) return;
    lastStart = now;
    const snapshot = latest;
    if (!snapshot) return;
    try {
      const [homeSnapshot, citySnapshot] = await Promise.all([
        getDocs(homeActionsRef(homeId, 'actions')),
        getDocs(homeActionsRef(homeId, 'city_actions')),
      ]);
      const homeDocs = toHomeDocuments(homeSnapshot);
      const cityDocs = toHomeDocuments(citySnapshot);
      // Let the screen breathe between the reads and indexing a large catalogue.
      await yieldToEventLoop();
      const changes = diffCatalogue(toCatalogueEntries(snapshot), homeDocs, cityDocs);
      if (changes.length > 0) setTimeout(() => onChanges(changes), 0);
    } catch (error) {
      log.error('Error in processChanges:', error);
    }
  };

  const stopListener = onSnapshot(
    collection(db, 'actions'),
    (snapshot) => {
      latest = snapshot;
      cancelPending();
      debounceTimer = setTimeout(() => {
        debounceTimer = undefined;
        zeroTimer = setTimeout(() => {
          zeroTimer = undefined;
          cancelFrame = nextFrame(() => {
            cancelFrame = undefined;
            void run();
          });
        }, 0);
      }, COMPARE_DEBOUNCE_MS);
    },
    (error) => log.error('Error in compareActions:', error),
  );

  return () => {
    cancelPending();
    stopListener();
  };
}

// ---------------------------------------------------------------------------------------------
// Synchronisation of a home's copy with the catalogue
// ---------------------------------------------------------------------------------------------

const sameLetters = (a: unknown, b: string[]) =>
  Array.isArray(a) && a.length === b.length && a.every((letter, index) => letter === b[index]);

/**
 * Brings a home's two sub-collections in line with the catalogue. Only documents whose content
 * changes are written, in batches of at most `MAX_BATCH_WRITES` committed in order; unchanged actions keep
 * their dates, changed ones lose them, `concerned` is kept. Copies of actions that left the
 * catalogue are trashed so that they leave the lists. Resolves with the sizes of the committed
 * batches; any failure reaches the caller.
 */
export async function updateActionsInHome({ homeId }: { homeId: string }): Promise<number[]> {
  const [catalogueSnapshot, homeSnapshot, citySnapshot, specificitiesSnapshot] = await Promise.all([
    getDocs(collection(db, 'actions')),
    getDocs(homeActionsRef(homeId, 'actions')),
    getDocs(homeActionsRef(homeId, 'city_actions')),
    getDocs(collection(db, 'specificities')),
  ]);
  const letterById = new Map<string, unknown>(
    specificitiesSnapshot.docs.map((d) => [d.id, d.get('title_formatted')]),
  );
  const catalogue = toCatalogueEntries(catalogueSnapshot);
  const byId = new Map(catalogue.map((action) => [action.documentId, action]));

  const lettersOf = (action: CatalogueActionEntry): string[] => {
    if (!Array.isArray(action.specificities)) {
      throw new Error(`L'action ${action.documentId} du catalogue n'a pas de spécificités`);
    }
    return action.specificities
      .map((ref) => letterById.get(ref.id))
      .filter((letter): letter is string => typeof letter === 'string');
  };
  const kindOf = (action: CatalogueActionEntry): ActionKind | undefined => {
    if (action.type === undefined || action.type === null) {
      throw new Error(`L'action ${action.documentId} du catalogue n'a pas de type`);
    }
    return getActionKind(action);
  };

  const writes: ((batch: WriteBatch) => void)[] = [];
  const deleted: { documentId: string; subcollection: HomeActionsCollection }[] = [];

  const planUpdate = (subcollection: HomeActionsCollection, { documentId, data }: HomeDocument, action: CatalogueActionEntry) => {
    const next = {
      title: action.title ?? '',
      illustration: action.image ?? '',
      version: action.version ?? 0,
      status: action.status ?? 'active',
      action_id: action.documentId,
      specificities: lettersOf(action),
    };
    const changed =
      data.title !== next.title ||
      data.illustration !== next.illustration ||
      (data.version ?? 0) !== next.version ||
      data.status !== next.status ||
      data.action_id !== next.action_id ||
      !sameLetters(data.specificities, next.specificities);
    const update = {
      ...next,
      concerned: data.concerned ?? true,
      validation_date: changed ? null : (data.validation_date ?? null),
      expiration_date: changed ? null : (data.expiration_date ?? null),
    };
    const differs =
      changed ||
      data.version !== update.version ||
      data.concerned !== update.concerned ||
      data.validation_date === undefined ||
      data.expiration_date === undefined;
    if (!differs) return;
    const ref = doc(db, 'home', homeId, subcollection, documentId);
    writes.push((batch) => batch.update(ref, update));
  };

  const planDocuments = (subcollection: HomeActionsCollection, documents: HomeDocument[]) => {
    const isCityList = subcollection === 'city_actions';
    for (const document of documents) {
      const actionId: unknown = document.data.action_id;
      if (typeof actionId !== 'string' || actionId === '') continue; // the marker document
      const action = byId.get(actionId);
      const ref = doc(db, 'home', homeId, subcollection, document.documentId);
      if (!action) {
        // Gone from the catalogue: trash the copy once, so that it leaves the lists for good.
        if (document.data.status !== TRASHED) {
          writes.push((batch) => batch.update(ref, { status: TRASHED, validation_date: null, expiration_date: null }));
        }
        continue;
      }
      if ((kindOf(action) === 'city') === isCityList) {
        planUpdate(subcollection, document, action);
      } else {
        writes.push((batch) => batch.delete(ref));
        deleted.push({ documentId: document.documentId, subcollection });
      }
    }
  };

  const homeDocs = toHomeDocuments(homeSnapshot);
  const cityDocs = toHomeDocuments(citySnapshot);
  planDocuments('actions', homeDocs);
  planDocuments('city_actions', cityDocs);

  const idsIn = (documents: HomeDocument[]) => new Set(documents.map((d) => d.data.action_id));
  const held: Record<ActionKind, Set<unknown>> = { home: idsIn(homeDocs), city: idsIn(cityDocs) };
  for (const action of catalogue) {
    const kind = kindOf(action);
    if (!kind || held[kind].has(action.documentId)) continue;
    // Under the catalogue action's id, as the copy writes it.
    const ref = doc(homeActionsRef(homeId, kind === 'city' ? 'city_actions' : 'actions'), action.documentId);
    const added = {
      title: action.title ?? '',
      illustration: action.image ?? '',
      version: action.version ?? 0,
      status: action.status ?? 'active',
      action_id: action.documentId,
      specificities: lettersOf(action),
      concerned: true,
      validation_date: null,
      expiration_date: null,
    };
    writes.push((batch) => batch.set(ref, added));
  }

  const batches = await commitInBatches(writes);
  log.debug('Actions du domicile mises à jour');
  log.debug(`Nombre d'actions supprimées : ${deleted.length}`);
  for (const { documentId, subcollection } of deleted) {
    log.debug('- Action ' + documentId + ' supprimée de ' + subcollection);
  }
  return batches;
}
