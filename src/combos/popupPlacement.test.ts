/*
 * Checks on which side of its child a popup opens and how far it is shifted from the child's
 * top-left corner. The cases build on one base geometry and override what they are about; the side
 * is decided first, then the offset is reckoned for that side from a fixed popup size. Two further
 * tests cover a popup too wide for the screen and the top margin.
 */
import {PopupPosition} from './comboEnums';
import {
  availableScreen,
  effectivePadding,
  isMirrored,
  placePopup,
  type PopupGeometry,
} from './popupPlacement';

const PADDING = {left: 16, top: 16, right: 16, bottom: 16};
const SCREEN = {width: 400, height: 900};

/**
 * Overrides are spread last and one level deep, so a case that moves the child must give its whole
 * box. An absent `offset` counts as (0, 0).
 */
function geometry(overrides: Partial<PopupGeometry>): PopupGeometry {
  return {
    position: PopupPosition.bottomMinMatch,
    padding: PADDING,
    screen: SCREEN,
    child: {x: 20, y: 100, width: 200, height: 40},
    autoMirror: true,
    ...overrides,
  };
}

describe('popup placement', () => {
  // A side is swapped when its room falls below a third of the screen: 300 of the height, or about
  // 133 of the width. For the left case with too little room, 100 - 16 = 84 is below 133, so the
  // popup goes to the right at dx 50, the child's width.
  it.each([
    // A child whose top lies 100 above the bottom: room 100 - 40 - 16 = 44 < 300.
    [
      'child near the bottom opens above',
      {child: {x: 20, y: 800, width: 200, height: 40}},
      true,
      {dx: 0, dy: -120},
    ],
    // Its bottom 316 above the bottom: room exactly 300, not below a third.
    [
      'child with 316 below it opens below',
      {child: {x: 20, y: 544, width: 200, height: 40}},
      false,
      {dx: 0, dy: 40},
    ],
    [
      'one pixel less opens above',
      {child: {x: 20, y: 545, width: 200, height: 40}},
      true,
      {dx: 0, dy: -120},
    ],
    [
      'no mirroring when turned off',
      {child: {x: 20, y: 800, width: 200, height: 40}, autoMirror: false},
      false,
      {dx: 0, dy: 40},
    ],
    [
      'the keyboard takes its height from the screen for room and threshold',
      {child: {x: 20, y: 400, width: 200, height: 40}, screen: availableScreen(SCREEN, 300)},
      // Room 600 - 440 - 16 = 144 < 200.
      true,
      {dx: 0, dy: -120},
    ],
    [
      'a wide popup shifts left to keep 16 from the right edge',
      {child: {x: 200, y: 100, width: 100, height: 40}},
      false,
      {dx: -16, dy: 40},
    ],
    [
      'left with too little room to the left opens on the right',
      {position: PopupPosition.left, child: {x: 100, y: 100, width: 50, height: 40}},
      true,
      {dx: 50, dy: 0},
    ],
    [
      'left with room opens on the left',
      {position: PopupPosition.left, child: {x: 300, y: 100, width: 50, height: 40}},
      false,
      {dx: -200, dy: 0},
    ],
    [
      'right counts its offset twice',
      {
        position: PopupPosition.right,
        offset: {dx: 5, dy: 3},
        child: {x: 10, y: 100, width: 50, height: 40},
      },
      false,
      {dx: 60, dy: 3},
    ],
    [
      'top mirrored puts the popup bottom on the child bottom',
      {position: PopupPosition.top, child: {x: 20, y: 700, width: 200, height: 40}},
      true,
      {dx: 0, dy: -80},
    ],
    [
      'bottomMatch keeps the offset, never the right edge',
      {position: PopupPosition.bottomMatch, child: {x: 200, y: 100, width: 100, height: 40}},
      false,
      {dx: 0, dy: 40},
    ],
  ] as const)('%s', (_name, overrides, mirrored, offset) => {
    const g = geometry(overrides as Partial<PopupGeometry>);
    expect(isMirrored(g)).toBe(mirrored);
    // The expected side is passed in, not the computed one, so the offset is checked independently
    // of `isMirrored`. For the mirrored top case, 40 - 120 gives dy -80.
    expect(placePopup(g, mirrored, {width: 200, height: 120})).toEqual(offset);
  });

  it('clips a popup wider than the padded screen on the left rather than holding it there', () => {
    const g = geometry({child: {x: 20, y: 100, width: 100, height: 40}});
    // The shift is -136, which puts the popup's left edge at 20 - 136 = -116 and its right edge at
    // 384, still 16 from the screen's edge.
    expect(placePopup(g, false, {width: 500, height: 100}).dx).toBe(400 - 20 - 500 - 16);
  });

  it('raises the top margin to the status bar only when that is larger', () => {
    expect(effectivePadding(PADDING, 24).top).toBe(24);
    expect(effectivePadding(PADDING, 10).top).toBe(16);
  });
});
