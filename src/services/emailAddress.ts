/**
 * The shape of an e-mail address typed into a form, checked before the address reaches Firebase
 * Authentication: the service's own refusals come back as codes the screens can only report as a
 * generic failure, and it accepts addresses no message could ever reach.
 */

/** Longest address a mail server accepts (RFC 5321: 64 before the @, 255 for the domain, 254 in all). */
export const EMAIL_MAX_LENGTH = 254;
const LOCAL_PART_MAX_LENGTH = 64;
const DOMAIN_LABEL_MAX_LENGTH = 63;

export const EMAIL_TEXTS = {
  empty: '⛔️ Veuillez renseigner votre adresse mail',
  space: "⛔️ L'adresse mail ne doit pas contenir d'espace",
  long: "⛔️ L'adresse mail est trop longue",
  noAt: "⛔️ L'adresse mail doit contenir un @, par exemple prenom.nom@exemple.fr",
  noLocalPart: "⛔️ L'adresse mail doit commencer par un identifiant avant le @, par exemple prenom.nom@exemple.fr",
  noDomainDot: "⛔️ Le domaine de l'adresse mail (après le @) doit contenir un point, par exemple exemple.fr",
  invalid: '⛔️ Cette adresse mail est invalide',
} as const;

// Letters and digits of any script, and the marks that go with them.
const LOCAL_PART = /^[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+)*$/u;
const DOMAIN_LABEL = /^[\p{L}\p{M}\p{N}](?:[\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}])?$/u;
const TOP_LEVEL_DOMAIN = /^(?:\p{L}{2,}|xn--[a-z0-9-]+)$/iu;
const WHITESPACE = /[\s\u200B-\u200D\u2060\uFEFF]/u;

/**
 * The French reason why this address (already trimmed of the blanks around it) cannot be an
 * e-mail address, or null when its shape is sound.
 */
export function emailError(email: string): string | null {
  if (email === '') return EMAIL_TEXTS.empty;
  if (WHITESPACE.test(email)) return EMAIL_TEXTS.space;
  if (email.length > EMAIL_MAX_LENGTH) return EMAIL_TEXTS.long;
  const at = email.lastIndexOf('@');
  if (at === -1) return EMAIL_TEXTS.noAt;
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  if (local === '') return EMAIL_TEXTS.noLocalPart;
  if (local.length > LOCAL_PART_MAX_LENGTH) return EMAIL_TEXTS.long;
  if (!LOCAL_PART.test(local)) return EMAIL_TEXTS.invalid;
  if (!domain.includes('.')) return domain === '' || DOMAIN_LABEL.test(domain) ? EMAIL_TEXTS.noDomainDot : EMAIL_TEXTS.invalid;
  const labels = domain.split('.');
  if (labels.some((label) => label.length > DOMAIN_LABEL_MAX_LENGTH || !DOMAIN_LABEL.test(label))) return EMAIL_TEXTS.invalid;
  if (!TOP_LEVEL_DOMAIN.test(labels[labels.length - 1])) return EMAIL_TEXTS.invalid;
  return null;
}
