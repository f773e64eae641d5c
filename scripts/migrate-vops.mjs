#!/usr/bin/env node
// One-off: brings the vops stored by older versions of the app to the form the vote function
// keeps (run it once, after deploying the rules and the function; running it again changes
// nothing):
//   - strips `home_id` from every vop (a home's id is its share code),
//   - leaves each user one active vop, their newest, archiving the others,
//   - writes the map's authorless copy of each vop into `public_vops`, under the vop's id, for
//     every vop the map can draw (a vote of 0 to 3, a place, its dates, not dated in the future),
//     and removes copies that have no drawable vop behind them.
//
//   node scripts/migrate-vops.mjs --project <project id> [--database <id>] [--dry-run]
//
// With FIRESTORE_EMULATOR_HOST set it works on the emulator; otherwise on the real project, with
// the Application Default Credentials of an account allowed to write the database
// (GOOGLE_APPLICATION_CREDENTIALS=<service account key file>, or `gcloud auth
// application-default login`). --dry-run reads everything and reports what it would change.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The admin SDK and the vop forms of the Cloud Functions, from their own folder.
const fromFunctions = createRequire(path.join(ROOT, 'functions', 'package.json'));
const { initializeApp } = fromFunctions('firebase-admin/app');
const { FieldPath, FieldValue, getFirestore, Timestamp } = fromFunctions('firebase-admin/firestore');
const { isDrawable, publicRecord, PUBLIC_VOPS, VOPS } = fromFunctions('./src/vopRecords.js');

const PAGE = 1000;

/** Every document of a collection, page by page in id order. */
async function readAll(db, name) {
  const documents = [];
  let last = null;
  for (;;) {
    let page = db.collection(name).orderBy(FieldPath.documentId()).limit(PAGE);
    if (last) page = page.startAfter(last);
    const snapshot = await page.get();
    documents.push(...snapshot.docs);
    if (snapshot.size < PAGE) return documents;
    last = snapshot.docs[snapshot.size - 1];
  }
}

const millisOf = (value) => (value instanceof Timestamp ? value.toMillis() : Number.NEGATIVE_INFINITY);

function sameRecord(stored, wanted) {
  const keys = Object.keys(wanted);
  if (!stored || Object.keys(stored).length !== keys.length) return false;
  return keys.every((key) => {
    const a = stored[key];
    const b = wanted[key];
    return a instanceof Timestamp && b instanceof Timestamp ? a.isEqual(b) : a === b;
  });
}

/** Brings the stored vops to their current form; returns what it changed (or would change). */
export async function migrateVops(db, { dryRun = false, now = Date.now() } = {}) {
  const [vops, copies] = await Promise.all([readAll(db, VOPS), readAll(db, PUBLIC_VOPS)]);
  const copyById = new Map(copies.map((document) => [document.id, document.data()]));

  // Each user's newest active vop stays active; a date from the future counts as the oldest.
  const keptByUser = new Map();
  for (const document of vops) {
    const vop = document.data();
    if (vop.archived !== false || typeof vop.user_id !== 'string') continue;
    const time = millisOf(vop.date_time) <= now ? millisOf(vop.date_time) : Number.NEGATIVE_INFINITY;
    const kept = keptByUser.get(vop.user_id);
    if (!kept || time > kept.time) keptByUser.set(vop.user_id, { id: document.id, time });
  }

  const report = { vops: vops.length, homeIdsStripped: 0, archived: 0, published: 0, unpublished: 0 };
  const writer = dryRun ? null : db.bulkWriter();
  const drawn = new Set();
  for (const document of vops) {
    const vop = document.data();
    const change = {};
    if ('home_id' in vop) {
      change.home_id = FieldValue.delete();
      report.homeIdsStripped += 1;
    }
    const archive = vop.archived === false && keptByUser.get(vop.user_id)?.id !== document.id;
    if (archive) {
      change.archived = true;
      report.archived += 1;
    }
    if (Object.keys(change).length > 0) writer?.update(document.ref, change);

    const final = { ...vop, archived: archive ? true : vop.archived };
    if (!isDrawable(final, now) || typeof final.archived !== 'boolean') continue;
    drawn.add(document.id);
    const copy = publicRecord(final);
    if (sameRecord(copyById.get(document.id), copy)) continue;
    writer?.set(db.collection(PUBLIC_VOPS).doc(document.id), copy);
    report.published += 1;
  }
  for (const document of copies) {
    if (drawn.has(document.id)) continue;
    writer?.delete(document.ref);
    report.unpublished += 1;
  }
  await writer?.close();
  return report;
}

function option(args, name) {
  const index = args.indexOf(name);
  return index === -1 ? undefined : args[index + 1];
}

async function main() {
  const args = process.argv.slice(2);
  const projectId = option(args, '--project') ?? process.env.GCLOUD_PROJECT;
  const databaseId = option(args, '--database') ?? 'nivoro';
  if (!projectId) {
    console.error('Usage: node scripts/migrate-vops.mjs --project <project id> [--database <id>] [--dry-run]');
    process.exit(2);
  }
  const db = getFirestore(initializeApp({ projectId }), databaseId);
  const where = process.env.FIRESTORE_EMULATOR_HOST ? `the emulator at ${process.env.FIRESTORE_EMULATOR_HOST}` : 'the real project';
  const dryRun = args.includes('--dry-run');
  console.error(`${dryRun ? 'Checking' : 'Migrating'} the vops of ${projectId}/${databaseId} on ${where}.`);
  const report = await migrateVops(db, { dryRun });
  console.log(JSON.stringify({ dryRun, ...report }));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
