/**
 * The app's only way to write a log line. Every line is masked before it reaches the console:
 * user ids, e-mail addresses, push tokens and home ids (which double as share codes) never leave
 * the device in a log, not even quoted inside a database error ("…/documents/user/<uid>").
 * Debug lines are for development only and stay silent in production builds.
 */

const MASK = '…';

// Fields of stored records that name a person, a device or a home.
const PERSONAL_KEYS = new Set(
  [
    'email',
    'uid',
    'user_id',
    'userId',
    'home_id',
    'homeId',
    'current_home_id',
    'notification_token',
    'token',
    'expoPushToken',
    'to',
    'users',
    'users_nicenames',
    'password',
  ].map((key) => key.toLowerCase()),
);

const EMAIL = /[^\s@"'<>()[\]]+@[^\s@"'<>()[\]]+\.[a-z]{2,}/gi;
const PUSH_TOKEN = /\b(Expo(?:nent)?PushToken)\[[^\]]*\]/g;
// A document path quotes the id after its collection: home/<id>, user/<uid>, users/<uid>.
const DOCUMENT_PATH = /\b(homes?|users?)\/[^\s/"',)\]]+/g;
// Generated ids (Firestore's 20 characters, Auth's 28) and device tokens: long runs of letters and
// digits mixing at least a digit or both cases, which no French or English word does.
const LONG_ID = /(^|[^A-Za-z0-9_:-])([A-Za-z0-9_:-]{20,})(?=$|[^A-Za-z0-9_:-])/g;

function looksGenerated(word: string): boolean {
  return /\d/.test(word) || (/[a-z]/.test(word) && /[A-Z]/.test(word.slice(1)));
}

/** The text with every id, e-mail address and push token it quotes replaced by "…". */
export function maskText(text: string): string {
  return text
    .replace(EMAIL, `${MASK}@${MASK}`)
    .replace(PUSH_TOKEN, `$1[${MASK}]`)
    .replace(DOCUMENT_PATH, `$1/${MASK}`)
    .replace(LONG_ID, (whole, before: string, word: string) => (looksGenerated(word) ? `${before}${MASK}` : whole));
}

/** A loggable text of a failure: its name, code and message, masked. */
export function describeError(error: unknown): string {
  const text =
    error instanceof Error
      ? `${error.name}${'code' in error && error.code ? ` (${String(error.code)})` : ''}: ${error.message}`
      : String(error);
  return maskText(text);
}

/** A copy of a logged value that is safe to print: texts masked, personal fields hidden. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return describeError(value);
  if (value === null || typeof value !== 'object') return value;
  // Deep records are summed up rather than walked: a log line never needs them whole.
  if (depth >= 3) return Array.isArray(value) ? `[${value.length} éléments]` : '{…}';
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      PERSONAL_KEYS.has(key.toLowerCase()) && field != null ? MASK : maskValue(field, depth + 1),
    ]),
  );
}

function isDevelopmentBuild(): boolean {
  // Read at every call: production bundles define it false, tests switch it.
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function write(print: (...args: unknown[]) => void, message: string, details: unknown[]) {
  print(maskText(message), ...details.map((detail) => maskValue(detail)));
}

// The one module allowed to write to the console (eslint's no-console spares it).
export const log = {
  /** Development detail (traces, timings); silent in production builds. */
  debug(message: string, ...details: unknown[]) {
    if (isDevelopmentBuild()) write(console.log, message, details);
  },
  /** A notable, expected event. */
  info(message: string, ...details: unknown[]) {
    write(console.log, message, details);
  },
  /** Something unusual that the app works around. */
  warn(message: string, ...details: unknown[]) {
    write(console.warn, message, details);
  },
  /** A failure: pass the caught error as a detail, it is logged by its masked text. */
  error(message: string, ...details: unknown[]) {
    write(console.error, message, details);
  },
};
