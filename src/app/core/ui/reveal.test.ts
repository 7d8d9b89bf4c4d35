import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { revealGradually } from './reveal';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Host {
  readonly reveal = revealGradually(3, 4);
}

describe('revealGradually', () => {
  const host = () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    return TestBed.createComponent(Host);
  };

  it('draws a screenful at once and the rest a step per timer, up to the whole list', () => {
    vi.useFakeTimers();
    try {
      const { reveal } = host().componentInstance;
      reveal.grow(13);
      const seen = [reveal.count()];
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersToNextTimer();
        seen.push(reveal.count());
      }
      expect(seen).toEqual([3, 7, 11, 13, 13, 13]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a list no longer than a screenful is drawn at once', () => {
    const { reveal } = host().componentInstance;
    reveal.grow(2);
    expect(reveal.count()).toBeGreaterThanOrEqual(2);
  });

  it('stops growing once the screen is gone', async () => {
    const f = host();
    const { reveal } = f.componentInstance;
    reveal.grow(100);
    f.destroy();
    await new Promise((r) => setTimeout(r, 30));
    expect(reveal.count()).toBe(3);
  });
});
