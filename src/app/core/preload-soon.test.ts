import { TestBed } from '@angular/core/testing';
import { PreloadSoon } from './preload-soon';

describe('routes a screen asks to load soon', () => {
  it.each(['before', 'after'])(
    'releases exactly the paths asked for, asked %s the router offers them',
    async (when) => {
      const soon = TestBed.inject(PreloadSoon);
      if (when === 'before') soon.loadSoon(['tabs', 'list-master']);
      const released: string[] = [];
      for (const path of ['tabs', 'module1', 'list-master']) void soon.whenAsked(path).then(() => released.push(path));
      if (when === 'after') soon.loadSoon(['tabs', 'list-master']);
      await new Promise((r) => setTimeout(r, 0));
      expect(released).toEqual(['tabs', 'list-master']);
    },
  );
});
