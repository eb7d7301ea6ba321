import {FeedScrollController} from './FeedScrollController';

type Move = {offset: number; animated?: boolean};

/**
 * A list that scrolls as the web's smooth scrolling does, reporting each step, and whose
 * first smooth moves are cut short where its rows, measured on the way, keep the view.
 */
function listStoppingAt(controller: FeedScrollController, stops: number[]) {
  const moves: Move[] = [];
  let at = controller.offset.value;
  controller.attach({
    scrollToOffset: (move) => {
      moves.push(move);
      const end = move.animated && stops.length > 0 ? stops.shift()! : move.offset;
      // The steps come as the frames would, after the call.
      setTimeout(() => {
        for (const step of [at + (end - at) / 2, end]) {
          at = step;
          controller.reportOffset(step);
        }
      }, 16);
    },
  });
  return moves;
}

describe('FeedScrollController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['arrives at once', [], [{offset: 0, animated: true}]],
    [
      'is cut short once and goes on from there',
      [1144],
      [
        {offset: 0, animated: true},
        {offset: 0, animated: true},
      ],
    ],
    [
      'is cut short every time, and jumps on the last try',
      [1800, 1500, 1200, 900, 600, 300, 100],
      [
        ...Array.from({length: 5}, () => ({offset: 0, animated: true})),
        {offset: 0, animated: false},
      ],
    ],
  ])('a move to the top that %s ends there', (_, stops, expected) => {
    const controller = new FeedScrollController();
    controller.reportOffset(2429);
    const moves = listStoppingAt(controller, stops);
    controller.animateTo(0);
    jest.advanceTimersByTime(5_000);
    expect(moves).toEqual(expected);
    expect(controller.offset.value).toBe(0);

    // Scrolling by hand afterwards is left alone.
    controller.reportOffset(700);
    jest.advanceTimersByTime(5_000);
    expect(moves).toHaveLength(expected.length);
  });

  it('stops following a move when disposed', () => {
    const controller = new FeedScrollController();
    controller.reportOffset(2429);
    const moves = listStoppingAt(controller, [1144]);
    controller.animateTo(0);
    controller.dispose();
    jest.advanceTimersByTime(5_000);
    expect(moves).toHaveLength(1);
  });
});
