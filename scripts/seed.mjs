#!/usr/bin/env node
// Loads the demo data of scripts/seed/data.mjs into a Firestore emulator through its REST API.
//   node scripts/seed.mjs            (uses FIRESTORE_EMULATOR_HOST, set by scripts/emulators.mjs)
import { pathToFileURL } from 'node:url';

import { demoAdmin, demoDocuments } from './seed/data.mjs';

const DAY_MS = 86_400_000;

function timestampAt(daysAgo, hour) {
  const date = new Date(Date.now() - daysAgo * DAY_MS);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
}

/** Turns a plain value of the demo data into a Firestore REST value. */
export function encodeValue(value, context) {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) {
    return { arrayValue: { values: value.map((item) => encodeValue(item, context)) } };
  }
  if ('$ref' in value) return { referenceValue: `${context.documentsRoot}/${value.$ref}` };
  if ('$daysAgo' in value) return { timestampValue: timestampAt(value.$daysAgo, value.hour) };
  if ('$picture' in value) {
    const object = encodeURIComponent(value.$picture);
    return { stringValue: `${context.storageBase}/v0/b/${context.bucket}/o/${object}?alt=media&token=local-stand-in` };
  }
  return { mapValue: { fields: encodeFields(value, context) } };
}

function encodeFields(object, context) {
  return Object.fromEntries(Object.entries(object).map(([key, item]) => [key, encodeValue(item, context)]));
}

/**
 * Creates the demo administrator in an Auth emulator (or, when it is already there, resets its
 * password) and gives it its custom claims. "Bearer owner" is the emulator's admin access, as the
 * admin SDK's.
 */
export async function seedDemoAccounts({
  authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST,
  projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-nivoro',
} = {}) {
  if (!authHost) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: start the emulators first.');
  const accounts = `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`;
  const account = {
    localId: demoAdmin.uid,
    email: demoAdmin.email,
    password: demoAdmin.password,
    displayName: demoAdmin.displayName,
    customAttributes: JSON.stringify(demoAdmin.claims),
  };
  const post = (url, body) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
  const created = await post(accounts, account);
  if (!created.ok) {
    const text = await created.text();
    if (!/DUPLICATE_LOCAL_ID|EMAIL_EXISTS/.test(text)) throw new Error(`Seeding the demo administrator failed (${created.status}): ${text}`);
  }
  // The sign-up leaves custom attributes out, so a new account gets its claims (and an existing
  // one its password and claims back) from the update, as `setCustomUserClaims` does.
  const updated = await post(`${accounts}:update`, account);
  if (!updated.ok) throw new Error(`Updating the demo administrator failed (${updated.status}): ${await updated.text()}`);
  return demoAdmin.uid;
}

export async function seedDemoData({
  host = process.env.FIRESTORE_EMULATOR_HOST,
  projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-nivoro',
  databaseId = process.env.EXPO_PUBLIC_FIRESTORE_DATABASE_ID || 'nivoro',
  storageBase = `http://${process.env.EXPO_PUBLIC_EMULATOR_HOST || '127.0.0.1'}:${process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT || 9199}`,
  bucket = process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`,
} = {}) {
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: start the emulators first.');
  const documentsRoot = `projects/${projectId}/databases/${databaseId}/documents`;
  const context = { documentsRoot, storageBase, bucket };
  const writes = [];
  for (const [collection, documents] of Object.entries(demoDocuments)) {
    for (const [id, data] of Object.entries(documents)) {
      writes.push({ update: { name: `${documentsRoot}/${collection}/${id}`, fields: encodeFields(data, context) } });
    }
  }
  // "Bearer owner" lets the emulator take the writes whatever its security rules say.
  for (let start = 0; start < writes.length; start += 500) {
    const response = await fetch(`http://${host}/v1/${documentsRoot}:commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ writes: writes.slice(start, start + 500) }),
    });
    if (!response.ok) throw new Error(`Seeding failed (${response.status}): ${await response.text()}`);
  }
  return writes.length;
}

// Run as a script (not when imported, nor from `node -e`, which has no script path).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  seedDemoData()
    .then(async (count) => {
      console.log(`${count} demo documents written`);
      if (process.env.FIREBASE_AUTH_EMULATOR_HOST) console.log(`demo administrator ${await seedDemoAccounts()} ready`);
    })
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
