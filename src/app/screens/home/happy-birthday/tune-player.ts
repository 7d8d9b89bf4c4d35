import { InjectionToken } from '@angular/core';

/** A looping tune: loading starts when it is made. */
export interface TunePlayer {
  play(): void;
  stop(): void;
  /** Frees the media; the player is not used again. */
  release(): void;
}

export type TunePlayerFactory = (address: string) => TunePlayer;

class AudioTunePlayer implements TunePlayer {
  private readonly audio = new Audio();

  constructor(address: string) {
    this.audio.loop = true;
    this.audio.preload = 'auto';
    this.audio.src = address;
    this.audio.load();
  }

  play(): void {
    // A refused autoplay leaves the greeting silent; nothing to report.
    this.audio.play().catch(() => undefined);
  }

  stop(): void {
    this.audio.pause();
  }

  release(): void {
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

export const TUNE_PLAYER = new InjectionToken<TunePlayerFactory>('TunePlayer', {
  providedIn: 'root',
  factory: () => (address) => new AudioTunePlayer(address),
});
