/*
 * Checks the four exact decimal operations with operands that binary floats get wrong, given as
 * numbers, texts or a mix. Add, Mul and Div are compared as numbers, Sub as text, so its decimals
 * count too. The comparison is toBe, which treats NaN as equal to itself.
 */
import { describe, expect, test } from 'vitest'
import { $h, type Operand } from './decimal'

type Row<R> = [Operand, Operand, R]

describe('$h', () => {
  test.each<Row<number>>([
    [0.1, 0.2, 0.3],
    [1.1, 2.2, 3.3],
    ['10.50', 0.2, 10.7],
    [0, 1, 1],
    ['82.934746', 0, 82.934746],
    ['502892.07', '92.689974', 502984.759974],
    ['0.0000001', '0.0000002', 0.0000003],
    ['12.5元', 1, 13.5],
    [-0.1, 0.3, 0.2],
  ])('Add(%j, %j) = %j', (a, b, out) => expect($h.Add(a, b)).toBe(out))

  // The scale is taken after trailing zeros are dropped from the operands, but the result is not
  // shortened: 1.10 − 0.10 becomes 11 − 1 at one decimal, hence "1.0".
  test.each<Row<string>>([
    ['10.50', 0.2, '10.3'],
    [5, 3, '2'],
    ['2.50', '1', '1.5'],
    ['1.10', '0.10', '1.0'],
    [0.3, 0.1, '0.2'],
    [1, 0.9, '0.1'],
    [0.1, 0.3, '-0.2'],
    ['0.0000001', '0.00000001', '0.00000009'],
    ['12345678901234567.89', '0.01', '12345678901234567.88'],
    ['x', 1, 'NaN'],
  ])('Sub(%j, %j) = %j', (a, b, out) => expect($h.Sub(a, b)).toBe(out))

  test.each<Row<number>>([
    [3, '19.90', 59.7],
    [1.15, 100, 115],
    ['4.35', 100, 435],
    ['1.005', 1000, 1005],
    [1e-7, 3, 3e-7],
    ['7110.668641', '62216.233169', 442399018.15595233],
    ['635.78610', '39015.11218', 24805266.0139847],
    [2, 'abc', NaN],
  ])('Mul(%j, %j) = %j', (a, b, out) => expect($h.Mul(a, b)).toBe(out))

  // 0.3 / 0.1 is computed as 30 / 10 in integers and gives exactly 3, where float division gives
  // 2.9999999999999996.
  test.each<Row<number>>([
    [0.3, 0.1, 3],
    ['0.69', 10, 0.069],
    ['4.35', '0.01', 435],
    [250, '80328.499853', 250 / 80328.499853],
    [1, 3, 1 / 3],
    [2, 3, 2 / 3],
    [9007199254740991, 7, 9007199254740991 / 7],
    [1, 0, Infinity],
    [-1, 0, -Infinity],
    [0, 0, NaN],
  ])('Div(%j, %j) = %j', (a, b, out) => expect($h.Div(a, b)).toBe(out))

  test('Add(index, 1) turns a delivery index into its shipping type', () => {
    expect($h.Add(0, 1)).toBe(1)
    expect($h.Add('1', 1)).toBe(2)
  })

  // Such a text is settled as Infinity or 0 before any power of ten is built.
  test('a text with an enormous exponent neither hangs nor builds a huge number', () => {
    expect($h.Add('1e999999999', 1)).toBe(Infinity)
    expect($h.Mul('1e-999999999', 5)).toBe(0)
    expect($h.Sub('1e-999999999', '0.5')).toBe('-0.5')
  })
})
