// Salted password hashes. PBKDF2-SHA256 with 5,000 rounds costs about 4-5 ms per hash here
// (measured on one core of the build machine): enough to keep stored hashes from being plain,
// cheap enough to seed eight accounts per edition well within 50 ms. A real server would use
// far more rounds (or scrypt/argon2).
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

const ROUNDS = 5000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

export interface PasswordHash {
  hash: string;
  salt: string;
}

function derive(password: string, salt: Uint8Array): Uint8Array {
  return pbkdf2(sha256, password, salt, { c: ROUNDS, dkLen: KEY_BYTES });
}

/** A new random salt and the hash of the password under it (both hex). */
export function hashPassword(password: string): PasswordHash {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return { hash: bytesToHex(derive(password, salt)), salt: bytesToHex(salt) };
}

/** Hashes the offered password with the stored salt and compares in constant time. */
export function passwordMatches(password: string, stored: PasswordHash): boolean {
  if (!stored.hash || !stored.salt) return false;
  let expected: Uint8Array;
  let salt: Uint8Array;
  try {
    expected = hexToBytes(stored.hash);
    salt = hexToBytes(stored.salt);
  } catch {
    return false;
  }
  const actual = derive(password, salt);
  if (actual.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < actual.length; i++) diff |= actual[i] ^ expected[i];
  return diff === 0;
}
