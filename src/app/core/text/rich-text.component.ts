import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { loadRichTextCleaner, loadedCleaner } from './rich-text-clean';
import { textOf } from './text-of';

/** Markup we could not clean is shown as plain text: tags dropped, and the rest escaped. */
export function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>?/g, ' ')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * Portal rich text, cleaned and shown formatted. The one place where markup is trusted: only plain
 * formatting tags without attributes, or DOMPurify's output under our strict profile, reach the page.
 */
@Component({
  selector: 'app-rich-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // No template: the text is the element's own content, since lists show thousands of these.
  template: '',
  host: { class: 'rich-text', '[innerHTML]': 'shown()' },
  // Unscoped, so the rules reach the cleaned markup, which carries no scoping attributes.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-rich-text.rich-text {
      display: block;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    app-rich-text.rich-text :is(img, video, table) {
      max-width: 100%;
      height: auto;
    }
    /* Ionic's card content shrinks paragraphs but not lists; portal text reads at one size wherever it is shown. */
    app-rich-text.rich-text p {
      font-size: inherit;
    }
  `,
})
export class RichTextComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly html = input<unknown>('');
  private readonly ready = signal(loadedCleaner() !== undefined);
  private readonly failed = signal(false);

  protected readonly shown = computed<SafeHtml | ''>(() => {
    const markup = textOf(this.html());
    if (markup === '') return '';
    const trusted = (html: string) => this.sanitizer.bypassSecurityTrustHtml(html);
    if (this.failed()) return trusted(plainText(markup));
    const clean = this.ready() ? loadedCleaner() : undefined;
    if (!clean) return '';
    try {
      return trusted(clean(markup));
    } catch (err) {
      console.error(err);
      return trusted(plainText(markup));
    }
  });

  constructor() {
    if (!this.ready()) {
      loadRichTextCleaner().then(
        () => this.ready.set(true),
        (err: unknown) => {
          console.error(err);
          this.failed.set(true);
        },
      );
    }
  }
}
