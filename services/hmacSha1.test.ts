/*
 * Compares the hand-written digest with Node's own HMAC, after one fixed vector that does not
 * depend on Node.
 */
import { createHmac } from 'node:crypto';
import { hmacSha1Hex } from './hmacSha1';

const nodeHmac = (key: string, message: string) => createHmac('sha1', key).update(message).digest('hex');

describe('hmacSha1Hex', () => {
  it('matches the published test vector', () => {
    expect(hmacSha1Hex('key', 'The quick brown fox jumps over the lazy dog')).toBe(
      'de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9',
    );
  });

  // Around the block edges: the padding needs a second block from 56 bytes on,
  // and a key over 64 bytes is hashed first.
  it.each<[string, string, string]>([
    ['empty key and message', '', ''],
    ['a wallet address', 'sign-in key', 'GBSTANDINWALLET02XQ4N7RL2VZ5S3K'],
    ['a 55-byte message', 'k', 'a'.repeat(55)],
    ['a 56-byte message', 'k', 'a'.repeat(56)],
    ['a 64-byte message', 'k', 'a'.repeat(64)],
    ['a message of several blocks', 'k', 'abc'.repeat(200)],
    ['a 64-byte key', 'k'.repeat(64), 'message'],
    ['a 65-byte key', 'k'.repeat(65), 'message'],
    ['text beyond ASCII', 'clé ✓', 'naïve 😀 文字'],
    ['a lone surrogate', 'key', 'a\ud800b'],
  ])('agrees with Node for %s', (_case, key, message) => {
    // The 64-byte inner pad precedes the message, so 55 bytes give 64 + 55 + 9 = 128, exactly two
    // blocks, while 56 give 129 and need a third. Failing at just one of the two points to the
    // padding.
    expect(hmacSha1Hex(key, message)).toBe(nodeHmac(key, message));
  });
});
