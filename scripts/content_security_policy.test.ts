// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Compared with toBe, so the order of the directives and the "; " between them must match the
 * builder exactly, with none at the end.
 */
const SAME_ORIGIN =
  "script-src 'self'; connect-src 'self' data: blob:; img-src 'self' data: blob:; " +
  "object-src 'none'; base-uri 'none'; form-action 'none'";

describe('contentSecurityPolicy', () => {
  it('limits scripts to the app, and requests and pictures to the app when it serves the API itself', () => {
    expect(contentSecurityPolicy({ VITE_API_BASE_PROD: '/', VITE_API_BASE_TEST: '/' })).toBe(SAME_ORIGIN);
  });

  it('adds the origin of each absolute API base once, path and all left out', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE_PROD: 'https://api.example.com/gateway/',
      VITE_API_BASE_TEST: 'https://api.example.com:443/',
    });
    expect(policy).toContain("connect-src 'self' https://api.example.com data: blob:;");
    expect(policy).toContain("img-src 'self' https://api.example.com data: blob:;");
  });

  // The first two parse and fail the protocol check; the last two make the URL constructor throw,
  // for want of a scheme or a host.
  it.each([
    ['http://api.example.com/', 'must be an https:// address'],
    ['ws://api.example.com/', 'must be an https:// address'],
    ['//api.example.com/', 'is not a valid address'],
    ['https://', 'is not a valid address'],
  ])('refuses the API base %s', (base, reason) => {
    // toThrow with a string matches a substring, so the rest of the message, which quotes the
    // address, is not compared.
    expect(() => contentSecurityPolicy({ VITE_API_BASE_PROD: '/', VITE_API_BASE_TEST: base })).toThrow(
      `VITE_API_BASE_TEST ${reason}`,
    );
  });
});
