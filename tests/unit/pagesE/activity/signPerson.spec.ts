/*
 * Runs the team member form inside the mounted app and judges it by what reaches the outside: the
 * body posted to `center.Activity/addTeam`, the toast and the route stack. The add case walks in
 * from the sign-up's team tab, while the edit cases open `personDetail` directly with a member
 * already stored under `edit_person`. Both pages share the same form markup and endpoint, so `pos`
 * and `races` can read either one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { endpoint, fail } from '@demo/endpoint'
import { makeTeamMember } from '@demo/fixtures/activity'
import { openActivity } from '../../components/activity/activityScreen'
import { bodies, tap, type } from '../../../support/screen'

type H = Awaited<ReturnType<typeof openActivity>>
/**
 * The assertions make a missing page or field throw here, so a form that never rendered cannot
 * pass as an empty value.
 */
const pos = (h: H) => h.page()!.querySelector('.team-form__value')!.textContent!.trim()
const races = (h: H) => [...h.page()!.querySelectorAll<HTMLInputElement>('input[placeholder="请输入比赛名称"]')].map((i) => i.value)

afterEach(() => void vi.useRealTimers())

describe('pagesE/activity/signPerson and personDetail', () => {
  test('should add a member with identities in the order chosen and go back to the sign-up, which lists them', async () => {
    const h = await openActivity('pagesE/activity/sign?id=7002&free=1')
    await tap(h, '.activity-sign__tab', '代表队报名')
    await tap(h, '.activity-sign__add')
    expect(h.routes().at(-1)).toBe('pagesE/activity/signPerson')
    expect(pos(h)).toBe('请选择您的身份')
    await tap(h, '.team-form__identity')
    // Cancelling the chooser changes nothing.
    await tap(h, '.identity-picker__option', '培训师')
    await tap(h, '.identity-picker__cancel')
    expect(pos(h)).toBe('请选择您的身份')
    await tap(h, '.team-form__identity')
    // The option tapped before cancelling is tapped again, and must still come first in the
    // result, so the cancelled draft may leave no trace.
    await tap(h, '.identity-picker__option', '培训师')
    await tap(h, '.identity-picker__option', '经纪人')
    await tap(h, '.identity-picker__confirm')
    expect(pos(h)).toBe('培训师,经纪人')
    await type(h, '请输入姓名', '赵一鸣')
    await type(h, '请输入身份证号', '34010419900101123X')
    await type(h, '请输入手机号', '13700001111')
    await type(h, '请输入比赛名称', '合同讲解')

    // Faked only now, so the delay between the success toast and the return can be stepped to the
    // millisecond.
    vi.useFakeTimers()
    await tap(h, '.team-form__submit', '确认添加')
    // An `id` of 0 marks a new member. Fields left untouched still travel: three as empty strings,
    // and `gender` as 1.
    expect(bodies(h, 'center.Activity/addTeam')).toEqual([
      {
        id: 0,
        identitys: ['培训师', '经纪人'],
        items: ['合同讲解'],
        actual_name: '赵一鸣',
        gender: 1,
        unit: '',
        age: '',
        nation: '',
        card_id: '34010419900101123X',
        mobile: '13700001111',
      },
    ])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '添加成功', icon: 'success' })
    // 999 + 1 pins the return to exactly 1000 ms after the success.
    await h.advance(999)
    expect(h.routes().at(-1)).toBe('pagesE/activity/signPerson')
    await h.advance(1)
    expect(h.routes().at(-1)).toBe('pagesE/activity/sign')
    expect(h.page()!.querySelectorAll('.team-card')).toHaveLength(3)
    expect(h.text()).toContain('赵一鸣')
  })

  test('should edit the stored member: joined identities, one field per item, none for no items', async () => {
    const stored = makeTeamMember({ id: 302, identitys: ['店长', '培训师'], items: [] })
    const h = await openActivity('pagesE/activity/personDetail', { storage: { edit_person: stored } })
    expect(pos(h)).toBe('店长,培训师')
    expect(races(h)).toEqual([])
    expect(h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('王志强')
    await tap(h, '.team-form__submit', '确认编辑')
    // `toMatchObject` compares arrays by length too, so `items: []` rules out a blank item being
    // sent for a member who has none.
    expect(bodies(h, 'center.Activity/addTeam')[0]).toMatchObject({ id: 302, identitys: ['店长', '培训师'], items: [], actual_name: '王志强' })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '编辑成功', icon: 'success' })
    expect(h.bridge.store.get('edit_person')).toEqual(stored)
  })

  test('should keep the form filled on a refusal and stay usable when the dictionaries cannot be had', async () => {
    const h = await openActivity('pagesE/activity/personDetail', {
      storage: { edit_person: makeTeamMember({ items: ['房源讲解', '带看礼仪'] }) },
      before: (h) => h.use(mswHttp.all('*/api/home.Home/getDicts', () => HttpResponse.error())),
    })
    expect(races(h)).toEqual(['房源讲解', '带看礼仪'])
    await tap(h, '.team-form__identity')
    expect(h.page()!.querySelectorAll('.identity-picker__option')).toHaveLength(0)
    h.use(endpoint('center.Activity/addTeam', () => fail('身份证号已存在')))
    // With no options to choose from, confirming must leave the stored identity alone, which the
    // last expectation reads back.
    await tap(h, '.identity-picker__confirm')
    await tap(h, '.team-form__submit')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '身份证号已存在', icon: 'none' })
    expect(h.routes().at(-1)).toBe('pagesE/activity/personDetail')
    expect(pos(h)).toBe('经纪人')
  })
})
