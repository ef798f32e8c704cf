import { describe, expect, it } from 'vitest';
import { serializeQuery } from '../../service/query_serializer';
import { type ChoiceKey, dateRangeText, type EnquiryFilter, enquiryQuery } from './enquiry_filters';

const none: EnquiryFilter = { choice: null, store: '', startDate: null, endDate: null };

describe('enquiry filters', () => {
  it.each<[ChoiceKey, Partial<EnquiryFilter>, string]>([
    ['quoted', {}, 'quoted&store=&startDate&endDate'],
    ['quoted', { choice: true }, 'quoted=true&store=&startDate&endDate'],
    [
      'quoted',
      { choice: false, store: '黄岛 1号&2' },
      `quoted=false&store=${encodeURIComponent('黄岛 1号&2')}&startDate&endDate`,
    ],
    ['status', {}, 'status&store=&startDate&endDate'],
    ['status', { choice: 2 }, 'status=2&store=&startDate&endDate'],
    [
      'status',
      { startDate: new Date(2024, 2, 5), endDate: new Date(2024, 2, 1) },
      'status&store=&startDate=2024-03-05&endDate=2024-03-01',
    ],
  ])('%s with %j is sent as %s', (key, filter, query) => {
    expect(serializeQuery(enquiryQuery(key, { ...none, ...filter }))).toBe(query);
  });

  it('shows the dates as yy-MM-dd joined by an em dash, the end unchecked against the start', () => {
    expect(dateRangeText(new Date(2024, 2, 5), new Date(2024, 2, 1))).toBe('24-03-05—24-03-01');
    expect(dateRangeText(new Date(2001, 10, 9), new Date(2101, 0, 1))).toBe('01-11-09—01-01-01');
  });
});
