/*
 * Checks the pure functions that build the parameters and work out the sort direction for the
 * departed and deal lists. One fixed parameter set serves the departed cases, and the result of
 * one builder is passed to the next, so a filter is followed through a sort and a reload. The deal
 * case builds its own fixed set.
 */
import { describe, expect, it } from 'vitest'
import {
  dealFilterParams, departedFilterParams, departedStart, existParams, fixedParams, initialSort, sortTap, withSort,
  type SortKey, type SortState,
} from './customerListParams'

const fixed = fixedParams('undeal', { startTime: '2027-01-01', endTime: '2027-01-31' }, 'my')

describe('departed list parameters', () => {
  it('sorts as the tabs are tapped: the other tab descending first, the selected one flipping its own toggle', () => {
    // Tap by tap: "created" is selected with no toggle, so the first tap gives asc and turns it
    // on, the second desc and off. Changing tab gives desc and leaves the toggles alone, so the
    // last tap finds "created" off and gives asc.
    const taps: SortKey[] = ['created', 'created', 'last_upd', 'last_upd', 'created', 'created']
    let sort: SortState = initialSort()
    const directions = taps.map((tab) => {
      const r = sortTap(sort, tab)
      sort = r.sort
      return r.direction
    })
    expect(directions).toEqual(['asc', 'desc', 'desc', 'asc', 'desc', 'asc'])
  })

  it('keeps the fixed parameters and the filter through a sort, and the opening sort through an unsaved leave', () => {
    const filtered = departedFilterParams(fixed, { gender: 'FEMALE', quitReason: '', guides: ['P-1'] })
    expect(filtered).toEqual({
      searchText: '', isDeal: 'undeal', startTime: '2027-01-01', endTime: '2027-01-31', security: 'my',
      gender: 'FEMALE', quitReason: '', guides: ['P-1'], isSelect: 'Y',
    })
    // The typed "S9" must come back empty, because the search text is reset after the old
    // parameters are spread.
    const sorted = withSort({ ...filtered, searchText: 'S9' }, fixed, 'last_upd', 'asc')
    expect(sorted).toMatchObject({ ...fixed, gender: 'FEMALE', guides: ['P-1'], sortType: 'last_upd', sortDirection: 'asc', searchText: '' })
    expect(existParams(sorted, fixed)).toMatchObject({ ...fixed, gender: 'FEMALE', sortType: 'created', sortDirection: 'desc' })
    // a fixed parameter lost on the way comes back with every change
    expect(withSort({ gender: 'MALE' }, fixed, 'created', 'desc')).toMatchObject(fixed)
  })

  it('a filter without guides sends isSelect "N" and no guide list, and no sort fields', () => {
    const p = departedFilterParams(fixed, { guides: [] })
    expect(p).toMatchObject({ gender: '', quitReason: '', isSelect: 'N' })
    // toMatchObject passes over extra keys, so absent ones need their own checks.
    expect(p).not.toHaveProperty('guides')
    expect(p).not.toHaveProperty('sortType')
    expect(departedStart(fixed)).toEqual({ ...fixed, searchText: '', sortDirection: 'desc', sortType: 'created' })
  })

  it('the deal list merges its filter; an earlier guide list stays beside isSelect "N"', () => {
    const dealFixed = fixedParams('deal', undefined, 'org')
    const first = dealFilterParams({ ...dealFixed }, dealFixed, ['P-1', 'P-2'])
    expect(first).toMatchObject({ isDeal: 'deal', startTime: '', endTime: '', security: 'org', isSelect: 'Y', guides: ['P-1', 'P-2'] })
    // An empty selection adds no guides key, so the list spread from the first result survives.
    expect(dealFilterParams(first, dealFixed, [])).toMatchObject({ isSelect: 'N', guides: ['P-1', 'P-2'] })
  })
})
