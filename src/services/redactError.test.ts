/*
 * Runs `redactError` on a plain Error, an Error with a name and a code, and a bare string,
 * comparing whole strings so the text kept around each mask counts too.
 */
import { redactError } from '@/services/redactError';

it.each([
  [new Error('No document to update: projects/p/databases/nivoro/documents/user/AbC123xyz'), 'Error: No document to update: projects/p/databases/nivoro/documents/user/…'],
  [Object.assign(new Error('ranking/r1/users/u-42 refusé'), { name: 'FirebaseError', code: 'permission-denied' }), 'FirebaseError (permission-denied): ranking/r1/users/… refusé'],
  ['adresse lea.martin@example.fr inconnue', 'adresse …@… inconnue'],
])('redacts %p', (error, expected) => {
  expect(redactError(error)).toBe(expected);
});
