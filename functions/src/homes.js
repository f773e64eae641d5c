// Who belongs to a home. A home's `users` (member ids) and `users_nicenames` (the names shown to
// the members) are read by the back end and every home screen as two plain lists, and a name
// there bears no link to its member: written by the clients, a member could add names without
// bound or take away another's. These functions make the changes on the server instead, each for
// the caller alone, and keep beside the home the name each member joined under
// (`home/{id}/members/{uid}`, read by nobody else), so that a member who leaves takes away their
// own name and no other. The database rules refuse the clients' own writes of these lists.
require('./app');
const { onCall, HttpsError } = require('firebase-functions/v2/https');

const { db } = require('./app');
const { memberName } = require('./names');

/** A household, not a crowd: past this many members a home takes nobody else. */
const MAX_MEMBERS = 50;

function callerOf(request) {
  const uid = request.auth?.uid;
  if (typeof uid !== 'string' || uid === '') {
    throw new HttpsError('unauthenticated', 'Sign in to join or leave a home.');
  }
  return uid;
}

/** The home's document id (its share code), as typed: trimmed, never a path. */
function homeIdOf(data) {
  const id = typeof data?.homeId === 'string' ? data.homeId.trim() : '';
  if (id === '' || id.length > 128 || id.includes('/') || id === '.' || id === '..' || /^__.*__$/.test(id)) {
    throw new HttpsError('invalid-argument', '"homeId" must be the id of a home.');
  }
  return id;
}

const listOf = (value) => (Array.isArray(value) ? value : []);

/**
 * Adds the caller to the home's members, listed under their pseudo (the anonymous pseudo when
 * their document holds none the names' rule accepts). A home nobody lives in any more cannot be
 * joined. Joining again changes nothing. Resolves with `{ joined: true }`.
 */
exports.joinHome = onCall(async (request) => {
  const uid = callerOf(request);
  const homeId = homeIdOf(request.data);
  const home = db().collection('home').doc(homeId);
  const user = db().collection('user').doc(uid);
  return db().runTransaction(async (transaction) => {
    const [homeSnapshot, userSnapshot] = await Promise.all([transaction.get(home), transaction.get(user)]);
    if (!homeSnapshot.exists) throw new HttpsError('not-found', 'No home has this id.');
    const users = listOf(homeSnapshot.get('users'));
    if (users.includes(uid)) return { joined: true };
    if (users.length === 0) throw new HttpsError('failed-precondition', 'Nobody lives in this home any more.');
    if (users.length >= MAX_MEMBERS) throw new HttpsError('resource-exhausted', `A home has at most ${MAX_MEMBERS} members.`);
    const name = memberName(userSnapshot.exists ? userSnapshot.get('nicename') : '', uid);
    const names = listOf(homeSnapshot.get('users_nicenames'));
    transaction.update(home, {
      users: [...users, uid],
      // Members of the same name share one entry, as they always have.
      users_nicenames: names.includes(name) ? names : [...names, name],
    });
    transaction.set(home.collection('members').doc(uid), { nicename: name });
    return { joined: true };
  });
});

/**
 * Takes the caller out of the home's members, with the name they joined under unless another
 * member still bears it. A member who joined before these entries were kept takes away their
 * present pseudo, as the app always did. The last member does not leave: the home would be left
 * to nobody (the caller deletes it instead), and the answer says so with `alone: true`. An owner
 * who leaves hands the home over to the first remaining member when asked to (`handOver`, used by
 * the account deletion); otherwise the home keeps its owner. Resolves with `{ left, alone }`.
 */
exports.leaveHome = onCall(async (request) => {
  const uid = callerOf(request);
  const homeId = homeIdOf(request.data);
  const handOver = request.data?.handOver === true;
  const home = db().collection('home').doc(homeId);
  const members = home.collection('members');
  return db().runTransaction(async (transaction) => {
    const homeSnapshot = await transaction.get(home);
    if (!homeSnapshot.exists) throw new HttpsError('not-found', 'No home has this id.');
    const memberIds = listOf(homeSnapshot.get('users'));
    if (!memberIds.includes(uid)) return { left: false, alone: false };
    const others = memberIds.filter((id) => id !== uid);
    if (others.length === 0) return { left: false, alone: true };

    // The name of each member: the one they joined under, or for those who joined before the
    // entries were kept, their present pseudo.
    const everyone = [...new Set([uid, ...others])].filter((id) => typeof id === 'string' && id !== '' && !id.includes('/'));
    const entries = await transaction.getAll(...everyone.map((id) => members.doc(id)));
    const withoutEntry = everyone.filter((_, index) => !entries[index].exists);
    const userDocuments =
      withoutEntry.length > 0 ? await transaction.getAll(...withoutEntry.map((id) => db().collection('user').doc(id))) : [];
    const nameOf = (id) => {
      const entry = entries[everyone.indexOf(id)];
      if (entry?.exists) return entry.get('nicename');
      const user = userDocuments[withoutEntry.indexOf(id)];
      return user?.exists ? user.get('nicename') : undefined;
    };
    const name = nameOf(uid);
    let names = listOf(homeSnapshot.get('users_nicenames'));
    // An entry shared by members of the same name stays while one of them does.
    if (typeof name === 'string' && !others.some((id) => nameOf(id) === name)) {
      names = names.filter((entryName) => entryName !== name);
    }
    const update = { users: others, users_nicenames: names };
    if (handOver && homeSnapshot.get('owner') === uid) update.owner = others[0];
    transaction.update(home, update);
    transaction.delete(members.doc(uid));
    return { left: true, alone: false };
  });
});
