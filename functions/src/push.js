// Server side of push notifications: only an administrator may send, and the relay's bearer
// token stays here as a function secret instead of shipping in the app.
require('./app');
const { onCall, HttpsError } = require('firebase-functions/v2/https');
const logger = require('firebase-functions/logger');
const { Buffer } = require('node:buffer');
const { defineSecret, defineString } = require('firebase-functions/params');

const pushAccessToken = defineSecret('PUSH_ACCESS_TOKEN');
const pushRelayUrl = defineString('PUSH_RELAY_URL');

const MAX_RECIPIENTS = 1000;
const MAX_TOKEN_LENGTH = 256;
const MAX_TITLE_LENGTH = 200;
const MAX_BODY_LENGTH = 2000;
const RELAY_TIMEOUT_MS = 15_000;
/** How much of a refusal's reply the server's log keeps. */
const LOGGED_REPLY_LENGTH = 2000;
/** What the caller learns of a refusal: the relay's reply may carry anything, the token too. */
const RELAY_REFUSED = 'The push relay refused the message.';

/**
 * `text` with every copy of the token, or of the Authorization header that carries it, masked:
 * as they are, in base64 (padded or not, or its URL form) or escaped for a URL.
 */
function withoutSecret(text, token) {
  const forms = [`Bearer ${token}`, token].flatMap((secret) => {
    const base64 = Buffer.from(secret).toString('base64');
    return [secret, base64, base64.replace(/=+$/, ''), Buffer.from(secret).toString('base64url'), encodeURIComponent(secret)];
  });
  return forms.reduce((masked, form) => masked.split(form).join('***'), text);
}

function boundedText(value, max) {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max;
}

/** The message to relay, or an invalid-argument error naming what is wrong. */
function validMessage(data) {
  const { to, title, body } = data ?? {};
  const recipients = typeof to === 'string' ? [to] : to;
  if (
    !Array.isArray(recipients) ||
    recipients.length === 0 ||
    recipients.length > MAX_RECIPIENTS ||
    !recipients.every((token) => boundedText(token, MAX_TOKEN_LENGTH))
  ) {
    throw new HttpsError('invalid-argument', `"to" must hold 1 to ${MAX_RECIPIENTS} push tokens.`);
  }
  if (!boundedText(title, MAX_TITLE_LENGTH)) {
    throw new HttpsError('invalid-argument', `"title" must be a non-empty text of at most ${MAX_TITLE_LENGTH} characters.`);
  }
  if (!boundedText(body, MAX_BODY_LENGTH)) {
    throw new HttpsError('invalid-argument', `"body" must be a non-empty text of at most ${MAX_BODY_LENGTH} characters.`);
  }
  return { to: recipients, title, body };
}

exports.sendPush = onCall({ secrets: [pushAccessToken] }, async (request) => {
  if (request.auth?.token?.admin !== true) {
    throw new HttpsError('permission-denied', 'Only administrators may send notifications.');
  }
  const message = validMessage(request.data);
  const url = pushRelayUrl.value();
  const token = pushAccessToken.value();
  if (!url || !token) {
    throw new HttpsError('failed-precondition', 'The push relay is not configured.');
  }
  let response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify(message),
      signal: AbortSignal.timeout(RELAY_TIMEOUT_MS),
    });
  } catch {
    throw new HttpsError('unavailable', 'The push relay could not be reached.');
  }
  const text = await response.text().catch(() => '');
  if (!response.ok) {
    // The relay's own words go to the server's log, for whoever runs it, without the token in
    // any of the forms a reply may echo it in; the caller gets a fixed message.
    logger.error('sendPush: the push relay refused the message', {
      status: response.status,
      reply: withoutSecret(text, token).slice(0, LOGGED_REPLY_LENGTH),
    });
    throw new HttpsError('internal', RELAY_REFUSED, { status: response.status });
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpsError('internal', 'The push relay answered with something other than JSON.');
  }
});
