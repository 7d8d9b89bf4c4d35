interface ScrollHost extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Gives each ion-content's scroll region (drawn in its shadow root, without a tab stop) a place in the tab
 * order, so a list with nothing focusable in it can still be scrolled from the keyboard.
 */
export async function makeScrollRegionsFocusable(root: ParentNode): Promise<void> {
  const contents = [...root.querySelectorAll<ScrollHost>('ion-content')];
  await Promise.all(
    contents.map(async (content) => {
      try {
        const scroller = await content.getScrollElement?.();
        if (scroller && !scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
      } catch {
        // a page taken away before its content was ready
      }
    }),
  );
}

/** After every navigation and every dialog shown: the pages and dialogs are all in the document by then. */
export function keepScrollRegionsFocusable(doc: Document, navigated: (run: () => void) => () => void): () => void {
  const onDialog = (event: Event) => {
    if (event.target instanceof Element) void makeScrollRegionsFocusable(event.target);
  };
  doc.addEventListener('ionModalDidPresent', onDialog);
  const stop = navigated(() => void makeScrollRegionsFocusable(doc));
  return () => {
    doc.removeEventListener('ionModalDidPresent', onDialog);
    stop();
  };
}
