/*
 * Checks how the calendar entry of the item rows turns a flat list of events into month groups,
 * and which inputs each group gives its row component.
 */
import type { ItemRow } from '../../../pages/components/item-searcher/item-rows';
import { DOCUMENT_ITEM_ROWS } from '../../item-rows';
import type { EventRecord, MonthGroup } from '../../models';
import { useEnglishMonths } from '../../../core/testing/english-months';

const row = DOCUMENT_ITEM_ROWS.calendar as ItemRow;
const context = { idPage: 120, viewMode: '', title: 'Calendario' };
/**
 * The dates carry no zone designator, so they are read as local time and their month is the same
 * on every machine.
 */
const event = (id: number, startDatetime: string): EventRecord => ({ id, title: `Evento ${id}`, startDatetime });

describe('calendar rows of the full-screen list', () => {
  beforeEach(useEnglishMonths);

  it('groups the whole gathered list again, so a month arriving on a later slice joins its group', () => {
    const first = [event(1, '2027-05-03T10:00:00'), event(2, '2027-06-02T10:00:00')];
    const later = [event(3, '2027-05-20T10:00:00')];
    const units = row.units!([...first, ...later], context) as (MonthGroup & { id: string })[];
    // May comes before June, but within May the later event, 3 on the 20th, comes before 1 on the
    // 3rd.
    expect(units.map((unit) => [unit.id, unit.title, unit.events.map((e) => e.id)])).toEqual([
      ['May 2027', 'May 2027', [3, 1]],
      ['June 2027', 'June 2027', [2]],
    ]);
  });

  it('hands each month row the list’s component and title', () => {
    const [group] = row.units!([event(1, '2027-05-03T10:00:00')], context) as MonthGroup[];
    expect(row.inputs(group, context)).toEqual({
      titleMonth: 'May 2027',
      listOfEvents: group!.events,
      componentId: 120,
      title: 'Calendario',
    });
  });
});
