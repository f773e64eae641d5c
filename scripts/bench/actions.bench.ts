/*
 * Times three paths of the actions service against the emulator: the bulk copy of a catalogue into
 * a home, the comparison that follows catalogue changes, and the recomputation of a live list. The
 * database client is wrapped so that calls still go through while counts and times collect in one
 * probe object, whose fields a test resets just before the part it measures. The tests depend on
 * their order: the first leaves the id of its last copied home in a shared variable, and the other
 * two work on that home. Figures are printed, then checked against limits.
 */
import { collection, doc, getDocs, setDoc, Timestamp, writeBatch } from 'firebase/firestore';

import { compareActions, MAX_BATCH_WRITES, setActionsToHome, subscribeToActions, updateActionsInHome, updateSingleActionDates } from '@/services/actions';
import { db } from '@/services/firebase';
import { adminDb, newMemberHome, signInAs } from '@/test-utils/admin';
import { useActionStore } from '@/stores/useActionStore';
import { batchSizes, catalogueAction, seedActionTypes, seedCatalogue } from '@/test-utils/catalogue';
import type { ActionChange, HomeActionItem } from '@/types/action';

import { median, orderBalancedRatio } from './ratios';

// Pass-through instrumentation of the database client: every call reaches the emulator as
// usual; the probe only counts batch commits and collection reads and times listener callbacks.
const mockProbe = {
  commits: [] as number[],
  reads: [] as { path: string; at: number }[],
  catalogueSnapshots: [] as number[],
  timeCallbacks: false,
  callbackMs: [] as number[],
};

// Jest hoists this call above the imports, so the service modules get the wrapped client too. A
// hoisted factory may only refer to outer variables whose names start with "mock", hence the
// probe's name; the wrappers read it when called, not when the factory runs.
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    writeBatch: (...args: unknown[]) => {
      const batch = actual.writeBatch(...args);
      let writes = 0;
      for (const method of ['set', 'update', 'delete'] as const) {
        // Bound before the method is replaced, so the original still runs on the real batch. It
        // returns that same batch, so chained calls pass through the counter as well.
        const original = batch[method].bind(batch);
        batch[method] = (...params: unknown[]) => {
          writes += 1;
          return original(...params);
        };
      }
      const commit = batch.commit.bind(batch);
      // The count is recorded once the commit has succeeded: a failed commit leaves no entry, and
      // commits running at once would be listed in the order they finish.
      batch.commit = async () => {
        await commit();
        mockProbe.commits.push(writes);
      };
      return batch;
    },
    getDocs: (target: { path?: string }, ...rest: unknown[]) => {
      // A collection reference has a path and a query has none, so queries pass through uncounted.
      // The time is that of the call, not of the result.
      if (typeof target.path === 'string') mockProbe.reads.push({ path: target.path, at: performance.now() });
      return actual.getDocs(target, ...rest);
    },
    onSnapshot: (target: unknown, next: (...a: unknown[]) => void, ...rest: unknown[]) =>
      actual.onSnapshot(
        target,
        (...a: unknown[]) => {
          // Stamped before the callback runs, so delays are counted from the snapshot's arrival.
          // Only the top-level catalogue matches; a home's copies have a longer path.
          if ((target as { path?: string }).path === 'actions') mockProbe.catalogueSnapshots.push(performance.now());
          if (!mockProbe.timeCallbacks) return next(...a);
          const start = performance.now();
          next(...a);
          mockProbe.callbackMs.push(performance.now() - start);
        },
        ...rest,
      ),
  };
});

const COUNT = 1234;
const MEMBER = 'u-bench';
// Three pairs of runs, each pair in both orders.
const COPY_RUNS = 6;
/**
 * Writes to stdout directly because console.log is silenced during the tests.
 */
const print = (line: string) => process.stdout.write(`[bench] ${line}\n`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ms = (value: number) => `${value.toFixed(1)} ms`;

let homeId = '';
let log: jest.SpyInstance;

/** Comparisons that have finished, as their closing log line tells. */
const finishedComparisons = () =>
  log.mock.calls.filter(([line]) => typeof line === 'string' && line.startsWith('Total de nouvelles actions détectées')).length;

beforeAll(async () => {
  // Silenced but still recorded: finishedComparisons counts these calls, so clearing the spy
  // between tests would break its before and after differences.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The catalogue is the back end's; the copies are written by a member, under the rules.
  await seedActionTypes(adminDb);
  await seedCatalogue(adminDb, COUNT, 'home');
  await signInAs(MEMBER);
});

test(`copying a catalogue of ${COUNT} actions`, async () => {
  // The cost floor: the same documents, prepared beforehand, committed in batches of the same size.
  const catalogue = (await getDocs(collection(db, 'actions'))).docs;
  const prepare = (target: string) =>
    catalogue.map((entry) => {
      const ref = doc(collection(db, 'home', target, 'actions'), entry.id);
      const data = entry.data();
      return {
        ref,
        copy: {
          id: ref.id,
          action_id: entry.id,
          illustration: data.image,
          title: data.title,
          expiration_date: null,
          validation_date: null,
          history: [],
          concerned: true,
          status: data.status,
          specificities: ['I', 'J'],
          version: data.version,
        },
      };
    });
  const floor = async () => {
    const documents = prepare(await newMemberHome(MEMBER));
    const start = performance.now();
    // Each commit is awaited before the next, and slice lets the last batch be short: with a limit
    // of 500, 1234 documents would go as 500, 500 and 234.
    for (let i = 0; i < documents.length; i += MAX_BATCH_WRITES) {
      const batch = writeBatch(db);
      documents.slice(i, i + MAX_BATCH_WRITES).forEach(({ ref, copy }) => batch.set(ref, copy));
      await batch.commit();
    }
    return performance.now() - start;
  };
  const copy = async (target: string) => {
    // The floor's batches go through the same wrapper, so the list is emptied here to hold this
    // copy's commits alone.
    mockProbe.commits = [];
    const start = performance.now();
    await setActionsToHome({ homeId: target });
    return { wall: performance.now() - start, commits: [...mockProbe.commits] };
  };

  await floor(); // warm-up of both paths
  await copy(await newMemberHome(MEMBER));
  const floors: number[] = [];
  const copies: number[] = [];
  let commits: number[] = [];
  const copyOnce = async () => {
    homeId = await newMemberHome(MEMBER);
    const result = await copy(homeId);
    copies.push(result.wall);
    commits = result.commits;
  };
  // Each path runs first in turn: the emulator slows as the runs add documents, so the one that
  // always came second was measured on a fuller database.
  for (let run = 0; run < COPY_RUNS; run++) {
    if (run % 2 === 0) {
      floors.push(await floor());
      await copyOnce();
    } else {
      await copyOnce();
      floors.push(await floor());
    }
  }
  // Entries at the same index come from the same turn of the loop, even turns with the floor first
  // and odd turns with the copy first.
  const ratio = orderBalancedRatio(copies, floors);
  print(`setActionsToHome: batch commits ${JSON.stringify(commits)}`);
  print(`setActionsToHome wall time (median of ${COPY_RUNS}): ${ms(median(copies))}  [${copies.map(ms).join(', ')}]`);
  print(`cost floor, ${COUNT} prepared documents in batches of ${MAX_BATCH_WRITES} (median of ${COPY_RUNS}): ${ms(median(floors))}  [${floors.map(ms).join(', ')}]`);
  print(`ratio copy / floor (median over order-balanced pairs of runs): ${ratio.toFixed(2)} (limit 1.2)`);
  expect(commits).toEqual(batchSizes(COUNT, MAX_BATCH_WRITES));
  expect(ratio).toBeLessThanOrEqual(1.2);
});

test(`comparing ${COUNT} actions after a burst of catalogue changes`, async () => {
  await updateActionsInHome({ homeId }); // versions in line: the home is up to date
  const reports: { at: number; changes: ActionChange[] }[] = [];
  // Taken before subscribing, so that the first comparison cannot finish unnoticed and leave the
  // loop below waiting.
  const before = finishedComparisons();
  const stop = compareActions(homeId, (changes) => reports.push({ at: performance.now(), changes }));
  // The comparison of the first snapshot, which finds nothing.
  while (finishedComparisons() === before) await sleep(10);
  expect(reports).toEqual([]);

  const afterFirst = finishedComparisons();
  mockProbe.reads = [];
  mockProbe.catalogueSnapshots = [];
  // Ten changes 100 ms apart, not waiting for each write, so that the snapshots follow the clock.
  const writes: Promise<void>[] = [];
  for (let i = 1; i <= 10; i++) {
    // Versions run from 2 to 11 on one document, so a single comparison after the burst sees one
    // change, from 1 to 11.
    writes.push(setDoc(doc(adminDb, 'actions', 'act-0001'), { ...catalogueAction(adminDb, 1), version: 1 + i }));
    await sleep(100);
  }
  await Promise.all(writes);
  // Without a report the loop ends after 15 seconds, and the figures and expectations below tell
  // what happened instead of a bare test timeout.
  const deadline = performance.now() + 15_000;
  while (reports.length === 0 && performance.now() < deadline) await sleep(10);
  await sleep(1500); // no second comparison may follow
  stop();

  const comparisons = finishedComparisons() - afterFirst;
  const snapshots = mockProbe.catalogueSnapshots;
  const lastSnapshot = snapshots[snapshots.length - 1];
  // Index i of the shortened list is the snapshot before: arrivals at 0, 100 and 210 give gaps of
  // 100 and 110. A gap above the 500 ms debounce would explain a second comparison.
  const gaps = snapshots.slice(1).map((at, i) => at - snapshots[i]);
  const homeReads = mockProbe.reads.filter(({ path }) => path === `home/${homeId}/actions`);
  const cityReads = mockProbe.reads.filter(({ path }) => path === `home/${homeId}/city_actions`).length;
  print(`compareActions: ${snapshots.length} catalogue snapshots, largest gap ${ms(Math.max(0, ...gaps))}, gave ${comparisons} comparison(s) and ${reports.length} report(s)`);
  print(`compareActions: comparison started ${ms((homeReads[0]?.at ?? NaN) - lastSnapshot)} after the last snapshot (debounce 500 ms)`);
  print(`compareActions: report ${ms((reports[0]?.at ?? NaN) - lastSnapshot)} after the last snapshot`);
  print(`compareActions: reads of home actions ${homeReads.length}, of city actions ${cityReads}`);
  expect(comparisons).toBe(1);
  expect(reports).toHaveLength(1);
  expect(reports[0].changes).toEqual([{ type: 'version_changed', actionId: 'act-0001', oldVersion: 1, newVersion: 11 }]);
  expect([homeReads.length, cityReads]).toEqual([1, 1]);
});

test(`recomputing a live list of ${COUNT} actions`, async () => {
  const store = useActionStore.getState();
  let deliveries = 0;
  let lastList: HomeActionItem[] = [];
  mockProbe.callbackMs = [];
  mockProbe.timeCallbacks = true;
  const stop = subscribeToActions(
    (list) => {
      deliveries += 1;
      lastList = list;
      store.setHomeActions(list);
    },
    store.setTotalActions,
    store.setOngoingOrComingActions,
    store.setProtectionPercentage,
    store.setHomeProtectionStatus,
    store.setExpiredActions,
    homeId,
    'actions',
    ['I', 'J'],
  );
  // Waits for a running total, not for one more delivery: the first list is 1, and the five
  // changes wait for 2 to 6.
  const waitFor = async (count: number) => {
    while (deliveries < count) await sleep(5);
  };
  await waitFor(1);
  const now = new Date();
  for (let i = 0; i < 5; i++) {
    await updateSingleActionDates(homeId, lastList[i].documentId, Timestamp.fromDate(new Date(now.getTime() + 7 * 86_400_000)), false);
    await waitFor(2 + i);
  }
  stop();
  mockProbe.timeCallbacks = false;

  // The first timing is the initial list; the rest are recomputations. The limit applies to their
  // maximum, so one slow callback is enough to fail.
  const [first, ...recomputes] = mockProbe.callbackMs;
  print(`subscribeToActions: first list of ${lastList.length} actions ${ms(first)} of JavaScript time`);
  print(`subscribeToActions: recomputation after a change, median ${ms(median(recomputes))}, max ${ms(Math.max(...recomputes))} (limit 20 ms)`);
  expect(lastList).toHaveLength(COUNT);
  expect(useActionStore.getState().ongoingOrComingActions).toBe(5);
  expect(Math.max(...recomputes)).toBeLessThan(20);
});
