/*
 * Pins the rules that the JSON views inherit from their base, using small views declared here in
 * place of the real ones. Most read tests wrap a literal object in `Sample` and then call a
 * getter, because a bad value shows up only when its getter runs. `SampleInput` goes the other
 * way: its constructor writes fields, and `toJson` shows which keys came out. The date and
 * enumeration tests use the real classes, partly through `Sample` and partly on their own.
 */
import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import type {JsonMap} from '@/services/api/json';
import {GqlDate} from '@/services/api/schema/GqlDate';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {MediaContentType} from '@/services/api/schema/MediaContentType';
import {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';
import {SharingChannel} from '@/services/api/schema/SharingChannel';
import {SortingOrder} from '@/services/api/schema/SortingOrder';

// A view with one field of each kind, as the area views declare theirs.
class Child extends GqlObjectBase {
  protected get typeName() {
    return 'Child';
  }
  get name() {
    return this.optionalString('name');
  }
}

class Sample extends GqlObjectBase {
  protected get typeName() {
    return 'Sample';
  }
  get title() {
    return this.optionalString('title');
  }
  get sorting() {
    return this.requiredInt('sorting');
  }
  get count() {
    return this.optionalInt('count');
  }
  get lat() {
    return this.requiredDouble('lat');
  }
  get child() {
    return this.optionalObject('child', Child);
  }
  get media() {
    return this.requiredObject('media', Child);
  }
  get children() {
    return this.objectList('children', Child);
  }
  get links() {
    return this.stringList('links');
  }
  get at() {
    return this.readDate('at');
  }
  get status() {
    return this.requiredEnum('status', IncidentStatus.fromValue);
  }
  get kind() {
    return this.optionalEnum('kind', MediaContentType.fromValue);
  }
}

class SampleInput extends GqlObjectBase {
  protected get typeName() {
    return 'SampleInput';
  }
  constructor(fields: {userId?: string | null; photoId?: string | null; at?: GqlDate}) {
    super();
    // `write` puts the key in whatever the value, undefined becoming null; `writeWhenGiven` leaves
    // the key out when the value is undefined.
    this.write('userId', fields.userId);
    this.writeWhenGiven('photoId', fields.photoId);
    this.writeWhenGiven('at', fields.at);
  }
}

const sample = (json: JsonMap) => new Sample(json);

describe('GqlObjectBase reads', () => {
  it('reads optional fields leniently and required ones strictly', () => {
    // Covers both kinds of absence: `title` and `sorting` are null, while the other keys are
    // missing.
    const view = sample({title: null, sorting: null});
    expect(view.title).toBeNull();
    expect(view.count).toBeNull();
    expect(view.child).toBeNull();
    expect(view.kind).toBeNull();
    // Given an error object, `toThrow` compares its message, so this pins the text: view, field,
    // expected kind and found value. The class is checked by the next two expectations.
    expect(() => view.sorting).toThrow(
      new UnreadableAnswerError(null, 'Sample.sorting: expected integer, found null'),
    );
    expect(() => view.media).toThrow(UnreadableAnswerError);
    expect(() => view.status).toThrow(UnreadableAnswerError);
  });

  it.each<[string, JsonMap, (view: Sample) => unknown]>([
    ['a number where a text belongs', {title: 3}, (v) => v.title],
    ['a real where an integer belongs', {count: 1.5}, (v) => v.count],
    ['a text where a number belongs', {lat: '52.5'}, (v) => v.lat],
    ['a list where an object belongs', {child: []}, (v) => v.child],
    ['an unknown enumeration text', {status: 'deleted'}, (v) => v.status],
    ['an unknown optional enumeration text', {kind: 'VIDEO'}, (v) => v.kind],
  ])('fails at the read on %s', (_, json, read) => {
    // Built outside `expect`: the bad value must not fail here, only at the getter.
    const view = sample(json);
    expect(() => read(view)).toThrow(UnreadableAnswerError);
  });

  it('reads integers as reals where a real is asked for', () => {
    expect(sample({lat: 52}).lat).toBe(52);
    expect(sample({lat: 52.5}).lat).toBe(52.5);
  });

  it('wraps nested objects in new views over the same object', () => {
    const json: JsonMap = {media: {name: 'a'}};
    const view = sample(json);
    // The views differ on each read, but the JSON beneath is the very object passed in, with no
    // copy made.
    expect(view.media).not.toBe(view.media);
    expect(view.media.toJson()).toBe(json.media);
    expect(view.toJson()).toBe(json);
  });

  it('fails a missing list at once, a null element only when the walk reaches it', () => {
    // The getter itself throws, before anything is walked.
    expect(() => sample({}).children).toThrow(UnreadableAnswerError);
    expect(() => sample({links: null}).links).toThrow(UnreadableAnswerError);

    const children = sample({children: [{name: 'a'}, null]}).children;
    // Stepping by hand shows that the first element is readable although the second is null.
    const iterator = children[Symbol.iterator]();
    expect(iterator.next().value?.name).toBe('a');
    expect(() => iterator.next()).toThrow(UnreadableAnswerError);
    expect(() => [...sample({links: ['x', 4]}).links]).toThrow(UnreadableAnswerError);
    expect([...sample({links: ['x', 'y']}).links]).toEqual(['x', 'y']);
  });

  it('makes new views on every walk of a list', () => {
    const children = sample({children: [{name: 'a'}]}).children;
    // Each destructuring starts a walk of its own, so the list is not used up by the first.
    const [first] = children;
    const [again] = children;
    expect(first).not.toBe(again);
    expect(again.name).toBe('a');
  });

  it('looks enumeration values up by their exact text', () => {
    expect(sample({status: 'DELETED'}).status).toBe(IncidentStatus.DELETED);
    expect(sample({kind: 'EMBED_HTML_CODE'}).kind).toBe(MediaContentType.EMBED_HTML_CODE);
    // Called directly, the lookup throws a `TypeError`; read through a view, the same text gives
    // an `UnreadableAnswerError`, as in the table above.
    expect(() => IncidentStatus.fromValue('deleted')).toThrow(TypeError);
    expect(SharingChannel.fromValue('direct_link')).toBe(SharingChannel.directLink);
    expect(IncidentStatus.backendValues.map((status) => status.value)).toEqual([
      'DRAFT',
      'NEW',
      'UNDER_REVIEW',
      'PUBLISHED',
      'ARCHIVED',
      'DELETED',
    ]);
  });
});

describe('GqlDate', () => {
  it('reads an integer as the local date-time that many milliseconds after the epoch', () => {
    const at = sample({at: 0}).at;
    expect(at.value?.getTime()).toBe(0);
    // Read in the test zone (Berlin): the epoch is one in the morning there.
    expect(at.value?.getHours()).toBe(1);
  });

  it.each([['2020-01-01T00:00:00Z'], [1.5], [null], [undefined]])(
    'reads %j as no date-time',
    (raw) => {
      expect(new GqlDate(raw).value).toBeNull();
    },
  );

  it('is always a date, also over a missing key', () => {
    // Callers therefore test `value` for null, not the date itself.
    expect(sample({}).at).toBeInstanceOf(GqlDate);
  });

  it('fails on a number beyond the range of date-times', () => {
    // 9e15 is a whole number but above the limit of 8.64e15, so it throws instead of reading as
    // null like 1.5.
    expect(() => new GqlDate(9e15).value).toThrow(RangeError);
  });

  it('writes whole milliseconds since the epoch, whatever the zone', () => {
    expect(GqlDate.fromDateTime(new Date(1999)).raw).toBe(1999);
    // 02:30 at +02:00 is 00:30 UTC; the month in `Date.UTC` counts from 0, so 2 is March.
    expect(GqlDate.fromDateTime(new Date('2024-03-31T02:30:00+02:00')).raw).toBe(
      Date.UTC(2024, 2, 31, 0, 30),
    );
  });

  it('is equal to another date of the same date-time, and two empty dates are equal', () => {
    expect(new GqlDate(5).equals(new GqlDate(5))).toBe(true);
    expect(new GqlDate(5).equals(new GqlDate(6))).toBe(false);
    // A text and null both read as no date-time, so the raw values need not match.
    expect(new GqlDate('x').equals(new GqlDate(null))).toBe(true);
    expect(new GqlDate(5).equals(5)).toBe(false);
  });
});

describe('input views', () => {
  it('writes always-written keys as null and leaves keys written when given out', () => {
    expect(new SampleInput({}).toJson()).toEqual({userId: null});
    expect(Object.keys(new SampleInput({photoId: 'p1'}).toJson())).toEqual(['userId', 'photoId']);
    // The date travels as its bare number, 7, not as an object.
    expect(new SampleInput({at: new GqlDate(7)}).toJson()).toEqual({userId: null, at: 7});
  });

  it('writes the paging base with its order as text', () => {
    expect(
      new SearchBaseInput({offset: 0, limit: 10, sortingOrder: SortingOrder.desc}).toJson(),
    ).toEqual({offset: 0, limit: 10, sortingOrder: 'desc'});
    // Without an order neither `sortingOrder` nor `orderBy` is written; assigning `orderBy` later
    // adds its key to the same input.
    const base = new SearchBaseInput({offset: 0, limit: 20});
    expect(base.toJson()).toEqual({offset: 0, limit: 20});
    base.orderBy = 'createdAt';
    expect(base.toJson()).toEqual({offset: 0, limit: 20, orderBy: 'createdAt'});
  });
});
