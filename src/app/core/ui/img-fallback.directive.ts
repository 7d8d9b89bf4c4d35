import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * `<img [appImgFallback]="photo" fallback="assets/img/profile.png">`: shows the fallback when the
 * address is missing or the picture fails to load. Only http(s), blob and relative addresses are used.
 */
@Directive({
  selector: 'img[appImgFallback]',
  host: { '(error)': 'useFallback()' },
})
export class ImgFallbackDirective {
  readonly appImgFallback = input<unknown>();
  readonly fallback = input.required<string>();
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const src = this.appImgFallback();
      this.img.src = usableImage(src) ? src : this.fallback();
    });
  }

  protected useFallback(): void {
    const fallback = new URL(this.fallback(), document.baseURI).href;
    if (this.img.src !== fallback) this.img.src = fallback;
  }
}

export function usableImage(src: unknown): src is string {
  if (typeof src !== 'string' || src.trim() === '') return false;
  try {
    // Read as the browser will: blanks and control characters before or inside a scheme do not hide it.
    const { protocol } = new URL(src, document.baseURI);
    return protocol === 'http:' || protocol === 'https:' || protocol === 'blob:';
  } catch {
    return false;
  }
}
