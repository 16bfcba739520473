import { describe, expect, it } from 'vitest'
import { cardControls, maskedName, reviewText, runText } from './tastingActivity'

describe('the card by review and run state', () => {
  it.each([
    // statu, userStatu, review text, run text, applicants and more, delete and edit
    [0, 0, '未审核', '未开始', false, true],
    [1, 0, '审核未通过', '未开始', false, true],
    [1, 1, '审核未通过', '进行中', true, true],
    [2, -1, '', '不可用', false, false],
    [2, 0, '审核通过', '未开始', false, false],
    [2, 1, '审核通过', '进行中', true, false],
    [2, 2, '审核通过', '已结束', true, true],
    ['2', '2', '审核通过', '已结束', true, true],
    [undefined, undefined, '', '', false, false],
  ])('statu %s, userStatu %s: "%s", "%s", applicants %s, delete and edit %s', (statu, userStatu, review, run, live, editable) => {
    const a = { id: 1, statu, userStatu }
    expect([reviewText(a), runText(a), cardControls(a)]).toEqual([review, run, { applicants: live, more: live, editable }])
  })
})

describe('the masked member name', () => {
  it.each([
    [{ nickName: '烟台老刘', phone: '13705350123' }, '烟****'],
    [{ nickName: '', phone: '15905350021' }, '1****'],
    [{ phone: '15905350021' }, '1****'],
    [{ nickName: '', phone: '' }, '****'],
    [{}, '****'],
    [{ nickName: '😀果' }, '😀****'],
  ])('%j reads %s', (row, text) => {
    expect(maskedName(row)).toBe(text)
  })
})
