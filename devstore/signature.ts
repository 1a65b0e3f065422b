import { createHash, timingSafeEqual } from 'node:crypto';
import { topLevelKey, type FormPair } from './form';

// How the store checks a posted form: the signing text is every signed pair written name=value
// (a key posted alone as name=null), stably ordered by top-level name in UTF-16 code-unit order,
// joined by "&", with the salt appended; the signature is its lower-case hex MD5.

function isSigned(key: string): boolean {
  const top = topLevelKey(key);
  if (top === 'sign' || top === 'JsonData') return false;
  return !(top.length >= 5 && top.startsWith('json_'));
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The signing text; `memberIdent`, never posted, is put in at its sorted place when given. */
export function signingText(
  pairs: ReadonlyArray<FormPair>,
  salt: string,
  memberIdent?: string,
): string {
  const signed: FormPair[] = pairs.filter(([key]) => isSigned(key));
  if (memberIdent !== undefined) signed.push(['member_ident', memberIdent]);
  // Array.prototype.sort is stable, so pairs of one top-level name keep their posted order.
  signed.sort(([a], [b]) => compareCodeUnits(topLevelKey(a), topLevelKey(b)));
  return signed.map(([key, value]) => `${key}=${value ?? 'null'}`).join('&') + salt;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export type SignatureVariant = 'plain' | 'member';

export interface SignatureCheck {
  verified: boolean;
  /** "plain": signed without member_ident; "member": with the ident of `memberIdent`. */
  variant: SignatureVariant | null;
  memberIdent: string | null;
}

function sameDigest(posted: string, expected: string): boolean {
  const a = Buffer.from(posted, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Checks the posted `sign` first without member_ident, then with each candidate ident (the
 * sessions that match the posted login fields). A missing or repeated `sign` never verifies.
 */
export function checkSignature(
  pairs: ReadonlyArray<FormPair>,
  salt: string,
  candidateIdents: ReadonlyArray<string>,
): SignatureCheck {
  const signs = pairs.filter(([key]) => key === 'sign');
  const posted = signs.length === 1 ? signs[0]?.[1] : null;
  if (typeof posted !== 'string' || !/^[0-9a-f]{32}$/.test(posted)) {
    return { verified: false, variant: null, memberIdent: null };
  }
  if (sameDigest(posted, md5Hex(signingText(pairs, salt)))) {
    return { verified: true, variant: 'plain', memberIdent: null };
  }
  for (const ident of candidateIdents) {
    if (sameDigest(posted, md5Hex(signingText(pairs, salt, ident)))) {
      return { verified: true, variant: 'member', memberIdent: ident };
    }
  }
  return { verified: false, variant: null, memberIdent: null };
}
