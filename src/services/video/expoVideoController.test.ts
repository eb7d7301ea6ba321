/*
 * Drives the controller with a hand-made player whose events run ahead of its fields, to check
 * that state is taken from the event payloads. Each test builds a player and a controller over it,
 * fires changes on the player, then reads the controller's value or its `initialize` promise. The
 * order matters: the controller subscribes in its constructor, so a change fired earlier would
 * reach no listener.
 */
import {ExpoVideoController, type ExpoPlatform, type ExpoPlayer} from './expoVideoController';

type Listener = (payload?: unknown) => void;

/**
 * A player that tells a status change before its own `status` reads the new value, as the web
 * build's player does.
 */
class EarlyTellingPlayer {
  playing = false;
  loop = false;
  muted = false;
  volume = 1;
  currentTime = 0;
  duration = 1.5;
  bufferedPosition = 0;
  timeUpdateEventInterval = 0;
  audioMixingMode: ExpoPlayer['audioMixingMode'] = 'auto';
  staysActiveInBackground = true;
  /**
   * Neither ready nor failed, so the controller's promise is still pending after construction.
   */
  status: ExpoPlayer['status'] = 'idle';
  private readonly listeners = new Map<string, Set<Listener>>();

  play() {}
  pause() {}
  release() {}
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return {remove: () => set.delete(listener)};
  }

  changeStatus(status: ExpoPlayer['status'], error?: {message: string}) {
    const oldStatus = this.status;
    // Loops over a copy because the controller's settling listener removes itself while being
    // told. Listeners run in the order they were added, so the one that stores the status comes
    // before the one that settles on it.
    for (const listener of [...(this.listeners.get('statusChange') ?? [])]) {
      listener({status, oldStatus, error});
    }
    this.status = status;
  }

  changePlaying(isPlaying: boolean) {
    for (const listener of [...(this.listeners.get('playingChange') ?? [])]) {
      listener({isPlaying, oldIsPlaying: this.playing});
    }
    this.playing = isPlaying;
  }
}

const platform: ExpoPlatform = {
  createPlayer: () => new EarlyTellingPlayer(),
  aspectRatio: () => 16 / 9,
  // Does nothing, so the playing state changes only through `changePlaying`.
  play: () => {},
};

function controllerOver(player: EarlyTellingPlayer) {
  return new ExpoVideoController({uri: 'https://media.example.org/clip.webm'}, player, platform, {
    mixWithOthers: true,
  });
}

describe('ExpoVideoController', () => {
  it('is prepared once a status change tells the player is ready, before it reads so', async () => {
    const player = new EarlyTellingPlayer();
    const controller = controllerOver(player);
    player.changeStatus('loading');
    // While the listeners run, the player's own field still reads 'loading'; a controller that
    // went by the field would stay unprepared.
    player.changeStatus('readyToPlay');

    await expect(controller.initialize()).resolves.toBeUndefined();
    expect(controller.value.value).toMatchObject({status: 'ready', isInitialized: true});
  });

  it('reports playing and paused as the changes tell them', () => {
    const player = new EarlyTellingPlayer();
    const controller = controllerOver(player);
    player.changeStatus('readyToPlay');

    player.changePlaying(true);
    expect(controller.value.value.isPlaying).toBe(true);
    player.changePlaying(false);
    expect(controller.value.value.isPlaying).toBe(false);
  });

  it('fails to prepare with the error a status change tells', async () => {
    const player = new EarlyTellingPlayer();
    const controller = controllerOver(player);
    player.changeStatus('error', {message: 'The clip is broken'});

    // The promise was already rejected before this call; `initialize` hands out the same one, so a
    // late caller still gets the error.
    await expect(controller.initialize()).rejects.toThrow('The clip is broken');
    expect(controller.value.value).toMatchObject({
      status: 'error',
      errorDescription: 'The clip is broken',
    });
  });
});
