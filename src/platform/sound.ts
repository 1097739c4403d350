/*
 * Each load builds one audio element and a handle around it, with a single slot for the end
 * callback. Playing fills the slot; the end of the sound, an error event or a refused play empties
 * it.
 */
import type { SoundHandle, SoundPlayer } from './types';

export type AudioFactory = (url: string) => HTMLAudioElement;

/** Sounds through HTMLAudioElement. Loading does not wait for the file: a sound that cannot play
 * reports `false` to its end callback. */
export class HtmlAudioPlayer implements SoundPlayer {
  constructor(private readonly createAudio: AudioFactory) {}

  async load(url: string): Promise<SoundHandle> {
    const audio = this.createAudio(url);
    audio.preload = 'auto';
    let ended: ((success: boolean) => void) | undefined;
    // Empties the slot before calling, so an error event and a rejected play() together report
    // once, and a callback that plays again keeps its new callback.
    const finish = (success: boolean) => {
      const callback = ended;
      ended = undefined;
      callback?.(success);
    };
    audio.addEventListener('ended', () => finish(true));
    audio.addEventListener('error', () => finish(false));
    return {
      play: (onEnd) => {
        ended = onEnd;
        const started = audio.play();
        started?.catch(() => finish(false));
      },
      pause: () => audio.pause(),
      stop: () => {
        audio.pause();
        audio.currentTime = 0;
      },
      release: () => {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
  }
}
