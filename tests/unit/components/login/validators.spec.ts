/*
 * Pins the login form's three checks with tables of accepted and refused strings, one test per
 * row.
 */
import { describe, expect, test } from 'vitest'
import { isMobile, isNewPassword, isSmsCode } from '@/components/login/validators'

describe('components/login/validators', () => {
  test.each([
    ['13855139021', true], ['19912345678', true], ['12855139021', false], ['1385513902', false], ['138551390211', false], ['1385513902a', false], ['', false],
  ])('mobile %j: %s', (value, ok) => expect(isMobile(value)).toBe(ok))

  test.each([['123456', true], ['12345', false], ['1234567', false], ['12345a', false]])('code %j: %s', (value, ok) => expect(isSmsCode(value)).toBe(ok))

  // Each refused row breaks one rule: no capital, no small letter, no digit, seven characters,
  // then a space, an underscore and a non-ASCII character.
  test.each([
    ['Lanqi2027', true], ['lanqi2027', false], ['LANQI2027', false], ['LanqiLanqi', false], ['Lanq202', false], ['Lanqi 2027', false], ['Lanqi_2027', false], ['Lanqi2027房', false],
  ])('new password %j: %s', (value, ok) => expect(isNewPassword(value)).toBe(ok))
})
