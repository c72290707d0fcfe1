/*
 * Checks that the first failing rule decides the message, that no rules or only passing ones give
 * empty text, and that later checks are left unrun.
 */
import { describe, it, expect } from 'vitest'
import { firstFailure, type Rule } from './form'

describe('firstFailure', () => {
  it.each<[string, Rule[], string]>([
    [
      'every check passes',
      [
        [false, '请填写您的姓名'],
        [() => false, '请填写正确的手机号'],
      ],
      '',
    ],
    ['no checks', [], ''],
    [
      'the first of several that fail, in the order given',
      [
        [false, '请填写您的姓名'],
        [() => true, '请填写正确的手机号'],
        [true, '请填写您的详细地址'],
      ],
      '请填写正确的手机号',
    ],
  ])('%s', (_n, rules, said) => {
    expect(firstFailure(rules)).toBe(said)
  })

  it('runs no check after the first that fails', () => {
    const ran: string[] = []
    // Notes its name when run; the comma expression then returns `fails`.
    const check = (name: string, fails: boolean) => () => (ran.push(name), fails)
    firstFailure([
      [check('name', false), 'a'],
      [check('tel', true), 'b'],
      [check('address', true), 'c'],
    ])
    // The address check would fail too, but tel has already ended the run.
    expect(ran).toEqual(['name', 'tel'])
  })
})
