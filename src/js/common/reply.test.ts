import { describe, expect, it } from 'vitest'
import {
  filledText, markOf, numberOf, numberOrNull, objectOf, pageReplyOf, parseJson, resultOf, resultPageOf, returnMapOf, rowsOf,
  stateOf, statuOf, statusOf, textOf,
} from './reply'

describe('value readers', () => {
  it.each([
    ['text', '苹果', '苹果'],
    ['empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
    ['a flag', true, ''],
    ['an object', { a: 1 }, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('textOf reads %s as "%s"', (_what, value, text) => {
    expect(textOf(value)).toBe(text)
  })

  it('textOf maps a list of fields', () => {
    expect(['山东省', 3, null].map(textOf)).toEqual(['山东省', '3', ''])
  })

  it('filledText takes the fallback for empty text too', () => {
    expect(filledText('', '操作失败')).toBe('操作失败')
    expect(filledText(0, '操作失败')).toBe('0')
  })

  it.each([
    ['a number', 3, 3],
    ['a number as text', ' 12.5 ', 12.5],
    ['blank text', '  ', 7],
    ['other text', '12元', 7],
    ['null', null, 7],
    ['Infinity', Infinity, 7],
  ])('numberOf reads %s as %s (fallback 7)', (_what, value, n) => {
    expect(numberOf(value, 7)).toBe(n)
  })

  it('numberOrNull tells a missing code from 0', () => {
    expect([0, '0', '', null, 'x', undefined].map(numberOrNull)).toEqual([0, 0, null, null, null, null])
  })

  it('rowsOf keeps the object rows of a list and gives an empty list for anything else', () => {
    expect(rowsOf([{ id: 1 }, null, 3, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect([rowsOf('x'), rowsOf({ 0: { id: 1 } }), rowsOf(null)]).toEqual([[], [], []])
  })

  it('objectOf gives an empty object for a list, text or null', () => {
    expect([objectOf([1]), objectOf('x'), objectOf(null), objectOf({ a: 1 })]).toEqual([{}, {}, {}, { a: 1 }])
  })

  it('parseJson counts a broken or non-object text as absent', () => {
    expect(parseJson('{"id":3}')).toEqual({ id: 3 })
    expect([parseJson('{'), parseJson('3'), parseJson(''), parseJson(null)]).toEqual([null, null, null, null])
  })
})

describe('reply shapes', () => {
  it('reads a StatusReply and a ReturnMapReply, and calls anything but "ok" a failure', () => {
    expect(statusOf({ status: 'ok', data: [1] })).toEqual({ ok: true, message: '', error: '', data: [1] })
    expect(statusOf({ status: 'error', message: '未登录', error: '请先登录' })).toMatchObject({ ok: false, message: '未登录', error: '请先登录' })
    expect(statusOf(null).ok).toBe(false)
    expect(statusOf('ok').ok).toBe(false)
    expect(returnMapOf({ returnMap: { status: 'error', error: '查询失败' } })).toMatchObject({ ok: false, error: '查询失败' })
    expect(returnMapOf({ status: 'ok' }).ok).toBe(false)
  })

  it.each([
    [{ result: 0, msg: '成功' }, { result: 0, ok: true, message: '成功' }],
    [{ result: '1', message: '已支付' }, { result: 1, ok: false, message: '已支付' }],
    [{ result: 2, resultStr: '库存不足' }, { result: 2, ok: false, message: '库存不足' }],
    [{ msg: '无结果' }, { result: null, ok: false, message: '无结果' }],
    [null, { result: null, ok: false, message: '' }],
  ])('reads the ResultReply %j', (reply, view) => {
    expect(resultOf(reply)).toEqual(view)
  })

  it('takes another success value where the path names one', () => {
    expect(resultOf({ result: 1 }, 1).ok).toBe(true)
  })

  it('reads a PageReply, with the picture base under either spelling', () => {
    expect(pageReplyOf({ data: [{ id: 1 }, 'x'], pageAll: '3', imgPath: 'https://img.test/' })).toEqual({
      rows: [{ id: 1 }], pageCount: 3, imgPath: 'https://img.test/',
    })
    expect(pageReplyOf({ data: null, ImgPath: 'https://i.test/' })).toEqual({ rows: [], pageCount: 0, imgPath: 'https://i.test/' })
  })

  const pageObject = { resultList: [{ id: 7 }], totalPage: 4, recordsTotal: '31', map: { sum: 2 } }
  it.each([
    ['at the top', pageObject],
    ['inside data', { status: 'ok', data: pageObject }],
    ['inside page', { page: pageObject }],
    ['inside the data of returnMap', { returnMap: { status: 'ok', data: pageObject } }],
  ])('finds the ResultPage %s', (_where, reply) => {
    expect(resultPageOf(reply)).toEqual({ rows: [{ id: 7 }], pageCount: 4, recordsTotal: 31, map: { sum: 2 }, found: true })
  })

  it('reads no ResultPage as no rows and no page count', () => {
    expect(resultPageOf({ data: [{ id: 1 }] })).toEqual({ rows: [], pageCount: undefined, recordsTotal: 0, map: {}, found: false })
  })

  it('reads the mark, statu and state flags as text whether they come as numbers or text', () => {
    expect(markOf({ mark: 1, result: '0' })).toEqual({ mark: '1', result: 0, resultText: '0' })
    expect(markOf({ mark: 2, result: '登录名称已存在' })).toEqual({ mark: '2', result: null, resultText: '登录名称已存在' })
    expect(statuOf({ statu: '2', msg: '审核中' })).toEqual({ statu: '2', msg: '审核中' })
    expect(stateOf({ state: 0 })).toEqual({ state: '0' })
    expect([markOf(null).mark, statuOf([]).statu, stateOf('x').state]).toEqual(['', '', ''])
  })
})
