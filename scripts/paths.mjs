// Path handling shared by the local servers (the storage stand-in, the static web server): a
// request names a file under a root folder, and must never reach anything outside it.
import { realpathSync } from 'node:fs';
import path from 'node:path';

/**
 * The URL of a request's target, or null when it is none at all: "//[" reads as an address whose
 * host is "[", which no URL can have.
 */
export function requestUrlOrNull(target, base) {
  try {
    return new URL(target ?? '/', base);
  } catch {
    return null;
  }
}

/** The decoded text of a URL part, or null when its escapes are malformed ("%E0%A4%A"). */
export function decodeOrNull(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function isInside(root, target) {
  return target === root || target.startsWith(root + path.sep);
}

/**
 * The real path of `relative` under `root`, or null when it does not exist or lies outside the
 * root once symbolic links are resolved (a link inside the root may point anywhere). A sibling
 * folder that merely shares the root's name as a prefix ("web" and "web-private") is outside.
 */
export function resolveInside(root, relative) {
  try {
    const realRoot = realpathSync(root);
    const target = path.resolve(realRoot, relative);
    if (!isInside(realRoot, target)) return null;
    const real = realpathSync(target);
    return isInside(realRoot, real) ? real : null;
  } catch {
    // Missing, unreadable, or not a path at all (a NUL byte).
    return null;
  }
}
