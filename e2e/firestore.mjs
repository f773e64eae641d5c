// Reads the emulator's documents from the browser tests, through its REST API ("Bearer owner"
// passes any security rules), to check what the app wrote.
const host = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
const databaseId = process.env.EXPO_PUBLIC_FIRESTORE_DATABASE_ID;

function decode(value) {
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('nullValue' in value) return null;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields(value.mapValue.fields ?? {});
  if ('referenceValue' in value) return value.referenceValue;
  return undefined;
}

function decodeFields(fields) {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

/** The `home` documents whose `nicename` (the home's name) is the given text. */
export function findHomesByNicename(name) {
  return findWhere('home', 'nicename', name);
}

/** The documents of a collection whose field equals the given text. */
export async function findWhere(collectionId, fieldPath, text) {
  return (await findEntriesWhere(collectionId, fieldPath, text)).map(([, fields]) => fields);
}

/** The same, as [document id, fields] pairs. */
export async function findEntriesWhere(collectionId, fieldPath, text) {
  const url = `http://${host}/v1/projects/${projectId}/databases/${databaseId}/documents:runQuery`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId }],
        where: { fieldFilter: { field: { fieldPath }, op: 'EQUAL', value: { stringValue: text } } },
      },
    }),
  });
  if (!response.ok) throw new Error(`query failed: ${response.status} ${await response.text()}`);
  const rows = await response.json();
  return rows.filter((row) => row.document).map((row) => [row.document.name.split('/').pop(), decodeFields(row.document.fields ?? {})]);
}

function encode(value) {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  throw new Error(`cannot encode ${value}`);
}

/** Writes a whole document (flat fields) as the owner: fixtures that no visitor of the app writes. */
export async function writeDocument(path, fields) {
  const url = `http://${host}/v1/projects/${projectId}/databases/${databaseId}/documents/${path}`;
  const body = { fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, encode(value)])) };
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`write failed: ${response.status} ${await response.text()}`);
}

/** Sets number fields of one document (the catalogue's maintainers raising a version, say). */
export async function setNumberFields(documentPath, numbers) {
  const mask = Object.keys(numbers).map((key) => `updateMask.fieldPaths=${encodeURIComponent(key)}`).join('&');
  const url = `http://${host}/v1/projects/${projectId}/databases/${databaseId}/documents/${documentPath}?${mask}`;
  const fields = Object.fromEntries(Object.entries(numbers).map(([key, value]) => [key, { integerValue: String(value) }]));
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`update failed: ${response.status} ${await response.text()}`);
}

/** Every document of a collection, sub-collections included ("home/<id>/actions"). */
export async function listDocuments(collectionPath) {
  const url = `http://${host}/v1/projects/${projectId}/databases/${databaseId}/documents/${collectionPath}?pageSize=1000`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`list failed: ${response.status} ${await response.text()}`);
  const { documents = [] } = await response.json();
  return documents.map((document) => decodeFields(document.fields ?? {}));
}

/** One document's fields, or null when there is none. */
export async function readDocument(documentPath) {
  const url = `http://${host}/v1/projects/${projectId}/databases/${databaseId}/documents/${documentPath}`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`read failed: ${response.status} ${await response.text()}`);
  return decodeFields((await response.json()).fields ?? {});
}
