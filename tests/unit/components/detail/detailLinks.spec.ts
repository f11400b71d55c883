/*
 * Covers the helpers behind the links, map markers and pictures of the listing details. Route
 * links are parsed back with URL, so the tests compare decoded parameters and not raw text. The
 * marker tests turn a list of places into map points and check that the listing's own pin comes
 * first. The last group decides which strings count as picture addresses.
 */
import { describe, expect, test } from 'vitest'
import type { Place } from '@/services/location'
import { DETAIL_KINDS } from '@/components/detail/detailKinds'
import { existsSync } from 'node:fs'
import { buildCovers, keywordOf, ownMarkerIcon } from '@/components/detail/surroundings'
import { isPictureAddress, routeLink } from '@/components/detail/useDetailActions'

/**
 * Latitude is named first here, while the link writes longitude first: 117.30794,31.79322.
 */
const HERE = { latitude: 31.79322, longitude: 117.30794 }

describe('components/detail/useDetailActions: routeLink', () => {
  test.each([
    { kind: 'sale' as const, start: '当前位置' },
    { kind: 'rent' as const, start: 'startpoint' },
  ])(
    'should build the $kind navigation link with its start name and the parameters in order',
    ({ kind, start }) => {
      const url = new URL(
        routeLink(DETAIL_KINDS[kind], HERE, { lon: 117.2298, lat: 31.8196, house_name: '天鹅湖畔' }),
      )
      expect(url.origin + url.pathname).toBe('https://uri.amap.com/navigation')
      // Spreading searchParams gives ordered pairs, so a parameter that is added, missing or out
      // of place fails as well as a wrong value.
      expect([...url.searchParams]).toEqual([
        ['from', `117.30794,31.79322,${start}`],
        ['to', '117.2298,31.8196,天鹅湖畔'],
        ['mode', 'car'],
        ['policy', '1'],
        ['src', 'mypage'],
        ['coordinate', 'gaode'],
        ['callnative', '1'],
      ])
    },
  )

  // Left unencoded, "&" would start a second mode parameter and "#" would cut the rest off as a
  // fragment, which the hash and mode checks would show. The comma may stay because the name is
  // the last part of the value.
  test('should keep a community name with "&", "#" and "," inside the to value alone', () => {
    const name = '金色池塘&mode=walk#二期,东区'
    const url = new URL(routeLink(DETAIL_KINDS.sale, HERE, { lon: 117.25, lat: 31.83, house_name: name }))
    expect(url.hash).toBe('')
    expect(url.searchParams.get('mode')).toBe('car')
    expect(url.searchParams.getAll('mode')).toHaveLength(1)
    expect(url.searchParams.get('to')!.endsWith(`,${name}`)).toBe(true)
  })
})

describe('components/detail/surroundings', () => {
  test('should map tab indexes to their keywords and anything else to an empty keyword', () => {
    // Indexes 0 to 4 have keywords; 5, -1, 1.5 and NaN fall outside the list and must give an
    // empty string, not undefined.
    expect([0, 1, 2, 3, 4, 5, -1, 1.5, Number.NaN].map((i) => keywordOf(i))).toEqual([
      '地铁',
      '公交',
      '学校',
      '医院',
      '美食',
      '',
      '',
      '',
      '',
    ])
  })

  test('should put the listing first and then one 20-sized point per place, 21 for 20 places', () => {
    const places: Place[] = Array.from({ length: 20 }, (_, i) => ({
      id: `p${i}`,
      title: `医院${i}`,
      address: '',
      location: { lat: 31.8 + i / 1000, lng: 117.3 },
      ad_info: { province: '安徽省', city: '合肥市', district: '包河区' },
    }))
    // The listing's coordinates are passed as text and expected back as text, while those of the
    // places stay numbers.
    const covers = buildCovers(places, { latitude: '31.8', longitude: '117.3', title: '万达公馆' })
    expect(covers).toHaveLength(21)
    expect(covers[0]).toEqual({
      latitude: '31.8',
      longitude: '117.3',
      title: '万达公馆',
      iconPath: '/static/images/own-marker.svg',
      width: 30,
      height: 30,
    })
    // lat and lng of a place become latitude and longitude, and its icon path is empty, unlike the
    // larger 30-sized listing pin.
    expect(covers[1]).toEqual({
      id: 'p0',
      latitude: 31.8,
      longitude: 117.3,
      title: '医院0',
      iconPath: '',
      width: 20,
      height: 20,
    })
    // Leaving out the first entry, the points keep the order of the places.
    expect(covers.slice(1).map((c) => c.title)).toEqual(places.map((p) => p.title))
  })
})

// issue 13: the demo fetched the remote marker, and logged its failure, on every detail and map page
test('should draw the listing pin from the map service on the web map and from the app offline', () => {
  expect(ownMarkerIcon('amap')).toMatch(/^https:\/\/webapi\.amap\.com\/.+\.png$/)
  expect(ownMarkerIcon('offline')).toMatch(/^\/static\/.+\.svg$/)
  // The path is relative to the working directory, so this check needs the tests to run from the
  // project root. It proves that the offline icon really exists as a file.
  expect(existsSync(`public${ownMarkerIcon('offline')}`)).toBe(true)
})

describe('components/detail/useDetailActions: isPictureAddress', () => {
  test('should accept web addresses and site paths, and nothing that runs or reads the device', () => {
    // The second script address has a leading space and capitals; URL parsers drop the one and
    // ignore the other, so a simple prefix comparison would let it through. A path without a
    // leading slash is still accepted, an empty string is not.
    expect(
      [
        'https://img.example.com/a.jpg',
        'http://img.example.com/a.jpg',
        '/demo/house-1.svg',
        'demo/house-1.svg',
        'javascript:alert(1)',
        ' JavaScript:alert(1)',
        'file:///etc/passwd',
        'data:text/html,<script>alert(1)</script>',
        '',
      ].map(isPictureAddress),
    ).toEqual([true, true, true, true, false, false, false, false, false])
  })
})
