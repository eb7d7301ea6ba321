/*
 * Checks the contract between the tree's builders, the service lookup and the value streams under
 * them. The `BlocBuilder` cases cover which bloc a builder receives, which one a lookup finds, and
 * when a bloc is disposed. The lookup cases cover the two ways `ProviderService.of` can fail. The
 * stream cases check that a held value, even null, is there in the first frame and differs from
 * having no value. Builders record what they were given in local arrays or variables, so the
 * assertions can look at single renders and not only at the final screen.
 */
import {render, screen, act} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {Bloc} from './Bloc';
import {BlocBuilder} from './BlocBuilder';
import type {BuildContext} from './BuildContext';
import {ProviderService, serviceMap} from './ProviderService';
import {RxBuilder} from './RxBuilder';
import {ValueSubject} from './rx/ValueSubject';

/**
 * Counts disposals instead of setting a flag, so a second disposal of the same bloc would show up
 * as 2.
 */
class CounterBloc extends Bloc {
  disposed = 0;
  constructor(readonly label: string) {
    super();
  }
  dispose(): void {
    this.disposed += 1;
  }
}

/**
 * An abstract class and not an interface, because the service map needs a key that exists at run
 * time.
 */
abstract class Repository {
  abstract readonly name: string;
}
class RealRepository extends Repository {
  readonly name = 'real';
}

/**
 * An empty async `act` lets pending microtasks and the updates they cause finish, so work put off
 * past the unmount has happened before the assertions.
 */
const flushMicrotasks = () => act(async () => {});

describe('BlocBuilder', () => {
  it('gives its builder its own bloc while an enclosing bloc of the same type wins the lookup', () => {
    const outer = new CounterBloc('outer');
    const inner = new CounterBloc('inner');
    let looked: CounterBloc | undefined;
    let received: CounterBloc | undefined;
    render(
      <BlocBuilder
        type={CounterBloc}
        bloc={outer}
        dispose={false}
        builder={() => (
          <BlocBuilder
            type={CounterBloc}
            bloc={inner}
            dispose={false}
            builder={(context, bloc) => {
              // The context handed to the inner builder resolves to the node above it, so the
              // lookup yields `outer` although `inner` arrives as the second argument.
              looked = ProviderService.of(context, CounterBloc);
              received = bloc;
              return null;
            }}
          />
        )}
      />,
    );
    expect(looked).toBe(outer);
    expect(received).toBe(inner);
  });

  it('keeps its first bloc when rebuilt with another one', () => {
    const first = new CounterBloc('first');
    const seen: string[] = [];
    const view = (bloc: CounterBloc) => (
      <BlocBuilder
        type={CounterBloc}
        bloc={bloc}
        dispose={false}
        builder={(_, b) => (seen.push(b.label), null)}
      />
    );
    const {rerender} = render(view(first));
    rerender(view(new CounterBloc('second')));
    // Two entries show that the builder did run again on the rerender; both being 'first' shows
    // that the new bloc was ignored.
    expect(seen).toEqual(['first', 'first']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with dispose %s disposes its bloc %i times when it goes away', async (dispose, times) => {
    const bloc = new CounterBloc('b');
    const {unmount} = render(
      <BlocBuilder type={CounterBloc} bloc={bloc} dispose={dispose} builder={() => null} />,
    );
    // Flushed before the unmount too, so that a disposal happening too early would be caught by
    // the zero check.
    await flushMicrotasks();
    expect(bloc.disposed).toBe(0);
    unmount();
    await flushMicrotasks();
    expect(bloc.disposed).toBe(times);
  });

  it('survives the strict-mode remount without disposing its bloc', async () => {
    // Collects every bloc made, because strict mode may run `create` more than once in
    // development.
    const created: CounterBloc[] = [];
    const {unmount} = render(
      <React.StrictMode>
        <BlocBuilder
          type={CounterBloc}
          create={() => {
            const bloc = new CounterBloc('created');
            created.push(bloc);
            return bloc;
          }}
          dispose
          builder={() => null}
        />
      </React.StrictMode>,
    );
    await flushMicrotasks();
    expect(created.every((b) => b.disposed === 0)).toBe(true);
    unmount();
    await flushMicrotasks();
    // `some` and not `every`: a bloc from a discarded strict-mode call never belonged to the
    // mounted builder, so only the one in use has to be disposed, exactly once.
    expect(created.some((b) => b.disposed === 1)).toBe(true);
  });

  it('fails without a bloc and without create', () => {
    // React reports errors thrown while rendering through `console.error`; the mock keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<BlocBuilder type={CounterBloc} dispose builder={() => null} />)).toThrow(
      'BlocBuilder needs either bloc or create',
    );
  });

  // The repository is registered under its abstract class and found by that same key from inside a
  // `BlocBuilder`, whose own node must therefore carry on the entries above it.
  it('lets its subtree find the services of the nodes above it', () => {
    const repository = new RealRepository();
    let found: Repository | undefined;
    render(
      <ProviderService
        services={serviceMap([[Repository, repository]])}
        builder={() => (
          <BlocBuilder
            type={CounterBloc}
            create={() => new CounterBloc('x')}
            dispose
            builder={(context) => {
              found = ProviderService.of(context, Repository);
              return null;
            }}
          />
        )}
      />,
    );
    expect(found).toBe(repository);
  });
});

describe('ProviderService lookups', () => {
  // What a context looks like when there is no provider above it.
  const noNode: BuildContext = {services: undefined, navigator: undefined};

  it('fail outside any node and for a type nobody registered', () => {
    expect(() => ProviderService.of(noNode, Repository)).toThrow('No ProviderService');
    // Here a node exists but its map is empty, so the lookup passes the first check and fails on
    // the missing key with the other message.
    expect(() =>
      ProviderService.of({services: serviceMap([]), navigator: undefined}, Repository),
    ).toThrow('holds no instance');
  });
});

describe('RxBuilder', () => {
  it('shows the current value in its first frame and follows later values', () => {
    // Recorded inside the builder because effects have already run once `render` returns; only
    // `frames[0]` proves what the very first render saw.
    const frames: string[] = [];
    const stream = new ValueSubject<string | null>('first');
    render(
      <RxBuilder
        stream={stream}
        builder={(_, snapshot) => {
          frames.push(snapshot.hasData ? String(snapshot.data) : '<none>');
          return <Text>{snapshot.hasData ? String(snapshot.data) : 'empty'}</Text>;
        }}
      />,
    );
    expect(frames[0]).toBe('first');
    // Null counts as data: the text becomes 'null', where a snapshot without data would have given
    // 'empty'.
    act(() => stream.next(null));
    expect(screen.getByText('null')).toBeTruthy();
  });

  it('has no data in its first frame over a stream without a value, or without a stream', () => {
    const frames: boolean[] = [];
    const builder = (_: BuildContext, snapshot: {hasData: boolean}) => (
      frames.push(snapshot.hasData),
      null
    );
    render(<RxBuilder stream={new ValueSubject<number>()} builder={builder} />);
    render(<RxBuilder stream={undefined} builder={builder} />);
    expect(frames).toEqual([false, false]);
  });
});

describe('ValueSubject', () => {
  it('keeps no value apart from a null value and replays only what it holds', () => {
    const empty = new ValueSubject<string | null>();
    const seen: (string | null)[] = [];
    empty.subscribe((v) => seen.push(v));
    expect(empty.hasValue).toBe(false);
    expect(() => empty.value).toThrow();
    empty.next(null);
    expect(empty.hasValue).toBe(true);
    expect(empty.value).toBeNull();
    const late: (string | null)[] = [];
    empty.subscribe((v) => late.push(v));
    // A single null shows that subscribing to the empty subject delivered nothing; the late
    // subscriber gets that null by replay.
    expect(seen).toEqual([null]);
    expect(late).toEqual([null]);
  });

  it('drops values after complete', () => {
    const subject = new ValueSubject(1);
    subject.complete();
    subject.next(2);
    // The last value before completion stays readable.
    expect(subject.value).toBe(1);
    expect(subject.closed).toBe(true);
  });
});
