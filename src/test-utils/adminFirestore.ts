import { emulatorSettings, firebaseSettings, FIRESTORE_DATABASE_ID } from '@/constants/config';

// Reads and writes the emulator's documents through its REST API as the owner, which passes any
// security rules: fixtures that no single user could write, and checks of what others see.
const documentsUrl = () =>
  `http://${emulatorSettings.host}:${emulatorSettings.firestorePort}/v1/projects/${firebaseSettings.projectId}/databases/${FIRESTORE_DATABASE_ID}/documents`;

type Value = string | number | boolean | null | Value[] | { [key: string]: Value };

function encode(value: Value): unknown {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encode(item)])) } };
}

function decode(value: Record<string, unknown>): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return new Date(String(value.timestampValue));
  if ('arrayValue' in value) return ((value.arrayValue as { values?: Record<string, unknown>[] }).values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields((value.mapValue as { fields?: Record<string, Record<string, unknown>> }).fields ?? {});
  return undefined;
}

function decodeFields(fields: Record<string, Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

/** Writes (replaces) the document at this path, whatever the rules say. */
export async function writeAsOwner(path: string, data: Record<string, Value>): Promise<void> {
  const response = await fetch(`${documentsUrl()}/${path}`, {
    method: 'PATCH',
    headers,
    body: JSON.stringify({ fields: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, encode(value)])) }),
  });
  if (!response.ok) throw new Error(`writing ${path} failed: ${response.status} ${await response.text()}`);
}

/** The document at this path, or null when it does not exist, whatever the rules say. */
export async function readAsOwner(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${path} failed: ${response.status} ${await response.text()}`);
  const document = (await response.json()) as { fields?: Record<string, Record<string, unknown>> };
  return decodeFields(document.fields ?? {});
}
