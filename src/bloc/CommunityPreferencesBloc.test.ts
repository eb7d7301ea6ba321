/*
 * Checks groupCommunities on plain in-memory models: which header each community lands under, the
 * header order, and the initial ticks and open states. Both cases share one list, which grouping
 * filters without changing it.
 */
import {CommunityModel} from '@/models/auth/CommunityModel';

import {groupCommunities} from './CommunityPreferencesBloc';

const community = (id: string, sorting: number) => new CommunityModel({id, name: id, sorting});

describe('grouping the offered communities', () => {
  // The sorting values cover the edges: 3000 divides by 10, 100 and 1000 and goes to 1000, the
  // largest; 0 divides by everything yet goes to 9, since the other codes need at least 10; 15
  // fits none.
  const offered = [
    community('a', 3),
    community('b', 3000),
    community('c', 500),
    community('d', 20),
    community('e', 10),
    community('f', 100),
    community('g', 15),
    community('h', 0),
    community('i', 20000),
  ];

  it('puts each under the largest code it is a multiple of, leaves out what fits none, and orders the headers by code', () => {
    const headers = groupCommunities(offered, new Set());
    expect(
      headers.map((header) => [header.title, header.children.map((child) => child.id)]),
    ).toEqual([
      ['Race / Ethnicity / National Origin', ['a', 'h']],
      ['Religion', ['d', 'e']],
      ['Sexual orientation', ['c', 'f']],
      ['Physical / Mental Disability', ['b']],
      ['Gender', ['i']],
    ]);
    expect(headers.map((header) => header.id)).toEqual(['9', '10', '100', '1000', '10000']);
  });

  it('ticks the preselection and opens only the headers holding a tick', () => {
    const headers = groupCommunities(offered, new Set(['d', 'g']));
    expect(headers.map((header) => [header.id, header.expanded, header.mark])).toEqual([
      ['9', false, 'none'],
      ['10', true, 'some'],
      ['100', false, 'none'],
      ['1000', false, 'none'],
      ['10000', false, 'none'],
    ]);
  });
});
