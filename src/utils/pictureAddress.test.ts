/*
 * Checks which addresses are handed back untouched and which become empty, with a fixed https base
 * so relative paths resolve alike everywhere.
 */
import { describe, expect, it } from 'vitest';
import { drawablePicture } from './pictureAddress.ts';

describe('drawablePicture', () => {
  // URL parsing drops leading spaces and inner tabs, so the disguised "javascript:" rows still
  // reveal their scheme.
  it.each([
    ['https://pics.example/a.png', true],
    ['http://192.168.1.5:8080/uploads/profiles/ab.png', true],
    ['/uploads/profiles/0123456789abcdef0123456789abcdef.png', true],
    ['assets/images/profile/2.svg', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j is drawn: %s', (address, drawn) => {
    expect(drawablePicture(address, 'https://quiz.example/')).toBe(drawn ? address : '');
  });
});
